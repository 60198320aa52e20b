import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { Icon } from '../core/Icon';
import { colors, updatePage } from '../core/theme';
import { useAppNavigation } from '../ui/routes';
import { NetworkImage } from '../ui/NetworkImage';
import type { Update } from './update';
import { UpdateButton } from './UpdateButton';

/**
 * Shown in place of the home page when a newer version is announced: the logo, the editor's
 * picture, the store and direct download buttons, and Skip when the release is not mandatory.
 */
export function UpdatePage({ update }: { update: Update }) {
  const navigation = useAppNavigation();
  // Every route goes; the fresh home page cannot lead back here until the root builds again.
  const skip = () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  return (
    <View style={styles.page} testID="update-page">
      <View style={styles.top}>
        <Image source={require('../../images/logo.png')} style={styles.logo} />
        <View style={styles.pictureSpace} />
        <NetworkImage
          uri={update.backgroundImageUrl}
          size={updatePage.pictureSize}
          fit="cover"
          width={updatePage.pictureSize}
          height={updatePage.pictureSize}
          radius={updatePage.radius}
          indicatorRadius={updatePage.pictureIndicatorRadius}
          testID="update-picture"
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <UpdateButton
          url={update.storeLink}
          prefix="ပလေးစတိုးက"
          icon={require('../../images/ic_playstore.png')}
          name="Play Store"
          testID="update-store-button"
        />
        <View style={styles.buttonGap} />
        <UpdateButton
          url={update.directLink}
          prefix="တိုက်ရိုက်"
          icon={require('../../images/ic_direct.png')}
          name="Direct Link"
          testID="update-direct-button"
        />
        <View style={styles.skipSpace} />
        {!update.forceUpdate && (
          <Pressable
            style={styles.skipTapArea}
            onPress={skip}
            accessibilityRole="button"
            testID="update-skip-button"
          >
            <View style={styles.skip}>
              <Text style={styles.skipText}>Skip</Text>
              <Icon name="forward" size={updatePage.skipIconSize} color={colors.white} />
            </View>
          </Pressable>
        )}
        <View style={styles.bannerSpace} />
        <BannerSlot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  top: { alignItems: 'center', paddingTop: updatePage.topSpace },
  logo: {
    width: updatePage.logoSize,
    height: updatePage.logoSize,
    borderRadius: updatePage.radius,
  },
  pictureSpace: { height: updatePage.pictureSpace },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  buttonGap: { height: updatePage.buttonGap },
  skipSpace: { height: updatePage.skipSpace },
  // A finger's 48 around the drawn 40, reaching into the space around it, so nothing moves.
  skipTapArea: {
    minHeight: updatePage.skipTapHeight,
    marginVertical: -(updatePage.skipTapHeight - updatePage.skipHeight) / 2,
    justifyContent: 'center',
  },
  skip: {
    height: updatePage.skipHeight,
    paddingHorizontal: updatePage.skipPadding,
    borderRadius: updatePage.skipHeight / 2,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  skipText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: updatePage.skipTextSize,
    marginRight: updatePage.skipIconSpace,
  },
  bannerSpace: { height: updatePage.bannerSpace },
});
