import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment supplies these through the environment; the defaults serve development and tests.
const extra = {
  faqHost: process.env.TAVELO_FAQ_HOST ?? 'https://www.tavelo.example',
  supportEmail: process.env.TAVELO_SUPPORT_EMAIL ?? 'support@tavelo.example',
  appStoreId: process.env.TAVELO_APP_STORE_ID ?? '0000000000',
  androidPackageForRating: process.env.TAVELO_RATING_ANDROID_PACKAGE ?? 'com.tavelo.vantiro',
  storageWriteTimeoutMs: Number(process.env.TAVELO_STORAGE_WRITE_TIMEOUT_MS ?? 10_000),
  replyTimeoutMs: Number(process.env.TAVELO_REPLY_TIMEOUT_MS ?? 5000),
};

export type Extra = typeof extra;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavelo Vantiro',
  slug: 'tavelo-vantiro',
  version: '1.4.4',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tavelo.vantiro',
    supportsTablet: false,
    // The monitor's readings still arrive when the app was sent to the background mid-download.
    infoPlist: { UIBackgroundModes: ['bluetooth-central'] },
  },
  android: {
    package: 'com.tavelo.vantiro',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0F2B63' },
    // Declared here too: Android 13+ shows no reminder without it, whatever a library's manifest merges.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    [
      'react-native-ble-manager',
      {
        // Scanning is never used to locate the phone: Android 12+ then needs no location permission,
        // and the plugin caps location at Android 11, where a BLE scan still needs it.
        neverForLocation: true,
        bluetoothAlwaysPermission: 'Tavelo Vantiro uses Bluetooth to download the readings of your blood pressure monitor.',
      },
    ],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#0F2B63' }],
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#FBF4F4' }],
    ['@kingstinct/react-native-healthkit', { NSHealthShareUsageDescription: 'Tavelo Vantiro reads your blood pressure in Apple Health.', NSHealthUpdateUsageDescription: 'Tavelo Vantiro saves the blood pressure readings you claim to Apple Health.' }]],
  extra,
});
