// Integration tests against one real Firestore emulator, started and stopped around the run.
const expoPresetPath = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = {
  testMatch: ['<rootDir>/integration/**/*.emu.test.ts', '<rootDir>/src/**/*.emu.test.ts'],
  // Node environment so the firebase SDK resolves its Node build.
  testEnvironment: '<rootDir>/integration/nodeEnvironment.ts',
  testEnvironmentOptions: { customExportConditions: ['node', 'node-addons'] },
  // The app's settings read process.env through expo's small ESM env module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { babelrc: false, configFile: false, presets: [expoPresetPath] }],
  },
  globalSetup: '<rootDir>/integration/globalSetup.ts',
  globalTeardown: '<rootDir>/integration/globalTeardown.ts',
  setupFiles: ['<rootDir>/integration/workerEnv.ts'],
  testTimeout: 30000,
};
