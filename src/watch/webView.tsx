import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { colors } from '../core/theme';
import { ErrorView } from '../ui/ErrorView';
import { isWebUrl, type WebPageViewProps, type WebViewApi } from './webViewApi';

// The library hands every address that fails its whitelist straight to the system (Linking), so
// market:, intent: and the like would open other apps before our own check is asked. With every
// origin let through, each navigation reaches `onShouldStartLoadWithRequest`, which refuses all
// but web addresses.
export const everyOrigin: readonly string[] = Object.freeze(['*']);

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

// Loaded on first use: the package looks up its native module as soon as it is imported, and
// screens that never show a web page (and their tests) should not depend on it.
function loadWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

function WebView(props: WebViewProps) {
  return createElement(loadWebView(), props);
}

export function WebPageView({ url, onPageFinished }: WebPageViewProps) {
  if (!isWebUrl(url)) return <ErrorView />;
  return (
    <View style={styles.frame} testID="web-page-view">
      <WebView
        source={{ uri: url }}
        style={styles.frame}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        originWhitelist={[...everyOrigin]}
        onShouldStartLoadWithRequest={(request) => isWebUrl(request.url)}
        // The page's own player may take the whole screen, and play http media in an https page
        // as a browser would (the address rules above still decide what is loaded).
        allowsFullscreenVideo
        mixedContentMode="compatibility"
        onLoadEnd={onPageFinished}
      />
    </View>
  );
}

({ WebPageView }) satisfies WebViewApi;

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.white } });
