import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, houseAds } from '../core/theme';
import { isWebAddress } from '../core/webAddress';
import { ErrorView } from '../ui/ErrorView';
import { LoadingView } from '../ui/LoadingView';
import { pairAds, type LocalAds } from './localAds';
import { openHouseAd } from './openHouseAd';
import { useLocalAds } from './useLocalAds';

const circle = require('../../images/ic_circle.png');

/**
 * The two banners at the top of the full home list: the placement's first ad, flat, over its
 * last one with rounded bottom corners. An empty placement shows nothing. Each banner holds its
 * picture's height from the start (its lower placeholder stands at the top of that room), and
 * while loading the indicator takes the room of both, so the list never moves under them.
 */
export function HouseAdPair() {
  const state = useLocalAds('bannerAndroid');
  // A phone on its side: lower banners, so the list under them has room for its cards.
  const short = useWindowDimensions().height < houseAds.shortWindowHeight;
  // Loading and failed, the pair keeps its room: its error text stands where the banners would,
  // apart from any error of the list under it.
  if (state.status !== 'data') {
    return (
      <View style={short ? styles.loadingShort : styles.loading}>
        {state.status === 'loading' ? <LoadingView /> : <ErrorView />}
      </View>
    );
  }
  const pair = pairAds(state.value);
  if (pair === null) return null;
  return (
    <View testID="house-ad-pair">
      <HouseAdBanner ad={pair[0]} rounded={false} short={short} testID="house-ad-banner-top" />
      <HouseAdBanner ad={pair[1]} rounded short={short} testID="house-ad-banner-bottom" />
    </View>
  );
}

/** The pair's room before it is read, as high as its loading view: no card moves when it comes. */
export function HouseAdPairRoom() {
  const short = useWindowDimensions().height < houseAds.shortWindowHeight;
  return <View style={short ? styles.loadingShort : styles.loading} />;
}

type Status = 'loading' | 'loaded' | 'failed';

// Only web addresses are fetched; anything else is a failed picture from the start.
const firstStatus = (uri: string): Status => (isWebAddress(uri) ? 'loading' : 'failed');

/** One banner; until its picture has loaded, and when it fails, the placeholder stands in. */
const HouseAdBanner = memo(function HouseAdBanner({
  ad,
  rounded,
  short,
  testID,
}: {
  ad: LocalAds;
  rounded: boolean;
  short: boolean;
  testID: string;
}) {
  const uri = ad.imageUrl;
  // Keyed by the address, so a new picture starts loading again.
  const [state, setState] = useState<{ uri: string; status: Status }>(() => ({
    uri,
    status: firstStatus(uri),
  }));
  const status = state.uri === uri ? state.status : firstStatus(uri);
  return (
    <Pressable
      onPress={() => openHouseAd(ad)}
      accessibilityRole="link"
      accessibilityLabel="Advertisement"
      style={short ? styles.slotShort : styles.slot}
      testID={testID}
    >
      {status !== 'loaded' && <HouseAdPlaceholder short={short} />}
      {status !== 'failed' && (
        <View
          style={[
            styles.banner,
            short && styles.bannerShort,
            rounded && styles.rounded,
            status === 'loading' && styles.hidden,
          ]}
        >
          <Image
            source={{ uri }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
            testID={`${testID}-image`}
            onLoad={() => setState({ uri, status: 'loaded' })}
            onError={() => setState({ uri, status: 'failed' })}
          />
        </View>
      )}
    </Pressable>
  );
});

/** A white box with the app's circle, shown while a banner's picture loads or when it fails. */
function HouseAdPlaceholder({ short }: { short: boolean }) {
  return (
    <View
      style={[styles.placeholder, short && styles.placeholderShort]}
      testID="house-ad-placeholder"
    >
      <Image
        source={circle}
        style={short ? styles.circleShort : styles.circle}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 2 * houseAds.bannerHeight },
  slot: { height: houseAds.bannerHeight },
  slotShort: { height: houseAds.shortBannerHeight },
  loadingShort: { height: 2 * houseAds.shortBannerHeight },
  banner: { width: '100%', height: houseAds.bannerHeight, overflow: 'hidden' },
  bannerShort: { height: houseAds.shortBannerHeight },
  placeholderShort: { height: houseAds.shortBannerHeight },
  circleShort: {
    width: houseAds.shortPlaceholderImageSize,
    height: houseAds.shortPlaceholderImageSize,
  },
  rounded: {
    borderBottomLeftRadius: houseAds.bannerRadius,
    borderBottomRightRadius: houseAds.bannerRadius,
  },
  // Loads in place of nothing: the placeholder takes the room until the picture is there.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  placeholder: {
    width: '100%',
    height: houseAds.placeholderHeight,
    backgroundColor: colors.white,
    borderTopRightRadius: houseAds.placeholderRadius,
    borderBottomLeftRadius: houseAds.placeholderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    marginTop: houseAds.placeholderImageSpace,
    width: houseAds.placeholderImageSize,
    height: houseAds.placeholderImageSize,
  },
});
