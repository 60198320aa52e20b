import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../ads/BannerSlot';
import { debugLog } from '../core/debugLog';
import { colors } from '../core/theme';
import type { RootStackParamList } from '../ui/routes';
import { setPreferredOrientations } from '../ui/orientation';
import {
  landscapeOrientations,
  portraitOrientations,
  type Orientation,
} from '../ui/orientationApi';
import { setSystemBarsHidden } from '../ui/systemChrome';
import { LoadingOverlay } from './LoadingOverlay';
import { WatchAppBar } from './WatchAppBar';
import { WebPageView } from './webView';
import { isWebUrl } from './webViewApi';

export const allOrientations: readonly Orientation[] = Object.freeze([
  ...portraitOrientations,
  ...landscapeOrientations,
]);

type Props = NativeStackScreenProps<RootStackParamList, 'WebStreamPage'>;

/**
 * A web-type stream in a web view. Landscape gives the page the whole screen; portrait adds the
 * title bar and the banner. Nothing is put back when it closes.
 */
export function WebStreamPage({ navigation, route }: Props) {
  const { link, homeFlag, awayFlag } = route.params;
  // An address that is not loaded can never finish: no spinner over the error.
  const [loading, setLoading] = useState(() => isWebUrl(link));
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // Edge to edge: in portrait the system navigation bar stays, and the page ends above it.
  const { bottom } = useSafeAreaInsets();
  const barSpace = landscape ? 0 : bottom;

  useEffect(() => {
    setPreferredOrientations(allOrientations).catch((error: unknown) =>
      debugLog(`Orientation request failed: ${String(error)}`),
    );
  }, []);

  useEffect(() => {
    setSystemBarsHidden(landscape);
  }, [landscape]);

  return (
    <View style={styles.page} testID="web-stream-page">
      {!landscape && (
        <WatchAppBar
          homeFlag={homeFlag}
          awayFlag={awayFlag}
          back={{ page: 'web-stream-page', onPress: () => navigation.goBack() }}
        />
      )}
      <View style={styles.body}>
        {/* Always in the same place in the tree, so turning the device does not reload it. */}
        <WebPageView url={link} onPageFinished={() => setLoading(false)} />
        {!landscape && (
          <View style={styles.banner} pointerEvents="box-none">
            <BannerSlot />
          </View>
        )}
        {loading && <LoadingOverlay />}
      </View>
      <View style={{ height: barSpace }} testID="web-stream-bar-space" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
