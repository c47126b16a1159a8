/** @jest-environment node */
// The checks are an ES module Jest does not transform here, so each call runs in a Node child process.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const SCRIPT = path.join(__dirname, 'check-native.mjs');
const REPO = path.join(__dirname, '..');

/** Calls an export of the script with JSON arguments and returns its JSON result. */
function call<T>(fn: string, ...args: unknown[]): T {
  const code = [
    `import * as checks from ${JSON.stringify(pathToFileURL(SCRIPT).href)};`,
    `import { readFileSync } from 'node:fs';`,
    `const result = await checks[${JSON.stringify(fn)}](...JSON.parse(readFileSync(0, 'utf8')));`,
    `process.stdout.write(JSON.stringify(result));`,
  ].join('\n');
  const run = spawnSync(process.execPath, ['--input-type=module', '--eval', code], {
    input: JSON.stringify(args),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${fn} failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as T;
}

function runCli(args: string[]) {
  return spawnSync(process.execPath, [SCRIPT, ...args], { cwd: REPO, encoding: 'utf8' });
}

let tempDirs: string[] = [];
afterEach(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
  tempDirs = [];
});

/** A temp project with the given files; objects are written as JSON. */
function project(files: Record<string, string | object>) {
  const root = mkdtempSync(path.join(tmpdir(), 'check-native-'));
  tempDirs.push(root);
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'fixture-app', version: '1.0.0' }));
  for (const [file, content] of Object.entries(files)) {
    const full = path.join(root, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

const pkg = (name: string, version: string) => ({ name, version });

type Duplicates = {
  packageCount: number;
  nativeCount: number;
  duplicates: { name: string; installs: { version: string; path: string }[] }[];
};

/** Top-level expo-font 57.0.4 and a nested 59.0.1, plus a pure-JS package in two versions. */
function projectWithTwoExpoFonts() {
  return project({
    'node_modules/expo-font/package.json': pkg('expo-font', '57.0.4'),
    'node_modules/expo-font/expo-module.config.json': { platforms: ['apple', 'android'] },
    'node_modules/some-lib/package.json': pkg('some-lib', '1.0.0'),
    'node_modules/some-lib/node_modules/expo-font/package.json': pkg('expo-font', '59.0.1'),
    'node_modules/some-lib/node_modules/expo-font/expo-module.config.json': { platforms: ['apple', 'android'] },
    'node_modules/left-pad/package.json': pkg('left-pad', '1.0.0'),
    'node_modules/some-lib/node_modules/left-pad/package.json': pkg('left-pad', '2.0.0'),
  });
}

describe('findDuplicateNativeModules', () => {
  it('names a native module installed in two versions, and not a pure-JS one', () => {
    const root = projectWithTwoExpoFonts();

    const found = call<Duplicates>('findDuplicateNativeModules', root);

    expect(found.duplicates).toEqual([
      {
        name: 'expo-font',
        installs: [
          { version: '57.0.4', path: 'node_modules/expo-font' },
          { version: '59.0.1', path: 'node_modules/some-lib/node_modules/expo-font' },
        ],
      },
    ]);
    expect(found.packageCount).toBe(5);
  });

  it('walks scoped and nested trees, ignores one version installed twice, and survives a symlink loop', () => {
    const root = project({
      'node_modules/@acme/ble/package.json': pkg('@acme/ble', '1.0.0'),
      'node_modules/@acme/ble/AcmeBle.podspec': '',
      'node_modules/@acme/tools/package.json': pkg('@acme/tools', '1.0.0'),
      'node_modules/@acme/tools/node_modules/@acme/ble/package.json': pkg('@acme/ble', '2.0.0'),
      'node_modules/@acme/tools/node_modules/@acme/ble/AcmeBle.podspec': '',
      // react-native counts as native by name alone.
      'node_modules/react-native/package.json': pkg('react-native', '0.86.3'),
      'node_modules/@acme/tools/node_modules/react-native/package.json': pkg('react-native', '0.86.3'),
    });
    // A link back to its own parent package: following it blindly never ends.
    symlinkSync(
      path.join(root, 'node_modules/@acme/tools'),
      path.join(root, 'node_modules/@acme/tools/node_modules/loop'),
      'dir',
    );

    const found = call<Duplicates>('findDuplicateNativeModules', root);

    expect(found.duplicates).toEqual([
      {
        name: '@acme/ble',
        installs: [
          { version: '1.0.0', path: 'node_modules/@acme/ble' },
          { version: '2.0.0', path: 'node_modules/@acme/tools/node_modules/@acme/ble' },
        ],
      },
    ]);
    // Each install once: a followed loop would list the nested packages over and over.
    expect(found.packageCount).toBe(5);
    expect(found.nativeCount).toBe(2);
  });

  it.each(['expo-module.config.json', 'RNThing.podspec', 'android/build.gradle', 'android/build.gradle.kts', 'react-native.config.js'])(
    'treats a package with %s as native',
    (marker) => {
      const root = project({
        'node_modules/rn-thing/package.json': pkg('rn-thing', '1.0.0'),
        [`node_modules/rn-thing/${marker}`]: '',
        'node_modules/other/package.json': pkg('other', '1.0.0'),
        'node_modules/other/node_modules/rn-thing/package.json': pkg('rn-thing', '2.0.0'),
        [`node_modules/other/node_modules/rn-thing/${marker}`]: '',
      });

      const found = call<Duplicates>('findDuplicateNativeModules', root);

      expect(found.duplicates.map((d) => [d.name, d.installs.map((i) => i.version).sort()])).toEqual([
        ['rn-thing', ['1.0.0', '2.0.0']],
      ]);
    },
  );

  it('does not count an android folder without a Gradle build as native', () => {
    const root = project({
      'node_modules/docs-lib/package.json': pkg('docs-lib', '1.0.0'),
      'node_modules/docs-lib/android/README.md': 'notes',
      'node_modules/other/package.json': pkg('other', '1.0.0'),
      'node_modules/other/node_modules/docs-lib/package.json': pkg('docs-lib', '2.0.0'),
      'node_modules/other/node_modules/docs-lib/android/README.md': 'notes',
    });

    expect(call<Duplicates>('findDuplicateNativeModules', root).duplicates).toEqual([]);
  });
});

describe('checkResolvedVersions', () => {
  const bundled = { 'expo-font': '~57.0.4', 'react-native-svg': '15.15.4', 'react-native': '0.86.3' };
  const at = (name: string, version: string | null, where = `node_modules/${name}`, platform = 'android') => ({
    name,
    version,
    path: where,
    platform,
  });

  it.each<[string, ReturnType<typeof at>[], string[]]>([
    ['a patch within the tilde range', [at('expo-font', '57.0.9')], []],
    ['the exact pinned version', [at('react-native-svg', '15.15.4')], []],
    ['a module Expo does not list', [at('react-native-ble-manager', '1.0.0')], []],
    [
      'a newer major than Expo names',
      [at('expo-font', '59.0.1')],
      ['expo-font: autolinking resolves 59.0.1 (node_modules/expo-font) but Expo SDK 57 names ~57.0.4'],
    ],
    [
      'a different patch of a pinned version',
      [at('react-native-svg', '15.15.3')],
      ['react-native-svg: autolinking resolves 15.15.3 (node_modules/react-native-svg) but Expo SDK 57 names 15.15.4'],
    ],
    [
      'the same wrong copy on both platforms, reported once',
      [at('react-native', '0.85.0', 'node_modules/react-native', 'android'), at('react-native', '0.85.0', 'node_modules/react-native', 'ios')],
      ['react-native: autolinking resolves 0.85.0 (node_modules/react-native) but Expo SDK 57 names 0.86.3'],
    ],
    [
      'a nested copy on one platform only',
      [at('expo-font', '57.0.4'), at('expo-font', '56.0.2', 'node_modules/x/node_modules/expo-font', 'ios')],
      ['expo-font: autolinking resolves 56.0.2 (node_modules/x/node_modules/expo-font) but Expo SDK 57 names ~57.0.4'],
    ],
    [
      'a copy without a version',
      [at('expo-font', null)],
      ['expo-font: autolinking resolves no valid version (node_modules/expo-font) but Expo SDK 57 names ~57.0.4'],
    ],
  ])('%s', (_case, resolved, expected) => {
    expect(call('checkResolvedVersions', resolved, bundled, { sdk: 57 })).toEqual(expected);
  });
});

describe('reading the autolinking output', () => {
  it('takes the package folder from the native source dir and versions from package.json', () => {
    const root = project({
      'node_modules/expo-font/package.json': pkg('expo-font', '57.0.4'),
      'node_modules/expo-font/android/build.gradle': '',
      'node_modules/expo-font/ios/ExpoFont.podspec': '',
      'node_modules/react-native-svg/package.json': pkg('react-native-svg', '15.15.4'),
      'node_modules/react-native/package.json': pkg('react-native', '0.86.3'),
    });
    const fontDir = path.join(root, 'node_modules/expo-font');

    const expoModules = [
      ...call<unknown[]>(
        'modulesFromExpoResolve',
        { modules: [{ packageName: 'expo-font', packageVersion: '57.0.4', projects: [{ sourceDir: path.join(fontDir, 'android') }] }] },
        'android',
        root,
      ),
      ...call<unknown[]>(
        'modulesFromExpoResolve',
        { modules: [{ packageName: 'expo-font', packageVersion: '57.0.4', pods: [{ podspecDir: path.join(fontDir, 'ios') }] }] },
        'ios',
        root,
      ),
    ];
    const communityModules = call<unknown[]>(
      'modulesFromReactNativeConfig',
      {
        reactNativePath: path.join(root, 'node_modules/react-native'),
        dependencies: { 'react-native-svg': { root: path.join(root, 'node_modules/react-native-svg') } },
      },
      'ios',
      root,
    );

    expect(expoModules).toEqual([
      { name: 'expo-font', version: '57.0.4', path: 'node_modules/expo-font', platform: 'android' },
      { name: 'expo-font', version: '57.0.4', path: 'node_modules/expo-font', platform: 'ios' },
    ]);
    expect(communityModules).toEqual([
      { name: 'react-native-svg', version: '15.15.4', path: 'node_modules/react-native-svg', platform: 'ios' },
      { name: 'react-native', version: '0.86.3', path: 'node_modules/react-native', platform: 'ios' },
    ]);
  });
});

describe('checkConfig', () => {
  type Attrs = Record<string, string>;
  const permission = (name: string, extra: Attrs = {}) => ({ $: { 'android:name': `android.permission.${name}`, ...extra } });

  const RATIONALE = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
  const filter = (action: string, category?: string) => ({
    action: [{ $: { 'android:name': action } }],
    ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
  });
  const mainActivity = (...filters: ReturnType<typeof filter>[]) => ({
    $: { 'android:name': '.MainActivity' },
    'intent-filter': [filter('android.intent.action.MAIN', 'android.intent.category.LAUNCHER'), ...filters],
  });
  const usageAlias = (attrs: Attrs = {}) => ({
    $: {
      'android:name': 'ViewPermissionUsageActivity',
      'android:exported': 'true',
      'android:targetActivity': '.MainActivity',
      'android:permission': 'android.permission.START_VIEW_PERMISSION_USAGE',
      ...attrs,
    },
    'intent-filter': [filter('android.intent.action.VIEW_PERMISSION_USAGE', 'android.intent.category.HEALTH_PERMISSIONS')],
  });

  function introspected({
    usesPermission = [
      permission('INTERNET'),
      permission('BLUETOOTH_CONNECT'),
      permission('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation', 'tools:targetApi': '31' }),
      permission('POST_NOTIFICATIONS'),
      permission('health.WRITE_BLOOD_PRESSURE'),
      permission('health.WRITE_HEART_RATE'),
    ],
    usesPermissionSdk23 = [permission('ACCESS_FINE_LOCATION', { 'android:maxSdkVersion': '30' })],
    infoPlist = {
      NSBluetoothAlwaysUsageDescription: 'Reads your monitor over Bluetooth.',
      NSHealthShareUsageDescription: 'Reads your blood pressure.',
      NSHealthUpdateUsageDescription: 'Saves your readings.',
      UIBackgroundModes: ['bluetooth-central'],
    } as Record<string, unknown>,
    entitlements = { 'com.apple.developer.healthkit': true } as Record<string, unknown>,
    application = { activity: [mainActivity(filter(RATIONALE))], 'activity-alias': [usageAlias()] } as Record<string, unknown>,
    minSdkVersion = '26' as string | null,
  } = {}) {
    return {
      _internal: {
        modResults: {
          android: {
            manifest: { manifest: { 'uses-permission': usesPermission, 'uses-permission-sdk-23': usesPermissionSdk23, application: [application] } },
            gradleProperties: minSdkVersion === null ? [] : [{ type: 'property', key: 'android.minSdkVersion', value: minSdkVersion }],
          },
        },
      },
      ios: { infoPlist, entitlements },
    };
  }
  const base = introspected();
  const withoutKey = (obj: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));
  const notNamed = (name: string) => base._internal.modResults.android.manifest.manifest['uses-permission'].filter(
    (p) => p.$['android:name'] !== `android.permission.${name}`,
  );

  it('passes when every requirement is declared', () => {
    expect(call('checkConfig', base)).toEqual([]);
  });

  it.each<[string, ReturnType<typeof introspected>, string]>([
    ['BLUETOOTH_SCAN missing', introspected({ usesPermission: notNamed('BLUETOOTH_SCAN') }), 'Android manifest: BLUETOOTH_SCAN is not declared'],
    [
      'BLUETOOTH_SCAN without neverForLocation',
      introspected({ usesPermission: [...notNamed('BLUETOOTH_SCAN'), permission('BLUETOOTH_SCAN')] }),
      'Android manifest: BLUETOOTH_SCAN lacks usesPermissionFlags neverForLocation',
    ],
    [
      'BLUETOOTH_SCAN with another flag only',
      introspected({
        usesPermission: [...notNamed('BLUETOOTH_SCAN'), permission('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocationX' })],
      }),
      'Android manifest: BLUETOOTH_SCAN lacks usesPermissionFlags neverForLocation',
    ],
    ['BLUETOOTH_CONNECT missing', introspected({ usesPermission: notNamed('BLUETOOTH_CONNECT') }), 'Android manifest: BLUETOOTH_CONNECT is not declared'],
    ['POST_NOTIFICATIONS missing', introspected({ usesPermission: notNamed('POST_NOTIFICATIONS') }), 'Android manifest: POST_NOTIFICATIONS is not declared'],
    [
      'POST_NOTIFICATIONS blocked with tools:node="remove"',
      introspected({ usesPermission: [...notNamed('POST_NOTIFICATIONS'), permission('POST_NOTIFICATIONS', { 'tools:node': 'remove' })] }),
      'Android manifest: POST_NOTIFICATIONS is not declared',
    ],
    ['ACCESS_FINE_LOCATION missing', introspected({ usesPermissionSdk23: [] }), 'Android manifest: ACCESS_FINE_LOCATION is not declared'],
    [
      'ACCESS_FINE_LOCATION without a cap',
      introspected({ usesPermissionSdk23: [permission('ACCESS_FINE_LOCATION')] }),
      'Android manifest: ACCESS_FINE_LOCATION needs maxSdkVersion <= 30, has none',
    ],
    [
      'ACCESS_FINE_LOCATION capped too high',
      introspected({ usesPermissionSdk23: [permission('ACCESS_FINE_LOCATION', { 'android:maxSdkVersion': '31' })] }),
      'Android manifest: ACCESS_FINE_LOCATION needs maxSdkVersion <= 30, has 31',
    ],
    [
      'ACCESS_FINE_LOCATION also declared uncapped elsewhere',
      introspected({ usesPermission: [...base._internal.modResults.android.manifest.manifest['uses-permission'], permission('ACCESS_FINE_LOCATION')] }),
      'Android manifest: ACCESS_FINE_LOCATION needs maxSdkVersion <= 30, has none, 30',
    ],
    [
      'Bluetooth usage description missing',
      introspected({ infoPlist: withoutKey(base.ios.infoPlist, 'NSBluetoothAlwaysUsageDescription') }),
      'iOS Info.plist: NSBluetoothAlwaysUsageDescription is missing or empty',
    ],
    [
      'Health share description blank',
      introspected({ infoPlist: { ...base.ios.infoPlist, NSHealthShareUsageDescription: '  ' } }),
      'iOS Info.plist: NSHealthShareUsageDescription is missing or empty',
    ],
    [
      'Health update description missing',
      introspected({ infoPlist: withoutKey(base.ios.infoPlist, 'NSHealthUpdateUsageDescription') }),
      'iOS Info.plist: NSHealthUpdateUsageDescription is missing or empty',
    ],
    [
      'background mode other than Bluetooth',
      introspected({ infoPlist: { ...base.ios.infoPlist, UIBackgroundModes: ['remote-notification'] } }),
      'iOS Info.plist: UIBackgroundModes lacks bluetooth-central',
    ],
    [
      'no background modes',
      introspected({ infoPlist: withoutKey(base.ios.infoPlist, 'UIBackgroundModes') }),
      'iOS Info.plist: UIBackgroundModes lacks bluetooth-central',
    ],
    [
      'HealthKit entitlement off',
      introspected({ entitlements: { 'com.apple.developer.healthkit': false } }),
      'iOS entitlements: com.apple.developer.healthkit is false, needs true',
    ],
    ['HealthKit entitlement missing', introspected({ entitlements: {} }), 'iOS entitlements: com.apple.developer.healthkit is undefined, needs true'],
    [
      'Health Connect blood-pressure writes undeclared',
      introspected({ usesPermission: notNamed('health.WRITE_BLOOD_PRESSURE') }),
      'Android manifest: health.WRITE_BLOOD_PRESSURE is not declared',
    ],
    [
      'Health Connect heart-rate writes undeclared',
      introspected({ usesPermission: notNamed('health.WRITE_HEART_RATE') }),
      'Android manifest: health.WRITE_HEART_RATE is not declared',
    ],
    [
      "no activity for Health Connect's privacy link (its plugin not applied)",
      introspected({ application: { activity: [mainActivity()], 'activity-alias': [usageAlias()] } }),
      `Android manifest: no activity takes ${RATIONALE}`,
    ],
    [
      'no alias for the privacy link from Android 14',
      introspected({ application: { activity: [mainActivity(filter(RATIONALE))] } }),
      'Android manifest: no activity-alias takes android.intent.action.VIEW_PERMISSION_USAGE in android.intent.category.HEALTH_PERMISSIONS',
    ],
    [
      'an alias any app may start',
      introspected({ application: { activity: [mainActivity(filter(RATIONALE))], 'activity-alias': [usageAlias({ 'android:permission': '' })] } }),
      'Android manifest: no activity-alias takes android.intent.action.VIEW_PERMISSION_USAGE in android.intent.category.HEALTH_PERMISSIONS ' +
        'with android:permission="android.permission.START_VIEW_PERMISSION_USAGE"',
    ],
    [
      'an alias of an activity the app lacks',
      introspected({ application: { activity: [mainActivity(filter(RATIONALE))], 'activity-alias': [usageAlias({ 'android:targetActivity': '.Gone' })] } }),
      'Android manifest: the android.intent.action.VIEW_PERMISSION_USAGE alias targets .Gone, which the app does not declare',
    ],
    ['minimum SDK below Health Connect\'s', introspected({ minSdkVersion: '24' }), 'Android gradle.properties: android.minSdkVersion needs at least 26, has 24'],
    ['no minimum SDK set', introspected({ minSdkVersion: null }), 'Android gradle.properties: android.minSdkVersion needs at least 26, has none'],
  ])('reports %s', (_case, config, message) => {
    expect(call('checkConfig', config)).toEqual([message]);
  });
});

