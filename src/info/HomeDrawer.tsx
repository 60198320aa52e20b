import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, drawer, fullHome } from '../core/theme';
import { DrawerLinks } from './DrawerLinks';

/** The full home screen's side drawer: the round logo above the links. */
export function HomeDrawer() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width * fullHome.drawerWidthFraction }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={require('../../images/ic_circle.png')} style={styles.logo} />
        <DrawerLinks />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: drawer.topSpace, paddingBottom: drawer.bottomSpace },
  logo: {
    width: drawer.logoSize,
    height: drawer.logoSize,
    marginLeft: drawer.logoLeftSpace,
    marginBottom: drawer.logoBottomSpace,
  },
});
