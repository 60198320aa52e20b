// Unit and component tests: fast, no emulator, no browser. Two projects: jest-expo's default
// (iOS) platform runs everything; the Android one runs the app's tests again with Android's
// module resolution (`.android` files) and `Platform.OS === 'android'`, as on the phones.
const shared = {
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Store tests need the emulator: they run in the integration layer.
  testPathIgnorePatterns: ['/node_modules/', '\\.emu\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.fonts.js', '<rootDir>/jest.console.js'],
  // The cloud SDK's util imports `./postinstall.mjs`, which Jest does not load; its CommonJS twin
  // holds the same empty default (the install script that would rewrite both is not run).
  moduleNameMapper: {
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jotai|rxjs|firebase|@firebase/.*))',
  ],
};

// jest-expo's Android preset leaves out the Expo Babel preset that its default one adds; take the
// default transform with Android as the platform.
const defaultPreset = require('jest-expo/jest-preset');
const androidTransform = Object.fromEntries(
  Object.entries(defaultPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            { ...transformer[1], caller: { ...transformer[1].caller, platform: 'android' } },
          ],
        ]
      : [pattern, transformer],
  ),
);

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/demo'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: androidTransform,
      // The tools in scripts/ and the demo run in Node, never on a phone.
      roots: ['<rootDir>/src'],
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.android.setup.js'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // Jest runs the store client on the Firebase JS SDK, as for the web build; the Android
        // client (storeClient.android.ts) needs the native module and has its own test.
        '(^|/)core/storeClient$': '<rootDir>/src/core/storeClient.ts',
        '^\\./storeClient$': '<rootDir>/src/core/storeClient.ts',
      },
    },
  ],
};
