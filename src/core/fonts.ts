import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from './theme';

/**
 * Registers the Myanmar typeface under the family names of the theme. Texts are drawn at once;
 * those in the Myanmar family switch to it when it has loaded. Answers whether it has.
 */
export function useAppFonts(): boolean {
  const [loaded] = useFonts({
    [fonts.myanmar]: NotoSansMyanmar_400Regular,
    [fonts.myanmarBold]: NotoSansMyanmar_700Bold,
  });
  return loaded;
}
