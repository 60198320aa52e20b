// Browser tests: Debian's chromium driven by playwright-core against the exported web build.
// Run through `npm run test:e2e`, which starts the emulator, the server and the seed first.
const expoPresetPath = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  // The app's settings read process.env through expo's small ESM env module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { babelrc: false, configFile: false, presets: [expoPresetPath] }],
  },
  testTimeout: 90000,
  maxWorkers: 1,
};
