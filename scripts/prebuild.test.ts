/** @jest-environment node */
// What a phone build is made of: `expo prebuild` into a temporary copy of the project (the native
// folders are generated and never committed), read back.
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildNumberOf } from '../app.config';
import { HEALTH_RATIONALE_LINK } from '../src/platform/health/rationale';

const REPO = path.join(__dirname, '..');
const PUSH_PLUGIN = "'./plugins/withoutPushEntitlement',";
const tempDirs: string[] = [];

function prebuild(platform: 'all' | 'ios', editConfig: (text: string) => string = (text) => text) {
  const root = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  tempDirs.push(root);
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    cpSync(path.join(REPO, entry), path.join(root, entry), { recursive: true });
  }
  const config = path.join(root, 'app.config.ts');
  writeFileSync(config, editConfig(readFileSync(config, 'utf8')));
  symlinkSync(path.join(REPO, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NO_COLOR: '1' },
  });
  if (run.status !== 0) throw new Error(`prebuild failed: ${run.stderr}`);
  return root;
}

/** The iOS target's entitlements and Info.plist. */
function iosFiles(root: string) {
  const ios = path.join(root, 'ios');
  const target = readdirSync(ios, { withFileTypes: true }).find(
    (entry) => entry.isDirectory() && readdirSync(path.join(ios, entry.name)).some((file) => file.endsWith('.entitlements')),
  )!.name;
  const dir = path.join(ios, target);
  const read = (file: string) => plist.parse(readFileSync(path.join(dir, file), 'utf8'));
  return { entitlements: read(`${target}.entitlements`), infoPlist: read('Info.plist') };
}

let built: string;
let withoutOurPlugin: string;
beforeAll(() => {
  built = prebuild('all');
  withoutOurPlugin = prebuild('ios', (text) => {
    if (!text.includes(PUSH_PLUGIN)) throw new Error('app.config.ts no longer lists the push plugin this way');
    return text.replace(PUSH_PLUGIN, '');
  });
}, 120_000);
afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

describe('a prebuild for iOS', () => {
  it('is entitled to HealthKit alone: no push, no HealthKit background delivery', () => {
    expect(iosFiles(built).entitlements).toEqual({ 'com.apple.developer.healthkit': true });
  });

  it('loses only the push entitlement to our plugin, and nothing else changes', () => {
    const ours = iosFiles(built);
    const theirs = iosFiles(withoutOurPlugin);
    expect(theirs.entitlements).toEqual({ ...ours.entitlements, 'aps-environment': 'development' });
    expect(theirs.infoPlist).toEqual(ours.infoPlist);
  });

  it('carries the build number of its version and declares no non-exempt encryption', () => {
    expect(iosFiles(built).infoPlist).toMatchObject({
      CFBundleShortVersionString: '1.4.4',
      CFBundleVersion: '10404',
      ITSAppUsesNonExemptEncryption: false,
    });
  });
});

describe('a prebuild for Android', () => {
  const read = (file: string) => readFileSync(path.join(built, 'android', file), 'utf8');

  it('merges with its libraries into exactly the permissions the app uses', () => {
    const run = spawnSync(
      process.execPath,
      [path.join(__dirname, 'check-native.mjs'), '--android-manifest', path.join(built, 'android/app/src/main/AndroidManifest.xml')],
      { cwd: REPO, encoding: 'utf8' },
    );
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(run.stdout).toContain(
      ': ACCESS_FINE_LOCATION, BLUETOOTH, BLUETOOTH_ADMIN, BLUETOOTH_CONNECT, BLUETOOTH_SCAN, INTERNET, POST_NOTIFICATIONS, RECEIVE_BOOT_COMPLETED, ' +
        'WRITE_EXTERNAL_STORAGE, health.WRITE_BLOOD_PRESSURE, health.WRITE_HEART_RATE\n',
    );
  }, 60_000);

  it("writes to Health Connect from Android 8, and shows the privacy policy for Health Connect's link", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    for (const permission of ['WRITE_BLOOD_PRESSURE', 'WRITE_HEART_RATE']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.health.${permission}"/>`);
    }
    const mainActivity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
    expect(mainActivity).toContain('<action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/>');
    const alias = /<activity-alias [^>]*>[\s\S]*?<\/activity-alias>/.exec(manifest)?.[0] ?? '';
    expect(alias).toMatch(/android:targetActivity="\.MainActivity"/);
    expect(alias).toMatch(/android:permission="android\.permission\.START_VIEW_PERMISSION_USAGE"/);
    expect(alias).toContain('<action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/>');
    expect(alias).toContain('<category android:name="android.intent.category.HEALTH_PERMISSIONS"/>');
    expect(read('gradle.properties')).toMatch(/^android\.minSdkVersion=26$/m);
    // The libraries that read the root project's compileSdk and targetSdk build at the app's.
    expect(read('build.gradle')).toMatch(/^ext\.compileSdk = 37 .*\n^ext\.targetSdk = 36 /m);

    // Both starts become the link the app listens for, before React reads the intent.
    const kotlin = read('app/src/main/java/com/tavelo/vantiro/MainActivity.kt');
    expect(kotlin).toContain(`intent.data = Uri.parse(${JSON.stringify(HEALTH_RATIONALE_LINK)})`);
    expect(kotlin).toMatch(/override fun onCreate\([^)]*\) \{[^}]*showPrivacyPolicyFor\(intent\)[^}]*super\.onCreate\(/);
    expect(kotlin).toMatch(/override fun onNewIntent\(intent: Intent\) \{\n\s*showPrivacyPolicyFor\(intent\)\n\s*super\.onNewIntent\(intent\)/);
  });

  it('carries the build number of its version and keeps the light style on a dark phone', () => {
    expect(read('app/build.gradle')).toMatch(/versionCode 10404\n\s*versionName "1\.4\.4"/);
    // expo-system-ui applies the style on Android; without it the system dialogs follow the phone.
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="expo_system_ui_user_interface_style" translatable="false">light</string>');
  });
});

describe('the build number', () => {
  it('counts up with every version, by patch, minor and major', () => {
    const versions = ['1.4.4', '1.4.5', '1.4.99', '1.5.0', '1.10.0', '1.99.99', '2.0.0', '210000.0.0'];
    const numbers = versions.map(buildNumberOf);
    expect(numbers[0]).toBe(10404);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Set(numbers).size).toBe(versions.length);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(2_100_000_000);
  });

  it.each(['1.4', '1.4.4-beta', '1.100.0', '1.4.100', '210000.0.1'])('is refused for version %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(`No build number for version ${version}`);
  });
});
