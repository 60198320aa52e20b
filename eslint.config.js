// Expo's flat config plus Prettier; formatting itself is checked by `prettier --check`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { nativeWrapperConfig } = require('./nativeWrappers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A missing dependency is a stale value on screen: never only a warning.
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  {
    // Node-side code (scripts, tests, benchmarks, the demo) reads any variable at run time.
    files: ['scripts/**', 'e2e/**', 'integration/**', 'bench/**', 'demo/**', '*.js', '*.ts'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        jest: 'readonly',
      },
    },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...nativeWrapperConfig(),
]);
