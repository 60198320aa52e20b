import { View } from 'react-native';

import { matchSlotAds, type MatchAdsType } from '../../ads/localAds';
import { useLocalAds } from '../../ads/useLocalAds';
import { HouseAdStrip } from './HouseAdStrip';
import { ProviderStateView } from './ProviderStateView';

export type { MatchAdsType } from '../../ads/localAds';

/**
 * A match's house-ad slot: `first` the placement's first two ads, `third` its last one (the
 * second again when there are only two). The slots need two ads: with fewer they take no space.
 */
export function MatchHouseAds({ slot }: { slot: MatchAdsType }) {
  const state = useLocalAds('matchItem');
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
