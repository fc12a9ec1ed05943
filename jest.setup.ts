/* eslint-disable @typescript-eslint/no-require-imports */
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

// The encrypted store, the biometric prompt and the secure random source have no native module under
// Jest: tests use the browser build's twins (an in-memory store and a scriptable prompt).
jest.mock('./src/platform/secure_store', () => jest.requireActual('./src/platform/secure_store.web'));
jest.mock('./src/platform/local_auth', () => jest.requireActual('./src/platform/local_auth.web'));
jest.mock('./src/platform/secure_random', () => jest.requireActual('./src/platform/secure_random.web'));

// The Google account picker and Firebase Authentication have no native module under Jest: tests use
// the browser build's scriptable stand-in.
jest.mock('./src/platform/google_sign_in', () => jest.requireActual('./src/platform/google_sign_in.web'));

// Push messaging and local notifications have no native module under Jest: tests use the browser
// build's scriptable stand-ins.
jest.mock('./src/platform/messaging', () => jest.requireActual('./src/platform/messaging.web'));
jest.mock('./src/platform/local_notifications', () =>
  jest.requireActual('./src/platform/local_notifications.web'),
);

// The signature pad draws in a native web view: tests use the browser build's canvas pad.
jest.mock('./src/platform/signature_pad', () => jest.requireActual('./src/platform/signature_pad.web'));

// The device geocoder has no native module under Jest: tests use the browser build's scriptable
// stand-in.
jest.mock('./src/platform/geocoder', () => jest.requireActual('./src/platform/geocoder.web'));
// The native PDF renderer has no test renderer, and the browser's blob addresses do not exist under
// Jest: tests see a plain view that names the document's size.
jest.mock('./src/platform/pdf_view', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    PdfView: ({ bytes, testID }: { bytes: Uint8Array; testID?: string }) =>
      createElement(View, { testID, accessibilityLabel: `PDF, ${bytes.length} bytes` }),
  };
});
