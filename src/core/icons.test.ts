import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { icons } from './icons';

test("every icon's code point is the one its set's font has under that name", () => {
  const tables: Record<string, Record<string, number>> = {
    MaterialIcons: materialGlyphs,
    MaterialCommunityIcons: communityGlyphs,
  };
  for (const icon of Object.values(icons)) {
    expect([icon.name, icon.glyph]).toEqual([icon.name, tables[icon.set]?.[icon.name]]);
  }
});
