import createIconSet from '@expo/vector-icons/createIconSet';

import { icons, type IconName } from './icons';

function glyphsOf(set: 'MaterialIcons' | 'MaterialCommunityIcons'): Record<string, number> {
  const glyphs: Record<string, number> = {};
  for (const icon of Object.values(icons)) if (icon.set === set) glyphs[icon.name] = icon.glyph;
  return glyphs;
}

// The packages' own font files and family names, with only the app's icons in their tables.
const MaterialIcons = createIconSet(
  glyphsOf('MaterialIcons'),
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const MaterialCommunityIcons = createIconSet(
  glyphsOf('MaterialCommunityIcons'),
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** One of the app's icons at a size and colour. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const icon = icons[name];
  const Set = icon.set === 'MaterialIcons' ? MaterialIcons : MaterialCommunityIcons;
  return <Set name={icon.name} size={size} color={color} />;
}
