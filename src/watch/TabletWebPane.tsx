import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { LoadingOverlay } from './LoadingOverlay';
import type { SharedMatch } from './share/shareText';
import { WatchAppBar } from './WatchAppBar';
import { WebPageView } from './webView';
import { isWebUrl } from './webViewApi';

/**
 * A web link in the right pane: its page in the same web view, with the same address rules, as
 * the phone's web stream page. The pane builds it again for every link, so each one starts with
 * its own spinner.
 */
export function TabletWebPane({
  url,
  homeFlag,
  awayFlag,
  share,
}: {
  url: string;
  homeFlag: string;
  awayFlag: string;
  share?: SharedMatch | null;
}) {
  // An address that is not loaded can never finish: no spinner over the error.
  const [loading, setLoading] = useState(() => isWebUrl(url));
  return (
    <View style={styles.pane} testID="tablet-web-pane">
      <WatchAppBar homeFlag={homeFlag} awayFlag={awayFlag} share={share} />
      <View style={styles.body}>
        <WebPageView url={url} onPageFinished={() => setLoading(false)} />
        {loading && <LoadingOverlay />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
