import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { icons, type IconName } from './icons';

/** One of the app's icons at a size and colour. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const icon = icons[name];
  return icon.set === 'MaterialIcons' ? (
    <MaterialIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}
