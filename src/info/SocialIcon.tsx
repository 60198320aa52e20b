import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors, drawerLinks } from '../core/theme';

/** A social page's icon in a green square. */
export function SocialIcon({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`social-${label.toLowerCase()}`}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: drawerLinks.boxSize,
    height: drawerLinks.boxSize,
    borderRadius: drawerLinks.boxRadius,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: drawerLinks.socialIconSize, height: drawerLinks.socialIconSize },
});
