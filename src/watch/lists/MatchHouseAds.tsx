import { StyleSheet, View } from 'react-native';

import { matchSlotAds, type MatchAdsType } from '../../ads/localAds';
import { useLocalAds } from '../../ads/useLocalAds';
import { houseAds } from '../../core/theme';
import { HouseAdStrip } from './HouseAdStrip';
import { LoadingView } from './LoadingView';
import { ProviderStateView } from './ProviderStateView';

export type { MatchAdsType } from '../../ads/localAds';

const STRIP = houseAds.stripHeight + houseAds.stripSpace;

/**
 * A match's house-ad slot: `first` the placement's first two ads, `third` its last one (the
 * second again when there are only two). The slots need two ads: with fewer they take no space.
 * While loading, the indicator takes the room the strips will, so the card's stream buttons do
 * not move under the viewer's finger when they arrive.
 */
export function MatchHouseAds({ slot }: { slot: MatchAdsType }) {
  const state = useLocalAds('matchItem');
  if (state.status === 'loading') {
    return (
      <View style={slot === 'first' ? styles.loadingFirst : styles.loadingThird}>
        <LoadingView />
      </View>
    );
  }
  return (
    <ProviderStateView
      state={state}
      builder={(ads) => {
        const shown = matchSlotAds(ads, slot);
        if (shown.length === 0) return null;
        return (
          <View testID={`match-house-ads-${slot}`}>
            {shown.map((ad, i) => (
              <HouseAdStrip key={`${i}:${ad.id ?? ''}`} ad={ad} testID={`house-ad-strip-${i}`} />
            ))}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  loadingFirst: { height: 2 * STRIP },
  loadingThird: { height: STRIP },
});
