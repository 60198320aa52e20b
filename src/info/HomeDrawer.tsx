import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colors, drawer, fullHome } from '../core/theme';
import { DrawerLinks } from './DrawerLinks';

/**
 * The full home screen's side drawer: the round logo above the links. It takes 85 % of the width
 * of the home it opens over: the screen on a phone, the left part beside the tablet's player pane
 * (85 % of the screen there would cover that part whole and leave nothing to tap to close it).
 */
export function HomeDrawer() {
  return (
    <View
      style={[styles.panel, { width: `${fullHome.drawerWidthFraction * 100}%` }]}
      testID="home-drawer-panel"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../images/ic_circle.png')}
          style={styles.logo}
          testID="drawer-logo"
        />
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
