import type { ExpoConfig } from 'expo/config';

import defaults from './config/settings.default.json';

// Deployment settings. Every value can be overridden from the environment at build time;
// the defaults point at the fixture back end that `npm start` runs on this machine.
const env = process.env;

const settings = {
  apiBaseUrl: env.KALINDOR_API_BASE_URL ?? defaults.apiBaseUrl,
  webBaseUrl: env.KALINDOR_WEB_BASE_URL ?? defaults.webBaseUrl,
  androidPackage: env.KALINDOR_ANDROID_PACKAGE ?? defaults.androidPackage,
  firebase: {
    apiKey: env.KALINDOR_FIREBASE_API_KEY ?? defaults.firebase.apiKey,
    appId: env.KALINDOR_FIREBASE_APP_ID ?? defaults.firebase.appId,
    messagingSenderId: env.KALINDOR_FIREBASE_SENDER_ID ?? defaults.firebase.messagingSenderId,
    projectId: env.KALINDOR_FIREBASE_PROJECT_ID ?? defaults.firebase.projectId,
    storageBucket: env.KALINDOR_FIREBASE_STORAGE_BUCKET ?? defaults.firebase.storageBucket,
  },
};

const config: ExpoConfig = {
  name: 'Kalindor Partner',
  slug: 'kalindor-partner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: settings.androidPackage,
    versionCode: 1,
    googleServicesFile: env.KALINDOR_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-local-authentication', 'expo-image-picker'],
  extra: { settings },
};

export default config;
