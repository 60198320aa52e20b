/*
 * Shows the house ads of one placement as a column of tappable cards. The column reads the ads and
 * the tablet flag once and hands each card its ad, and a press opens that ad.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalAds } from '../ads/localAds';
import { openHouseAd } from '../ads/openHouseAd';
import { useLocalAds } from '../ads/useLocalAds';
import { useIsTablet } from '../core/isTablet';
import { houseAds } from '../core/theme';
import { NetworkImage } from './lists/NetworkImage';
import { ProviderStateView } from './lists/ProviderStateView';

/** The player pages' house ads: one card per ad of the detail placement, in order. */
export function HouseAdColumn() {
  const state = useLocalAds('detailPage');
  const tablet = useIsTablet();
  // An empty list draws nothing at all, not even the column's view. The index in the key keeps
  // cards apart when ids repeat or are null: a null id in third place gives `2:`.
  return (
    <ProviderStateView
      state={state}
      builder={(ads) =>
        ads.length === 0 ? null : (
          <View testID="house-ad-column">
            {ads.map((ad, i) => (
              <HouseAdCard key={`${i}:${ad.id ?? ''}`} ad={ad} tablet={tablet} index={i} />
            ))}
          </View>
        )
      }
    />
  );
}

/** 600 by 250 on tablets (narrower only where the pane is), the full width by 160 on phones. */
function HouseAdCard({ ad, tablet, index }: { ad: LocalAds; tablet: boolean; index: number }) {
  // One height serves both the image's `size` and its `height`, while the width follows the card.
  const height = tablet ? houseAds.cardHeightTablet : houseAds.cardHeightPhone;
  return (
    <Pressable
      style={[styles.card, tablet && styles.tabletCard]}
      onPress={() => openHouseAd(ad)}
      accessibilityRole="link"
      accessibilityLabel="Advertisement"
      testID={`house-ad-card-${index}`}
    >
      <NetworkImage
        uri={ad.imageUrl}
        size={height}
        width="100%"
        height={height}
        radius={houseAds.cardRadius}
        fit="cover"
        indicatorRadius={houseAds.indicatorRadius}
        testID={`house-ad-card-image-${index}`}
      />
    </Pressable>
  );
}

/**
 * In React Native a width includes its padding, so the tablet card adds the side space twice to
 * keep the image at full width: with 10 a side, 600 becomes 620. `maxWidth` shrinks it in a
 * narrower pane.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: houseAds.cardSideSpace,
    paddingVertical: houseAds.cardVerticalSpace,
  },
  tabletCard: {
    alignSelf: 'center',
    width: houseAds.cardWidthTablet + 2 * houseAds.cardSideSpace,
    maxWidth: '100%',
  },
});
