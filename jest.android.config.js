// The Android configuration check: generates the Android project in a scratch copy of the checkout
// and reads it (no Android SDK needed). Its own run, since it works on files, not on components.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/android_check/__tests__/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 20_000,
};
