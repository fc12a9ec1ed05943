/* eslint-disable @typescript-eslint/no-require-imports */
process.env.TZ = process.env.TZ ?? 'Asia/Jakarta';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { name: 'Kalindor Partner', extra: { settings: require('./config/settings.default.json') } },
  },
}));

// Native Firebase cannot start under Jest: tests use the browser build's stand-in.
jest.mock('./src/platform/firebase', () => jest.requireActual('./src/platform/firebase.web'));

// The native pager has no test renderer: tests use the browser build's pager.
jest.mock('./src/platform/pager', () => jest.requireActual('./src/platform/pager.web'));
