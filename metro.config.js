// Expo's Metro configuration, with changes for the web build and for release bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { buildKind } = require('./src/core/releaseBuild');

const config = getDefaultConfig(__dirname);

// The store's JS SDK imports a regular-expression engine (150 KB) that only its pipeline queries
// use; the app runs none, so the web build gets a stand-in that says so if one ever runs. Android
// uses the native store client and never loads the SDK.
const pipelineRegexStandIn = path.join(__dirname, 'metro', 'pipelineRegexStandIn.js');
const flashListReactNative = path.join(__dirname, 'metro', 'flashListReactNative.web.js');
// A release bundle carries no demo value (the emulator, the sample ad app, the demo's code): its
// settings module gets a stand-in with nothing to fall back on.
const demoSettings = path.join(__dirname, 'src', 'core', 'demoSettings.js');
const noDemoSettings = path.join(__dirname, 'metro', 'noDemoSettings.js');
const release = buildKind(process.env) === 'release';
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveRequest(context, moduleName, platform);
  return release && resolved.type === 'sourceFile' && resolved.filePath === demoSettings
    ? { type: 'sourceFile', filePath: noDemoSettings }
    : resolved;
};
function resolveRequest(context, moduleName, platform) {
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
}

// The bundler inlines EXPO_PUBLIC_* values into the modules it caches but does not key its cache
// on them: an export with other settings (or a release after the demo) would take the old ones.
config.cacheVersion = [
  config.cacheVersion,
  release ? 'release' : 'demo',
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');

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
