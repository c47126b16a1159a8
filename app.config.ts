import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment supplies these through the environment; the defaults serve development and tests.
const extra = {
  faqHost: process.env.TAVELO_FAQ_HOST ?? 'https://www.tavelo.example',
  supportEmail: process.env.TAVELO_SUPPORT_EMAIL ?? 'support@tavelo.example',
  appStoreId: process.env.TAVELO_APP_STORE_ID ?? '0000000000',
  androidPackageForRating: process.env.TAVELO_RATING_ANDROID_PACKAGE ?? 'com.tavelo.vantiro',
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
  ios: { bundleIdentifier: 'com.tavelo.vantiro', supportsTablet: false },
  android: { package: 'com.tavelo.vantiro', adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0F2B63' } },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    [
      'react-native-ble-plx',
      {
        // Scanning is never used to locate the phone; Android 12+ then needs no location permission.
        neverForLocation: true,
        isBackgroundEnabled: true,
        modes: ['central'],
        bluetoothAlwaysPermission: 'Tavelo Vantiro uses Bluetooth to download the readings of your blood pressure monitor.',
      },
    ],
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#FBF4F4' }],
    ['@kingstinct/react-native-healthkit', { NSHealthShareUsageDescription: 'Tavelo Vantiro reads your blood pressure in Apple Health.', NSHealthUpdateUsageDescription: 'Tavelo Vantiro saves the blood pressure readings you claim to Apple Health.' }]],
  extra,
});
