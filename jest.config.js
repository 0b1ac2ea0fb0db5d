/**
 * Splits the tests into two Jest projects: those under src and test run on the Expo Android
 * preset, those under server in plain Node through babel-jest. Both load their own setup file once
 * the test framework is in place. The pattern's negative lookahead exempts the named React Native
 * and Expo packages from being ignored, so Babel still transforms them.
 */
const ignore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|immer)';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/test/environment.js',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/setupSvg.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transformIgnorePatterns: [ignore],
      // The icon package's ES build is .mjs; its CommonJS twin needs no transform.
      moduleNameMapper: {
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/test/serverTimeout.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
