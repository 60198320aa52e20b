import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsTablet } from '../core/isTablet';
import { bottomBar } from '../core/theme';
import { HomeTabHeader } from '../shell/HomeTabHeader';
import type { TabController } from '../shell/TabController';

/**
 * The bottom block of the full home screen, over the list: the tab header, then the space a
 * screen without a banner keeps under it.
 */
export function HomeBottomBar({
  controller,
  selectedIndex,
}: {
  controller: TabController;
  selectedIndex: number;
}) {
  const tablet = useIsTablet();
  const insets = useSafeAreaInsets();
  const space = tablet ? bottomBar.noBannerSpaceTablet : bottomBar.noBannerSpacePhone;
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none" testID="home-bottom-bar">
        <HomeTabHeader controller={controller} selectedIndex={selectedIndex} />
        <View style={{ height: space + insets.bottom }} testID="home-bottom-space" />
        {/* Seam: the home banner (and its smaller spacing) comes with the banner ads. */}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  column: { width: '100%' },
});
