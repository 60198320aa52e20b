import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, drawerLinks } from '../core/theme';

/** One link of the drawer: the icon in a green square, the title and its subtitle beside it. */
export function DrawerItem({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <View style={styles.box}>
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: drawerLinks.tapSize },
  box: {
    width: drawerLinks.boxSize,
    height: drawerLinks.boxSize,
    borderRadius: drawerLinks.boxRadius,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: drawerLinks.itemIconSize, height: drawerLinks.itemIconSize },
  texts: { flexShrink: 1, marginLeft: drawerLinks.iconTextSpace },
  title: { fontWeight: 'bold', fontSize: drawerLinks.titleSize, color: colors.black },
  subtitle: {
    marginTop: drawerLinks.titleSubtitleSpace,
    fontSize: drawerLinks.subtitleSize,
    color: colors.black,
  },
});
