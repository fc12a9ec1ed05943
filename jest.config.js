// The date tests are written for Jakarta time (UTC+7, no daylight saving); set here so that a plain
// `npx jest` runs them in that zone too. The workers inherit it.
process.env.TZ = 'Asia/Jakarta';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  // Keeps the app's debug lines quiet and fails a test that logs an unexpected console.error.
  setupFilesAfterEnv: ['<rootDir>/src/__tests__/console_check.ts'],
  // Worklets run as plain functions under Jest: its resolver skips the native module's files.
  resolver: 'react-native-worklets/jest/resolver',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.[jt]s?(x)',
    '<rootDir>/fixture/**/__tests__/**/*.test.ts',
  ],
  // Screen tests walk whole forms through many renders; a busy machine can take several seconds.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-svg|react-native-pager-view|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-zoom-toolkit))',
  ],
};
