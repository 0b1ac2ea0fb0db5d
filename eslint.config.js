const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.data/*'],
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
            { group: ['expo-*', '@expo/*', 'react-native-*', '!react-native-web'], message: 'Use an adapter in src/platform.' },
          ],
        },
      ],
    },
  },
]);
