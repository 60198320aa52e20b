// The web build's stand-ins in metro.config.js: which requests they take, and that the list
// library's stand-in for react-native still has every name the library reads from it.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// Only the app's own resolver is under test; Expo's defaults do not load under Jest.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: {}, transformer: {} }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
  };
};

const origins = {
  'the list library': path.join(root, 'node_modules/@shopify/flash-list/dist/recyclerview/x.js'),
  'the app': path.join(root, 'src/watch/lists/LeagueList.tsx'),
};
const standIn = (name: string) => ({
  type: 'sourceFile',
  filePath: path.join(root, 'metro', name),
});

function resolve(moduleName: string, platform: string, origin: keyof typeof origins) {
  const upstream = jest.fn(() => 'upstream');
  const result = config.resolver.resolveRequest(
    { originModulePath: origins[origin], resolveRequest: upstream },
    moduleName,
    platform,
  );
  return result === 'upstream' ? 'upstream' : result;
}

describe('the web build stand-ins', () => {
  it.each([
    ['re2js', 'web', 'the app' as const, standIn('pipelineRegexStandIn.js')],
    ['re2js', 'android', 'the app' as const, 'upstream'],
    ['react-native', 'web', 'the list library' as const, standIn('flashListReactNative.web.js')],
    [
      'react-native-web/dist/index',
      'web',
      'the list library' as const,
      standIn('flashListReactNative.web.js'),
    ],
    ['react-native', 'android', 'the list library' as const, 'upstream'],
    ['react-native', 'web', 'the app' as const, 'upstream'],
  ])('%s on %s from %s', (moduleName, platform, origin, expected) => {
    expect(resolve(moduleName, platform, origin)).toEqual(expected);
  });

  it("exports every react-native name the list library's web code reads", () => {
    const dist = path.join(root, 'node_modules/@shopify/flash-list/dist');
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') walk(file);
        } else if (entry.name.endsWith('.js')) {
          const source = fs.readFileSync(file, 'utf8');
          const binding = /var (\w+) = require\("react-native"\)/.exec(source)?.[1];
          if (binding === undefined) continue;
          for (const use of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
            used.add(use[1]!);
          }
        }
      }
    };
    walk(dist);
    const shim = fs.readFileSync(path.join(root, 'metro/flashListReactNative.web.js'), 'utf8');
    const exported = new Set([...shim.matchAll(/as (\w+) \}/g)].map((m) => m[1]!));
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });
});

describe('the demo values in a bundle', () => {
  const demoSettings = path.join(root, 'src/core/demoSettings.js');
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig(env: Record<string, string>) {
    process.env = { ...saved, ...env };
    let loaded: typeof config & { cacheVersion: string } = config as never;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../metro.config.js');
    });
    return loaded;
  }
  const settingsModule = (env: Record<string, string>) =>
    loadConfig(env).resolver.resolveRequest(
      {
        originModulePath: path.join(root, 'src/core/readSettings.js'),
        resolveRequest: () => ({ type: 'sourceFile', filePath: demoSettings }),
      },
      './demoSettings',
      'android',
    );

  it.each([
    ['a release export', { NODE_ENV: 'production' }, standIn('noDemoSettings.js')],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }, standIn('noDemoSettings.js')],
    [
      'the demo export',
      { NODE_ENV: 'production', GOALVANE_DEMO: '1' },
      { type: 'sourceFile', filePath: demoSettings },
    ],
    ['the dev server', { NODE_ENV: 'development' }, { type: 'sourceFile', filePath: demoSettings }],
  ])('%s', (_, env, expected) => {
    expect(settingsModule(env)).toEqual(expected);
  });

  it("keys the bundler's cache on the inlined settings and the kind of build", () => {
    const demo = loadConfig({ NODE_ENV: 'production', GOALVANE_DEMO: '1' }).cacheVersion;
    const release = loadConfig({ NODE_ENV: 'production' }).cacheVersion;
    const otherHost = loadConfig({
      NODE_ENV: 'production',
      GOALVANE_DEMO: '1',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9',
    }).cacheVersion;
    expect(new Set([demo, release, otherHost]).size).toBe(3);
  });
});
