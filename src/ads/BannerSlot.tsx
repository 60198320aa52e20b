import { StyleSheet, View } from 'react-native';

import { adViews } from '../core/theme';
import { BannerAdView } from './adNetwork';
import { useBanner } from './useBanner';

/** A banner area: nothing until its banner loads, then the banner in a 640 by 100 box. */
export function BannerSlot() {
  const { requested, loaded } = useBanner();
  return <BannerBox requested={requested} loaded={loaded !== null} />;
}

/**
 * The box of a banner. The ad view keeps its place in the tree from the request on, so the
 * SDK's view is not created again when the banner shows.
 */
export function BannerBox({
  requested,
  loaded,
  viewKey,
}: {
  requested: ReturnType<typeof useBanner>['requested'];
  loaded: boolean;
  viewKey?: string;
}) {
  return (
    <View
      style={loaded ? styles.box : styles.empty}
      testID={loaded ? 'banner-box' : 'banner-empty'}
      pointerEvents="box-none"
    >
      {requested !== null && <BannerAdView key={viewKey} banner={requested} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  box: {
    width: adViews.bannerBoxWidth,
    height: adViews.bannerBoxHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
