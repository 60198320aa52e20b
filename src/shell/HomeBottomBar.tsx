import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsTablet } from '../core/isTablet';
import { adViews, bottomBar } from '../core/theme';
import { HomeTabHeader } from './HomeTabHeader';
import type { TabController } from './TabController';
import { BannerBox } from '../ads/BannerSlot';
import { useBanner } from '../ads/useBanner';

/**
 * The bottom block of the full home screen, over the list: the tab header, a spacer, and the
 * home banner, which makes the spacer smaller once it shows.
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
  const { requested, loaded } = useBanner();
  const space =
    loaded !== null
      ? tablet
        ? adViews.bannerSpaceTablet
        : adViews.bannerSpacePhone
      : tablet
        ? bottomBar.noBannerSpaceTablet
        : bottomBar.noBannerSpacePhone;
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none" testID="home-bottom-bar">
        <HomeTabHeader controller={controller} selectedIndex={selectedIndex} />
        <View style={{ height: space }} testID="home-bottom-space" />
        <View style={styles.bannerRow} pointerEvents="box-none">
          <BannerBox requested={requested} loaded={loaded !== null} viewKey="#homebanner" />
        </View>
        {/* Clear of the system navigation bar (edge to edge). */}
        <View style={{ height: insets.bottom }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  column: { width: '100%' },
  bannerRow: { alignItems: 'center' },
});
