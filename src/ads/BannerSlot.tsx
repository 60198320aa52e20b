import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { adViews, houseAds } from '../core/theme';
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
  // A phone on its side keeps the box to the banner's own height.
  const short = useWindowDimensions().height < houseAds.shortWindowHeight;
  return (
    <View
      style={loaded ? [styles.box, short && styles.boxShort] : styles.empty}
      testID={loaded ? 'banner-box' : 'banner-empty'}
      pointerEvents="box-none"
    >
      {requested !== null && <BannerAdView key={viewKey} banner={requested} />}
    </View>
  );
}

const styles = StyleSheet.create({
  boxShort: { height: adViews.shortBannerBoxHeight },
  empty: { width: 0, height: 0, overflow: 'hidden' },
  // Never wider than its column: the split's list is narrower than the box.
  box: {
    width: adViews.bannerBoxWidth,
    maxWidth: '100%',
    height: adViews.bannerBoxHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
