import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '../core/Icon';
import { useIsTablet } from '../core/isTablet';
import { colors, houseAds } from '../core/theme';
import { Dialog } from '../ui/Dialog';
import { NetworkImage } from '../watch/lists/NetworkImage';
import type { LocalAds } from './localAds';
import { openHouseAd } from './openHouseAd';

/** The height of the dialog's ad area: 70 % of the screen on phones, 80 % on tablets. */
export function houseAdDialogAreaHeight(screenHeight: number, tablet: boolean): number {
  return screenHeight * (tablet ? houseAds.dialogAreaTablet : houseAds.dialogAreaPhone);
}

/**
 * The placement's ads as tiles over a transparent dialog, with a close button under them. The
 * area does not scroll: tiles beyond its height are cut off. A tile's tap leaves it open.
 */
export function HouseAdDialog({ ads, onClose }: { ads: readonly LocalAds[]; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const area = houseAdDialogAreaHeight(height, useIsTablet());
  return (
    <Dialog dismissible onClose={onClose} style={styles.frame} testID="house-ad-dialog">
      <View style={[styles.area, { height: area }]} testID="house-ad-dialog-area">
        {ads.map((ad, i) => (
          <Pressable
            key={`${i}:${ad.id ?? ''}`}
            onPress={() => openHouseAd(ad)}
            accessibilityRole="link"
            accessibilityLabel="Advertisement"
            testID={`house-ad-dialog-tile-${i}`}
          >
            <NetworkImage
              uri={ad.imageUrl}
              size={houseAds.dialogTileHeight}
              width="100%"
              height={houseAds.dialogTileHeight}
              radius={houseAds.dialogTileRadius}
              fit="fill"
              indicatorRadius={houseAds.indicatorRadius}
              testID={`house-ad-dialog-image-${i}`}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.closeSpace} />
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="house-ad-dialog-close"
      >
        <Icon name="close" size={houseAds.dialogCloseIconSize} color={colors.black} />
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  frame: {
    padding: 0,
    backgroundColor: colors.transparent,
    shadowOpacity: 0,
    elevation: 0,
    alignItems: 'center',
  },
  area: { width: '100%', overflow: 'hidden' },
  closeSpace: { height: houseAds.dialogCloseSpace },
  close: {
    width: houseAds.dialogCloseSize,
    height: houseAds.dialogCloseSize,
    borderRadius: houseAds.dialogCloseSize / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
