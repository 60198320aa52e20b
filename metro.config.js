// Expo's Metro configuration, with one change for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The store's JS SDK imports a regular-expression engine (150 KB) that only its pipeline queries
// use; the app runs none, so the web build gets a stand-in that says so if one ever runs. Android
// uses the native store client and never loads the SDK.
const pipelineRegexStandIn = path.join(__dirname, 'metro', 'pipelineRegexStandIn.js');
const flashListReactNative = path.join(__dirname, 'metro', 'flashListReactNative.web.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 're2js' && platform === 'web') {
    return { type: 'sourceFile', filePath: pipelineRegexStandIn };
  }
  if (
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    platform === 'web' &&
    context.originModulePath.includes(`${path.sep}@shopify${path.sep}flash-list${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when the app first uses it, not when the bundle starts: at start a phone ran
// every module of every screen before drawing anything. `expo` stays at the top of the entry, so
// Expo's own setup still runs first; the others are Metro's own list (React and React Native).
const nonInlinedRequires = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires,
  },
});

module.exports = config;
