import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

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
    // The square is drawn 42; the tap area around it is a finger's 48.
    <Pressable
      style={styles.tapArea}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`social-${label.toLowerCase()}`}
    >
      <View style={styles.box}>
        <Image source={icon} style={styles.icon} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: {
    width: drawerLinks.tapSize,
    height: drawerLinks.tapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
