import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { ErrorView } from '../ui/ErrorView';
import { isWebUrl, type WebPageViewProps, type WebViewApi } from './webViewApi';

// Scripts run, but the framed page gets no popups, no top navigation and no forms to elsewhere.
const sandbox = 'allow-scripts allow-same-origin';

/**
 * Whether the frame may show `url`: a web address on another origin than the app's. A page of the
 * app's own origin with scripts and same-origin could reach into the app and lift its sandbox.
 */
export function framable(url: string, appOrigin: string | undefined): boolean {
  if (!isWebUrl(url)) return false;
  try {
    return new URL(url).origin !== appOrigin;
  } catch {
    return false;
  }
}

export function WebPageView({ url, onPageFinished }: WebPageViewProps) {
  if (!framable(url, globalThis.location?.origin)) return <ErrorView />;
  return (
    <View style={styles.frame} testID="web-page-view">
      <iframe
        src={url}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        // The framed player may go full screen; the browser's own mixed-content rules stay.
        allow="fullscreen"
        allowFullScreen
        title="web stream"
        onLoad={onPageFinished}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          backgroundColor: colors.white,
        }}
      />
    </View>
  );
}

({ WebPageView }) satisfies WebViewApi;

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.white } });
