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

const VERSION = '1.4.4';

/** The Android SDK the app and its libraries compile against and target: Expo SDK 58's own (React Native's version catalog). */
const ANDROID_SDK = { compile: 37, target: 36 };

/**
 * The store build number, derived from the version (1.4.4 gives 10404), so every release counts
 * up on both stores without a counter kept anywhere else. Each store upload takes a new version.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (match?.slice(1) ?? []).map(Number);
  const build = major * 10_000 + minor * 100 + patch;
  // Two digits each for minor and patch, or two versions could share a number; Play takes up to 2100000000.
  if (!match || minor > 99 || patch > 99 || build > 2_100_000_000) throw new Error(`No build number for version ${version}`);
  return build;
}

const APP_NAME = 'Tavelo Vantiro';

// Android permissions the app has no use for, wherever they come from (the Expo template, plugins,
// libraries' manifests); README "Build for a phone" lists what stays and why.
const ANDROID_BLOCKED_PERMISSIONS = [
  // Fine location covers a BLE scan on Android 11 and older; the app never asks for coarse.
  'android.permission.ACCESS_COARSE_LOCATION',
  // The app reads only files the document picker hands it, which needs no permission.
  'android.permission.READ_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'tavelo-vantiro',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Applied on Android by expo-system-ui: without it the system's date and time dialogs turn dark
  // over the light app on a phone set to dark.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tavelo.vantiro',
    buildNumber: String(buildNumberOf(VERSION)),
    supportsTablet: false,
    // The app uses no encryption beyond the system's own; App Store Connect asks nothing then.
    config: { usesNonExemptEncryption: false },
    // The monitor's readings still arrive when the app was sent to the background mid-download.
    infoPlist: { UIBackgroundModes: ['bluetooth-central'] },
  },
  android: {
    package: 'com.tavelo.vantiro',
    versionCode: buildNumberOf(VERSION),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0F2B63' },
    permissions: [
      // Declared here too: Android 13+ shows no reminder without it, whatever a library's manifest merges.
      'android.permission.POST_NOTIFICATIONS',
      // Declared by the app, capped below at Android 11 with tools:replace, so that a library's
      // uncapped declaration (react-native-ble-manager's) merges into the capped one.
      'android.permission.ACCESS_FINE_LOCATION',
      // Claimed readings go to Health Connect (src/platform/health); its plugin declares none.
      'android.permission.health.WRITE_BLOOD_PRESSURE',
      'android.permission.health.WRITE_HEART_RATE',
    ],
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // Our own plugins come first: mods run in the reverse order of this list, so these run after
    // the plugins whose output they trim.
    // A production build (EAS_BUILD_PROFILE=production) refuses the example faqHost, supportEmail
    // and appStoreId above; README "Build for a phone" says how to give the real ones.
    './plugins/withReleaseSettings',
    './plugins/withoutPushEntitlement',
    [
      './plugins/withAndroidPermissionLimits',
      {
        // The template's, for a development overlay and vibration the app does not use. Removed
        // rather than blocked, so that React Native's debug manifest still grants the overlay.
        remove: ['SYSTEM_ALERT_WINDOW', 'VIBRATE'],
        maxSdkVersion: {
          // A BLE scan needs it up to Android 11; Android 12+ scans with neverForLocation.
          ACCESS_FINE_LOCATION: 30,
          // The Bluetooth permissions before Android 12's BLUETOOTH_SCAN and BLUETOOTH_CONNECT.
          BLUETOOTH: 30,
          BLUETOOTH_ADMIN: 30,
          // The CSV export asks for it on Android 9 and older only (src/platform/permissions).
          WRITE_EXTERNAL_STORAGE: 28,
        },
      },
    ],
    'expo-sqlite',
    [
      'react-native-ble-manager',
      {
        // Scanning is never used to locate the phone: Android 12+ then needs no location permission,
        // and the plugin caps location at Android 11, where a BLE scan still needs it.
        neverForLocation: true,
        bluetoothAlwaysPermission: `${APP_NAME} uses Bluetooth to download the readings of your blood pressure monitor.`,
      },
    ],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#0F2B63' }],
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#FBF4F4' }],
    // Health Connect's permission screen links to the app's privacy policy: the library's plugin
    // routes that link to the main activity, ours turns it into the link the app answers with the
    // policy (src/platform/health/rationale.ts; the prebuild test checks the two agree).
    ['./plugins/withHealthConnectRationale', { link: 'tavelo-vantiro://health-connect/privacy-policy' }],
    'react-native-health-connect',
    // Health Connect's client needs Android 8 (API 26) at least. The compile and target SDK are
    // Expo SDK 58's own (React Native's version catalog), stated so that an upgrade changes them on
    // purpose; `npm run check:native` fails when they fall behind the installed SDK's.
    ['expo-build-properties', { android: { minSdkVersion: 26, compileSdkVersion: ANDROID_SDK.compile, targetSdkVersion: ANDROID_SDK.target } }],
    // The same for the libraries that read the root project's `compileSdk` and `targetSdk` instead.
    ['./plugins/withLibrarySdkLevels', { compileSdk: ANDROID_SDK.compile, targetSdk: ANDROID_SDK.target }],
    [
      '@kingstinct/react-native-healthkit',
      {
        // The app writes the readings the person claims and reads nothing back; HealthKit shows
        // the update text on its sheet, the share text is the read purpose it still wants declared.
        NSHealthUpdateUsageDescription: `${APP_NAME} saves the blood pressure readings you claim to Apple Health.`,
        NSHealthShareUsageDescription: `${APP_NAME} does not read your health data; it only saves the blood pressure readings you claim to Apple Health.`,
        // Nothing observes Apple Health in the background.
        background: false,
      },
    ],
  ],
  extra,
});
