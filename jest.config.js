// Unit and component tests: fast, no emulator, no browser.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/demo'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Store tests need the emulator: they run in the integration layer.
  testPathIgnorePatterns: ['/node_modules/', '\\.emu\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The cloud SDK's util imports `./postinstall.mjs`, which Jest does not load; its CommonJS twin
  // holds the same empty default (the install script that would rewrite both is not run).
  moduleNameMapper: {
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jotai|rxjs|firebase|@firebase/.*))',
  ],
};
