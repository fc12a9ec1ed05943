import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import defaults from './config/settings.default.json';

// Deployment settings. Every value can be overridden from the environment at build time;
// the defaults point at the fixture back end that `npm start` runs on this machine.
const env = process.env;

const settings = {
  apiBaseUrl: env.KALINDOR_API_BASE_URL ?? defaults.apiBaseUrl,
  webBaseUrl: env.KALINDOR_WEB_BASE_URL ?? defaults.webBaseUrl,
  androidPackage: env.KALINDOR_ANDROID_PACKAGE ?? defaults.androidPackage,
  support: {
    whatsappDisplay: env.KALINDOR_SUPPORT_WHATSAPP_DISPLAY ?? defaults.support.whatsappDisplay,
    whatsappNumber: env.KALINDOR_SUPPORT_WHATSAPP_NUMBER ?? defaults.support.whatsappNumber,
    salesEmail: env.KALINDOR_SALES_EMAIL ?? defaults.support.salesEmail,
  },
  googleWebClientId: env.KALINDOR_GOOGLE_WEB_CLIENT_ID ?? defaults.googleWebClientId,
  whatsapp: {
    appSendUrl: env.KALINDOR_WHATSAPP_APP_SEND_URL ?? defaults.whatsapp.appSendUrl,
    webChatUrl: env.KALINDOR_WHATSAPP_WEB_CHAT_URL ?? defaults.whatsapp.webChatUrl,
  },
  maps: {
    webBaseUrl: env.KALINDOR_MAPS_WEB_BASE_URL ?? defaults.maps.webBaseUrl,
  },
  videoPlatform: {
    domain: env.KALINDOR_VIDEO_PLATFORM_DOMAIN ?? defaults.videoPlatform.domain,
    watchHost: env.KALINDOR_VIDEO_WATCH_HOST ?? defaults.videoPlatform.watchHost,
  },
  mapTiles: {
    urlTemplate: env.KALINDOR_MAP_TILE_URL ?? defaults.mapTiles.urlTemplate,
    subdomains: env.KALINDOR_MAP_TILE_SUBDOMAINS ?? defaults.mapTiles.subdomains,
  },
  firebase: {
    apiKey: env.KALINDOR_FIREBASE_API_KEY ?? defaults.firebase.apiKey,
    appId: env.KALINDOR_FIREBASE_APP_ID ?? defaults.firebase.appId,
    messagingSenderId: env.KALINDOR_FIREBASE_SENDER_ID ?? defaults.firebase.messagingSenderId,
    projectId: env.KALINDOR_FIREBASE_PROJECT_ID ?? defaults.firebase.projectId,
    storageBucket: env.KALINDOR_FIREBASE_STORAGE_BUCKET ?? defaults.firebase.storageBucket,
  },
};

/**
 * Android 11 and later let the app see only the apps it names: the WhatsApp bill asks whether an
 * app takes WhatsApp's own link, and the invitation whether a mail app takes a "mailto" link, so the
 * manifest names WhatsApp's packages and both schemes.
 */
const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];
const withWhatsAppQueries: ConfigPlugin<{ scheme: string }> = (expoConfig, { scheme }) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.package ??= [];
    for (const name of WHATSAPP_PACKAGES) {
      if (!queries.package.some((p) => p.$['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    queries.intent ??= [];
    for (const name of [scheme, 'mailto']) {
      const declared = queries.intent.some((intent) =>
        intent.data?.some((d) => d.$['android:scheme'] === name),
      );
      if (!declared) {
        queries.intent.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': name } }],
        });
      }
    }
    return mod;
  });

// Native Firebase (push, and Google sign-in through Firebase Authentication) is configured from the
// project's google-services.json; a build without one (the browser build, CI) leaves it out.
const googleServicesFile = env.KALINDOR_GOOGLE_SERVICES_FILE;
const firebasePlugins = googleServicesFile
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Kalindor Partner',
  slug: 'kalindor-partner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: settings.androidPackage,
    versionCode: 1,
    googleServicesFile,
  },
  // The app speaks Indonesian: the page says so to screen readers and translators.
  web: { bundler: 'metro', output: 'single', lang: 'id' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-local-authentication',
    'expo-image-picker',
    'expo-notifications',
    ...firebasePlugins,
  ],
  extra: { settings },
};

// The scheme of WhatsApp's own send link ("whatsapp" for "whatsapp://send").
const whatsAppScheme = new URL(settings.whatsapp.appSendUrl).protocol.replace(/:$/, '');

export default withWhatsAppQueries(config, { scheme: whatsAppScheme });
