// Each native library is imported by exactly one wrapper module (which has a `.web` stand-in);
// the rest of the app goes through the wrapper. A new wrapper: add its path under its library
// here. A wrapper's own test (`<wrapper>.test.ts(x)`) may import the library too.
const nativeWrappers = {
  'react-native-google-mobile-ads': ['src/ads/adNetwork.ts'],
  'react-native-video': ['src/watch/player/videoView.tsx'],
  'react-native-webview': ['src/watch/webView.tsx'],
  'expo-screen-orientation': ['src/ui/orientation.ts'],
  'expo-navigation-bar': ['src/ui/systemChrome.ts'],
  'expo-linear-gradient': ['src/ui/fade.tsx'],
  'react-native-device-info': ['src/shell/deviceFeatures.ts'],
  '@react-native-community/netinfo': ['src/core/networkState.ts'],
  'expo-splash-screen': ['src/startup/splashScreen.ts'],
  '@react-native-firebase/app': [],
  // The store client: storeClient.ts (the Firebase JS SDK) is its stand-in for the web and Node.
  '@react-native-firebase/firestore': ['src/core/storeClient.android.ts'],
  '@react-native-firebase/messaging': ['src/notifications/pushPlatform.ts'],
  '@notifee/react-native': ['src/notifications/pushPlatform.ts'],
};

/** Scopes whose every package is native; one of their packages not listed above has no wrapper. */
const nativeScopes = ['@react-native-firebase'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The import sources forbidden in a file allowed the libraries in `allowed`, as regexes. */
function forbiddenSources(allowed) {
  const libraries = Object.keys(nativeWrappers);
  const exact = libraries
    .filter((name) => !allowed.includes(name))
    .map((name) => `^${escape(name)}(\\/|$)`);
  const unlisted = nativeScopes.map((scope) => {
    const listed = libraries
      .filter((name) => name.startsWith(`${scope}/`))
      .map((name) => escape(name.slice(scope.length + 1)));
    return `^${escape(scope)}\\/(?!(${listed.join('|')})(\\/|$))`;
  });
  return [...exact, ...unlisted];
}

function rules(allowed) {
  const forbidden = forbiddenSources(allowed);
  const message =
    'Native libraries are imported only by their wrapper module; see nativeWrappers.js.';
  return {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((regex) => ({ regex, message })) },
    ],
    // require(), import() and `typeof import()` as well: wrappers load some libraries lazily.
    'no-restricted-syntax': [
      'error',
      ...forbidden
        .flatMap((regex) => [
          `CallExpression[callee.name='require'] > Literal.arguments[value=/${regex}/]`,
          `ImportExpression > Literal.source[value=/${regex}/]`,
          `TSImportType Literal[value=/${regex}/]`,
        ])
        .map((selector) => ({ selector, message })),
    ],
  };
}

/** Flat-config blocks: every file forbids every native library, each wrapper all but its own. */
function nativeWrapperConfig() {
  const allowedIn = new Map();
  for (const [library, files] of Object.entries(nativeWrappers)) {
    for (const file of files) {
      const test = file.replace(/\.(tsx?)$/, '.test.$1');
      for (const path of [file, test])
        allowedIn.set(path, [...(allowedIn.get(path) ?? []), library]);
    }
  }
  return [
    { rules: rules([]) },
    ...[...allowedIn].map(([file, allowed]) => ({ files: [file], rules: rules(allowed) })),
  ];
}

module.exports = { nativeWrappers, nativeWrapperConfig };
