const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noSecretInLogs = require('./eslint-rules/noSecretInLogs');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.data/*'],
  },
  {
    // Never log credentials: enforced rather than remembered.
    plugins: { local: { rules: { 'no-secret-in-logs': noSecretInLogs } } },
    rules: { 'local/no-secret-in-logs': 'error' },
  },
  {
    // jest.mock factories load their fakes with require().
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native and Expo modules are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '@expo/*', 'react-native-*', '!react-native-web'],
              message: 'Use an adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