describe('the command', () => {
  it(
    'passes on this repository',
    () => {
      const run = runCli([]);

      expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
      expect(run.stdout).toMatch(/^check:native OK\n/);
    },
    120_000,
  );

  it('exits 1 and names each problem in a broken project', () => {
    const root = projectWithTwoExpoFonts();

    const run = runCli(['--project-root', root]);

    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      '  - expo-font is installed in 2 versions: 57.0.4 (node_modules/expo-font), 59.0.1 (node_modules/some-lib/node_modules/expo-font)\n',
    );
    // Without Expo installed the other checks cannot run, and say so rather than pass.
    expect(run.stderr).toContain("  - autolinking check could not run: Cannot find module 'expo/package.json'");
    expect(run.stderr).toContain("  - config check could not run: Cannot find module 'expo/bin/cli'");
    expect(run.stderr).not.toContain('left-pad');
    expect(run.stdout).toBe('');
  });
});

describe('the merged Android manifest', () => {
  const FIXTURES = path.join(__dirname, 'fixtures/android-libraries');
  const library = (name: string, version = '1.0.0') => ({ name, version, sourceDir: path.join(FIXTURES, name, 'android') });
  const where = (name: string) => `scripts/fixtures/android-libraries/${name}/android`;

  type Attrs = Record<string, string>;
  const declare = (name: string, extra: Attrs = {}) => ({ $: { 'android:name': `android.permission.${name}`, ...extra } });
  /** The app's own manifest as introspection gives it: BLE plugin's capped location in the sdk-23 form. */
  const app = (usesPermission: { $: Attrs }[] = [], sdk23 = [declare('ACCESS_FINE_LOCATION', { 'android:maxSdkVersion': '30' })]) => ({
    manifest: { 'uses-permission': usesPermission, 'uses-permission-sdk-23': sdk23 },
  });
  const allowed = [
    { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersionAtMost: 30 },
    { name: 'android.permission.BLUETOOTH_CONNECT' },
    { name: 'android.permission.BLUETOOTH_SCAN', usesPermissionFlags: ['neverForLocation'] },
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersionAtMost: 28 },
  ];
  type Checked = { permissions: { element: string; name: string; attrs: Attrs; from: string[] }[]; problems: string[] };
  /** Checks the app's manifest over the libraries, with BLUETOOTH_CONNECT and SCAN declared by the app unless it says otherwise. */
  const check = (appManifest: ReturnType<typeof app>, libraries: ReturnType<typeof library>[], accepted = {}) =>
    call<Checked>('checkAndroidManifests', appManifest, libraries, REPO, { accepted, allowed });
  const bluetooth = [declare('BLUETOOTH_CONNECT'), declare('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' })];
  const storage = (extra: Attrs = {}) => declare('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '28', ...extra });

  it.each<[string, ReturnType<typeof app>, ReturnType<typeof library>[], string[]]>([
    [
      'a library that declares location without a cap',
      app([...bluetooth, storage()]),
      [library('uncapped-location')],
      ['Android merged manifest: ACCESS_FINE_LOCATION (uses-permission, from uncapped-location) needs maxSdkVersion <= 30, has none'],
    ],
    [
      'a library whose build names a manifest file its package lacks',
      app([...bluetooth, storage()]),
      [library('missing-manifest')],
      [`missing-manifest: ${where('missing-manifest')}/build.gradle names src/main/AndroidManifestNew.xml as its manifest, which the package does not ship`],
    ],
    [
      'a library that declares a permission the app does not use',
      app([...bluetooth, storage()]),
      [library('overlay-permission')],
      ['Android merged manifest: SYSTEM_ALERT_WINDOW (uses-permission, from overlay-permission) is not a permission the app uses'],
    ],
    [
      'a scan that may derive location, the app declaring none itself',
      app([declare('BLUETOOTH_CONNECT'), storage()]),
      [library('located-scan')],
      ['Android merged manifest: BLUETOOTH_SCAN (uses-permission, from located-scan) lacks usesPermissionFlags neverForLocation'],
    ],
    [
      'a library capping storage elsewhere than the app, without tools:replace',
      app([...bluetooth, storage()]),
      [library('wide-storage')],
      [
        'Android merged manifest: WRITE_EXTERNAL_STORAGE has android:maxSdkVersion="28" from the app and "32" from wide-storage; ' +
          'the merge stops unless the app names android:maxSdkVersion in tools:replace',
      ],
    ],
    [
      'a permission on the list that nothing declares',
      app([...bluetooth]),
      [],
      ["Android merged manifest: WRITE_EXTERNAL_STORAGE is on the app's list but not declared"],
    ],
    [
      "a permission in the release build type's manifest, and none from a test APK's",
      app([...bluetooth, storage()]),
      [library('release-manifest')],
      ['Android merged manifest: READ_CONTACTS (uses-permission, from release-manifest) is not a permission the app uses'],
    ],
    [
      "a permission in a flavour variant's manifest",
      app([...bluetooth, storage()]),
      [library('flavour-manifest')],
      ['Android merged manifest: RECORD_AUDIO (uses-permission, from flavour-manifest) is not a permission the app uses'],
    ],
    [
      'a permission in the manifest of a main source set moved with setRoot',
      app([...bluetooth, storage()]),
      [library('moved-root')],
      ['Android merged manifest: READ_CONTACTS (uses-permission, from moved-root) is not a permission the app uses'],
    ],
    [
      'a permission in the manifest of a main source set moved with setRoot in a Kotlin build',
      app([...bluetooth, storage()]),
      [library('moved-root-kts')],
      ['Android merged manifest: READ_CONTACTS (uses-permission, from moved-root-kts) is not a permission the app uses'],
    ],
    [
      'a permission in a manifest named in a manifest { srcFile } block',
      app([...bluetooth, storage()]),
      [library('manifest-block')],
      ['Android merged manifest: RECORD_AUDIO (uses-permission, from manifest-block) is not a permission the app uses'],
    ],
    [
      'a permission in a manifest named by a sourceSets block on one line',
      app([...bluetooth, storage()]),
      [library('one-line-source-set')],
      ['Android merged manifest: CAMERA (uses-permission, from one-line-source-set) is not a permission the app uses'],
    ],
    [
      'permissions declared as uses-permission-sdk-m and uses-permission-sdk-23',
      app([...bluetooth, storage()]),
      [library('sdk-m-permission')],
      [
        'Android merged manifest: READ_CONTACTS (uses-permission-sdk-23, from sdk-m-permission) is not a permission the app uses',
        'Android merged manifest: CAMERA (uses-permission-sdk-m, from sdk-m-permission) is not a permission the app uses',
      ],
    ],
    [
      'a permission whose attributes take another prefix for the Android namespace',
      app([...bluetooth, storage()]),
      [library('other-prefix')],
      ['Android merged manifest: CAMERA (uses-permission, from other-prefix) is not a permission the app uses'],
    ],
    [
      'a permission named in a namespace other than Android\'s',
      app([...bluetooth, storage()]),
      [library('foreign-namespace')],
      [
        `Android merged manifest: ${where('foreign-namespace')}/src/main/AndroidManifest.xml (foreign-namespace) has a <uses-permission> ` +
          'whose android:name this check cannot read',
      ],
    ],
    [
      'a manifest path the build computes',
      app([...bluetooth, storage()]),
      [library('computed-manifest-path')],
      [
        `computed-manifest-path: ${where('computed-manifest-path')}/build.gradle:7 names a manifest this check cannot read ` +
          '(manifest.srcFile "${projectDir}/lib/AndroidManifest.xml"), so what it declares is unchecked',
      ],
    ],
    [
      'a manifest named for source sets the check cannot tell apart',
      app([...bluetooth, storage()]),
      [library('unknown-source-sets')],
      [
        `unknown-source-sets: ${where('unknown-source-sets')}/build.gradle:7 names a manifest this check cannot read ` +
          "(manifest.srcFile 'lib/AndroidManifest.xml'), so what it declares is unchecked",
      ],
    ],
  ])('fails on %s', (_case, appManifest, libraries, problems) => {
    expect(check(appManifest, libraries).problems).toEqual(problems);
  });

  it.each<[string, ReturnType<typeof app>]>([
    ['blocks it', app([...bluetooth, storage(), declare('ACCESS_FINE_LOCATION', { 'tools:node': 'remove' })])],
    ['declares it capped with tools:replace', app([...bluetooth, storage(), declare('ACCESS_FINE_LOCATION', { 'android:maxSdkVersion': '30', 'tools:replace': 'android:maxSdkVersion' })], [])],
  ])('passes the uncapped location of a library when the app %s', (_case, appManifest) => {
    const { permissions, problems } = check(appManifest, [library('uncapped-location')]);
    expect(problems).toEqual([]);
    expect(permissions.filter((p) => p.name.endsWith('FINE_LOCATION')).map((p) => p.attrs['android:maxSdkVersion'])).toEqual(['30']);
  });

  it("keeps the app's storage cap over a library's when the app names it in tools:replace", () => {
    const { permissions, problems } = check(app([...bluetooth, storage({ 'tools:replace': 'android:maxSdkVersion' })]), [library('wide-storage')]);
    expect(problems).toEqual([]);
    expect(permissions.find((p) => p.name.endsWith('WRITE_EXTERNAL_STORAGE'))).toMatchObject({
      attrs: { 'android:maxSdkVersion': '28' },
      from: ['the app', 'wide-storage'],
    });
  });

  it('reads the manifest a build names, not the default one, and no commented-out one', () => {
    const { permissions, problems } = check(app([declare('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' }), storage()]), [library('declared-manifest')]);
    expect(problems).toEqual([]);
    expect(permissions.find((p) => p.name.endsWith('BLUETOOTH_CONNECT'))?.from).toEqual(['declared-manifest']);
  });

  it('reads the stand-in of a missing manifest accepted for that version only', () => {
    const accepted = { 'missing-manifest@1.0.0': { standIn: 'src/main/AndroidManifest.xml' } };
    const appManifest = app([declare('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' }), storage()]);

    const { permissions, problems } = check(appManifest, [library('missing-manifest')], accepted);
    expect(problems).toEqual([]);
    expect(permissions.find((p) => p.name.endsWith('BLUETOOTH_CONNECT'))?.from).toEqual(['missing-manifest']);

    expect(check(appManifest, [library('missing-manifest', '1.0.1')], accepted).problems[0]).toMatch(/AndroidManifestNew\.xml .* does not ship$/);
  });

  const srcFile = (sourceSet: string, file: string) => ({ sourceSet, file, by: 'srcFile' });
  it.each<[string, string, { declarations: object[]; unreadable: object[] }]>([
    ['no declaration', 'android { namespace "x" }', { declarations: [], unreadable: [] }],
    [
      'a Kotlin build',
      'android { sourceSets { getByName("main") { manifest.srcFile("lib/Manifest.xml") } } }',
      { declarations: [srcFile('main', 'lib/Manifest.xml')], unreadable: [] },
    ],
    [
      'a dotted path and file()',
      "android.sourceSets.release.manifest.srcFile = file('rel/AndroidManifest.xml')",
      { declarations: [srcFile('release', 'rel/AndroidManifest.xml')], unreadable: [] },
    ],
    [
      'both branches of a condition',
      "android { sourceSets { main {\n if (newArch) { manifest.srcFile 'a.xml' } else { manifest.srcFile 'b.xml' }\n} } }",
      { declarations: [srcFile('main', 'a.xml'), srcFile('main', 'b.xml')], unreadable: [] },
    ],
    [
      'a moved root',
      "android { sourceSets { debugOptimized { setRoot 'src/release' } } }",
      { declarations: [{ sourceSet: 'debugOptimized', file: 'src/release/AndroidManifest.xml', by: 'setRoot' }], unreadable: [] },
    ],
    [
      'a declaration only in a string and in comments',
      "def note = \"manifest.srcFile 'a.xml'\" // manifest.srcFile 'b.xml'\n/* sourceSets { main { setRoot 'c' } } */",
      { declarations: [], unreadable: [] },
    ],
    [
      'a path built from a variable',
      'android { sourceSets { main {\n  manifest.srcFile "$dir/AndroidManifest.xml" } } }',
      { declarations: [], unreadable: [{ line: 2, statement: 'manifest.srcFile "$dir/AndroidManifest.xml"' }] },
    ],
    [
      'a source set whose name is computed',
      'android { sourceSets { "${flavor}Release" { setRoot "lib" } } }',
      { declarations: [], unreadable: [{ line: 1, statement: 'setRoot "lib"' }] },
    ],
    ['a manifest outside any source set', "manifest.srcFile 'lib/AndroidManifest.xml'", { declarations: [], unreadable: [{ line: 1, statement: "manifest.srcFile 'lib/AndroidManifest.xml'" }] }],
  ])('finds the manifest a build names with %s', (_case, gradle, expected) => {
    expect(call('declaredManifests', gradle)).toEqual(expected);
  });
});

