import { Pressable, StyleSheet } from 'react-native';

import type { LocalAds } from '../../ads/localAds';
import { openHouseAd } from '../../ads/openHouseAd';
import { houseAds } from '../../core/theme';
import { NetworkImage } from './NetworkImage';

/** One house ad of a match slot: a full-width picture 54 high. */
export function HouseAdStrip({ ad, testID }: { ad: LocalAds; testID?: string }) {
  return (
    <Pressable
      style={styles.strip}
      onPress={() => openHouseAd(ad)}
      accessibilityRole="link"
      accessibilityLabel="Advertisement"
      testID={testID}
    >
      <NetworkImage
        uri={ad.imageUrl}
        size={houseAds.stripHeight}
        width="100%"
        height={houseAds.stripHeight}
        radius={houseAds.stripRadius}
        fit="cover"
        indicatorRadius={houseAds.indicatorRadius}
        testID={testID && `${testID}-image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginHorizontal: houseAds.stripSpace,
    marginBottom: houseAds.stripSpace,
  },
});