describe('Android SDK levels', () => {
  const FIXTURES = path.join(__dirname, 'fixtures/android-libraries');
  const library = (name: string, version = '1.0.0') => ({ name, version, sourceDir: path.join(FIXTURES, name, 'android') });
  const where = (name: string, file = 'build.gradle') => `scripts/fixtures/android-libraries/${name}/android/${file}`;
  // What Expo's root project sets as ext properties.
  const rootExt = ['compileSdkVersion', 'targetSdkVersion', 'minSdkVersion'];
  const app = { compileSdk: 37, targetSdk: 36 };
  type Checked = { problems: string[]; accepted: string[] };
  const check = (libraries: ReturnType<typeof library>[], accepted = {}) =>
    call<Checked>('checkLibrarySdks', libraries, REPO, { app, rootExt, accepted });

  it.each<[string, ReturnType<typeof library>, string[]]>([
    [
      'pins older ones as literals',
      library('old-sdk-literal'),
      [
        `old-sdk-literal 1.0.0 builds with compileSdk 33 (${where('old-sdk-literal')}:5: 33), older than the app's 37`,
        `old-sdk-literal 1.0.0 builds with targetSdk 33 (${where('old-sdk-literal')}:7: 33), older than the app's 36`,
      ],
    ],
    [
      'falls back to older ones for ext properties the root project does not set',
      library('old-sdk-fallback'),
      [
        `old-sdk-fallback 1.0.0 builds with compileSdk 34 (${where('old-sdk-fallback')}:9: safeExtGet("compileSdk", 34)), older than the app's 37`,
        `old-sdk-fallback 1.0.0 builds with targetSdk 34 (${where('old-sdk-fallback')}:11: safeExtGet("targetSdk", 34)), older than the app's 36`,
      ],
    ],
    [
      'sets one in a way the check cannot read',
      library('unreadable-sdk'),
      [`unreadable-sdk: ${where('unreadable-sdk', 'build.gradle.kts')}:7 sets compileSdk to libs.versions.compileSdk.get().toInt(), which this check cannot read`],
    ],
    // Its low fallbacks never apply: the root project sets the properties it reads.
    ['reads the ext properties the root project sets', library('followed-sdk'), []],
  ])('a library that %s', (_case, lib, problems) => {
    expect(check([lib]).problems).toEqual(problems);
  });

  it('accepts an older SDK for the library version and value accepted, and no other', () => {
    const accepted = { 'old-sdk-fallback@1.0.0': { compileSdk: 34, targetSdk: 34 } };
    expect(check([library('old-sdk-fallback')], accepted)).toEqual({
      problems: [],
      accepted: ['old-sdk-fallback 1.0.0 compileSdk 34', 'old-sdk-fallback 1.0.0 targetSdk 34'],
    });
    expect(check([library('old-sdk-fallback', '1.0.1')], accepted).problems).toHaveLength(2);
    expect(check([library('old-sdk-fallback')], { 'old-sdk-fallback@1.0.0': { compileSdk: 33, targetSdk: 34 } }).problems).toEqual([
      expect.stringMatching(/^old-sdk-fallback 1\.0\.0 builds with compileSdk 34 /),
    ]);
  });

  it.each<[string, string, { kind: string; value?: number | null; unreadable?: boolean }[]]>([
    ['a Kotlin assignment', 'android { compileSdk = 34 }', [{ kind: 'compileSdk', value: 34 }]],
    ['a platform string', 'android { compileSdkVersion "android-33" }', [{ kind: 'compileSdk', value: 33 }]],
    [
      'a fallback defined by name, from a list of ext names',
      "ext { defaultTarget = 33 }\nandroid { defaultConfig { targetSdkVersion safeExtGet(['targetSdk', 'targetSdkVer'], defaultTarget) } }",
      [{ kind: 'targetSdk', value: 33 }],
    ],
    [
      'a ternary over the root project',
      "android { compileSdkVersion rootProject.ext.has('compileSdk') ? rootProject.ext.get('compileSdk') : 31 }",
      [{ kind: 'compileSdk', value: 31 }],
    ],
    ["the root project's own property", 'android { compileSdkVersion rootProject.ext.compileSdkVersion }', [{ kind: 'compileSdk', value: null }]],
    // The ext block outside android and the read in a condition set nothing.
    ['only statements inside android', 'ext { compileSdkVersion = 30 }\nandroid { if (safeExtGet("compileSdk", 30) >= 33) { } }', []],
  ])('reads %s', (_case, gradle, expected) => {
    const pins = call<{ kind: string; value?: number | null; unreadable?: boolean }[]>('pinnedSdks', gradle, { rootExt });
    expect(pins.map(({ kind, value, unreadable }) => ({ kind, ...(unreadable ? { unreadable } : { value }) }))).toEqual(expected);
  });

  describe("the app's", () => {
    const props = (entries: Record<string, string>) => Object.entries(entries).map(([key, value]) => ({ type: 'property', key, value }));
    const defaults = { compileSdk: 37, targetSdk: 36 };

    it.each<[string, Record<string, string>, string[]]>([
      ['stated at the SDK’s levels', { 'android.compileSdkVersion': '37', 'android.targetSdkVersion': '36' }, []],
      ['stated above them', { 'android.compileSdkVersion': '38', 'android.targetSdkVersion': '37' }, []],
      [
        'left unstated',
        {},
        [
          'Android gradle.properties: android.compileSdkVersion is not set; set it with expo-build-properties (Expo SDK 58 builds with 37)',
          'Android gradle.properties: android.targetSdkVersion is not set; set it with expo-build-properties (Expo SDK 58 builds with 36)',
        ],
      ],
      [
        'behind an upgraded SDK',
        { 'android.compileSdkVersion': '36', 'android.targetSdkVersion': '36' },
        ['Android gradle.properties: android.compileSdkVersion is 36, below the 37 Expo SDK 58 builds with'],
      ],
    ])('compile and target SDK %s', (_case, entries, problems) => {
      expect(call<{ problems: string[] }>('checkAppSdks', props(entries), defaults, { sdk: 58 }).problems).toEqual(problems);
    });

    it("are the installed Expo SDK's, as its root project and React Native's catalog say", () => {
      const { defaults: installed, rootExt: set } = call<{ defaults: typeof defaults; rootExt: string[] }>('expoAndroidDefaults', REPO);
      expect(set).toEqual(expect.arrayContaining(['compileSdkVersion', 'targetSdkVersion']));
      expect(installed.compileSdk).toBeGreaterThanOrEqual(36);
      expect(installed.targetSdk).toBeGreaterThanOrEqual(35);
    });
  });
});
