#!/usr/bin/env node
// Checks native modules and the native config; runs in `npm test` because phone builds break silently when autolinking picks the wrong copy of a native module.
//
// Usage: node scripts/check-native.mjs [--project-root <dir>] [--android-manifest <file>]
// --android-manifest merges a prebuild's app manifest in place of the introspected one.

import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import semver from 'semver';

// What the app needs from the native config. Add a row to require another item.
export const REQUIREMENTS = {
  // Looked up in uses-permission and uses-permission-sdk-23 of the merged manifest.
  androidPermissions: [
    // Scanning without deriving location keeps Android 12+ from asking for location.
    { name: 'android.permission.BLUETOOTH_SCAN', usesPermissionFlags: ['neverForLocation'] },
    { name: 'android.permission.BLUETOOTH_CONNECT' },
    // Android 11 and older need location to scan; newer versions must not be asked for it.
    { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersionAtMost: 30 },
    { name: 'android.permission.POST_NOTIFICATIONS' },
    // Claimed readings are written to Health Connect; without these it refuses every write.
    { name: 'android.permission.health.WRITE_BLOOD_PRESSURE' },
    { name: 'android.permission.health.WRITE_HEART_RATE' },
  ],
  // Intents an activity or activity alias of the app's manifest must take, with these attributes.
  androidIntents: [
    // Health Connect's link to the privacy policy through Android 13 (react-native-health-connect's plugin).
    { element: 'activity', action: 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE' },
    // The same from Android 14, through an alias that only the system may start.
    {
      element: 'activity-alias',
      action: 'android.intent.action.VIEW_PERMISSION_USAGE',
      category: 'android.intent.category.HEALTH_PERMISSIONS',
      attrs: { 'android:exported': 'true', 'android:permission': 'android.permission.START_VIEW_PERMISSION_USAGE' },
    },
  ],
  // gradle.properties values the build needs at least (expo-build-properties writes them).
  androidGradleAtLeast: {
    // Health Connect's client needs Android 8.
    'android.minSdkVersion': 26,
  },
  // Info.plist keys that must hold a non-empty string (iOS rejects the access without one).
  iosUsageDescriptions: [
    'NSBluetoothAlwaysUsageDescription',
    'NSHealthShareUsageDescription',
    'NSHealthUpdateUsageDescription',
  ],
  // Info.plist arrays that must contain the listed values.
  iosInfoPlistArrays: { UIBackgroundModes: ['bluetooth-central'] },
  // Entitlements that must have exactly this value.
  iosEntitlements: { 'com.apple.developer.healthkit': true },
  // Every permission of the merged manifest (the app's own and its linked libraries'), and no other:
  // README "Build for a phone" says what each is for. A cap is the highest Android API level
  // (maxSdkVersion) the permission may be declared for.
  androidMergedPermissions: [
    { name: 'android.permission.POST_NOTIFICATIONS' },
    // expo-notifications: reminders are scheduled again after a restart.
    { name: 'android.permission.RECEIVE_BOOT_COMPLETED' },
    { name: 'android.permission.BLUETOOTH_SCAN', usesPermissionFlags: ['neverForLocation'] },
    { name: 'android.permission.BLUETOOTH_CONNECT' },
    { name: 'android.permission.BLUETOOTH', maxSdkVersionAtMost: 30 },
    { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersionAtMost: 30 },
    { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersionAtMost: 30 },
    // The CSV export asks for it on Android 9 and older.
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersionAtMost: 28 },
    // A development build loads its JavaScript from the dev server; asked of no one.
    { name: 'android.permission.INTERNET' },
    // Claimed readings written to Health Connect.
    { name: 'android.permission.health.WRITE_BLOOD_PRESSURE' },
    { name: 'android.permission.health.WRITE_HEART_RATE' },
  ],
};

// Location may never be declared past Android 11, whatever the list above says: Android 12+ scans
// with neverForLocation, so location declared there is one the app never uses and Play asks about.
const LOCATION_PERMISSIONS = new Set([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
]);
const LOCATION_MAX_SDK = 30;

// Manifest files a library's build names but its package lacks, each accepted for one version.
// AGP (7.3 and later) builds a library with a namespace whose manifest file is missing from an
// empty manifest, so nothing of the library's merges. The stand-in, the manifest the package does
// ship, is merged here in its place, so what it declares is kept out whether or not a later
// release ships the file.
export const ACCEPTED_MISSING_MANIFESTS = {
  'react-native-ble-manager@12.5.3': { standIn: 'src/main/AndroidManifest.xml' },
};

const execFileAsync = promisify(execFile);

function toDisplayPath(projectRoot, p) {
  return relative(projectRoot, p).split(sep).join('/') || '.';
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function readPackageJson(dir) {
  try {
    return readJson(join(dir, 'package.json'));
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// 1. Autolinked versions against Expo's list

// The package folder a resolved native project lives in: the nearest ancestor whose
// package.json carries the module's name (sourceDir is e.g. <package>/android).
function packageRootOf(name, startDir) {
  let dir = startDir;
  for (;;) {
    if (readPackageJson(dir)?.name === name) return dir;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/** Modules from `expo-modules-autolinking resolve --json` as { name, version, path, platform }. */
export function modulesFromExpoResolve(output, platform, projectRoot) {
  return (output.modules ?? []).map((m) => {
    const nativeDir = m.projects?.[0]?.sourceDir ?? m.pods?.[0]?.podspecDir;
    const root = nativeDir ? packageRootOf(m.packageName, nativeDir) : null;
    const version = m.packageVersion ?? (root ? readPackageJson(root)?.version : undefined);
    return {
      name: m.packageName,
      version: version ?? null,
      path: root ? toDisplayPath(projectRoot, root) : null,
      platform,
    };
  });
}

/** Modules from `expo-modules-autolinking react-native-config --json`, react-native itself included. */
export function modulesFromReactNativeConfig(output, platform, projectRoot) {
  const roots = Object.entries(output.dependencies ?? {}).map(([name, dep]) => [name, dep.root]);
  if (output.reactNativePath) roots.push(['react-native', output.reactNativePath]);
  return roots.map(([name, root]) => ({
    name,
    version: readPackageJson(root)?.version ?? null,
    path: toDisplayPath(projectRoot, root),
    platform,
  }));
}

/**
 * Problems for resolved modules whose version is outside the range Expo's
 * bundledNativeModules.json names. Modules Expo does not list are not checked.
 */
export function checkResolvedVersions(resolved, bundled, { sdk = '?' } = {}) {
  // A Set, so a copy resolved for both platforms is one problem, not two.
  const problems = new Set();
  for (const { name, version, path } of resolved) {
    const range = bundled[name];
    if (range === undefined) continue;
    const where = path ?? 'path unknown';
    if (!semver.valid(version)) {
      problems.add(`${name}: autolinking resolves no valid version (${where}) but Expo SDK ${sdk} names ${range}`);
    } else if (!semver.validRange(range)) {
      problems.add(`${name}: Expo SDK ${sdk} names ${range}, which is not a semver range`);
    } else if (!semver.satisfies(version, range)) {
      problems.add(`${name}: autolinking resolves ${version} (${where}) but Expo SDK ${sdk} names ${range}`);
    }
  }
  return [...problems];
}

// ---------------------------------------------------------------------------
// 2. Native modules installed in two versions

function isNativePackage(name, dir, entries) {
  if (name === 'react-native') return true;
  if (entries.has('expo-module.config.json') || entries.has('react-native.config.js')) return true;
  for (const entry of entries) if (entry.endsWith('.podspec')) return true;
  return (
    entries.has('android') &&
    (existsSync(join(dir, 'android', 'build.gradle')) || existsSync(join(dir, 'android', 'build.gradle.kts')))
  );
}

function listDir(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
}

/** Every package under every node_modules of projectRoot (nested and scoped too) as { name, version, path, native }. */
export function listInstalledPackages(projectRoot) {
  const root = resolve(projectRoot);
  const packages = [];
  // Real paths already walked, so a symlink back into the tree cannot loop.
  const seen = new Set();

  const visitPackage = (logical, real, isLink) => {
    if (isLink) {
      try {
        if (!statSync(logical).isDirectory()) return;
        real = realpathSync(logical);
      } catch {
        return; // dangling link
      }
    }
    if (seen.has(real)) return;
    seen.add(real);
    const pkg = readPackageJson(real);
    if (!pkg?.name) return;
    const entries = new Set(readdirSync(real));
    packages.push({
      name: pkg.name,
      version: pkg.version ?? null,
      path: toDisplayPath(root, logical),
      native: isNativePackage(pkg.name, real, entries),
    });
    if (entries.has('node_modules')) walkNodeModules(join(logical, 'node_modules'), join(real, 'node_modules'));
  };

  const walkNodeModules = (logical, real) => {
    for (const entry of listDir(real)) {
      // .bin, .package-lock.json, .cache and the like are not packages.
      if (entry.name.startsWith('.')) continue;
      if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
      if (entry.name.startsWith('@')) {
        const scopeLogical = join(logical, entry.name);
        let scopeReal = join(real, entry.name);
        if (entry.isSymbolicLink()) {
          try {
            scopeReal = realpathSync(scopeLogical);
          } catch {
            continue;
          }
        }
        for (const scoped of listDir(scopeReal)) {
          if (!scoped.isDirectory() && !scoped.isSymbolicLink()) continue;
          visitPackage(join(scopeLogical, scoped.name), join(scopeReal, scoped.name), scoped.isSymbolicLink());
        }
      } else {
        visitPackage(join(logical, entry.name), join(real, entry.name), entry.isSymbolicLink());
      }
    }
  };

  const realRoot = realpathSync(root);
  walkNodeModules(join(root, 'node_modules'), join(realRoot, 'node_modules'));
  return packages;
}

/**
 * Native packages installed in more than one distinct version, each with every
 * install: { packageCount, nativeCount, duplicates: [{ name, installs: [{ version, path }] }] }.
 */
export function findDuplicateNativeModules(projectRoot) {
  const installed = listInstalledPackages(projectRoot);
  const byName = new Map();
  for (const p of installed) {
    if (!p.native) continue;
    if (!byName.has(p.name)) byName.set(p.name, []);
    byName.get(p.name).push({ version: p.version, path: p.path });
  }
  const duplicates = [];
  for (const [name, installs] of byName) {
    if (new Set(installs.map((i) => i.version)).size > 1) {
      installs.sort((a, b) => a.path.localeCompare(b.path));
      duplicates.push({ name, installs });
    }
  }
  duplicates.sort((a, b) => a.name.localeCompare(b.name));
  return { packageCount: installed.length, nativeCount: byName.size, duplicates };
}

export function describeDuplicate({ name, installs }) {
  const list = installs.map((i) => `${i.version} (${i.path})`).join(', ');
  return `${name} is installed in ${new Set(installs.map((i) => i.version)).size} versions: ${list}`;
}

// ---------------------------------------------------------------------------
// 3. Introspected config

function shortPermission(name) {
  return name.replace(/^android\.permission\./, '');
}

/** Problems for each requirement the introspected config (`expo config --type introspect`) lacks. */
export function checkConfig(introspected, requirements = REQUIREMENTS) {
  const problems = [];
  const manifest = introspected?._internal?.modResults?.android?.manifest?.manifest ?? {};
  const declared = [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]
    .map((p) => p?.$ ?? {})
    // Expo writes blocked permissions as tools:node="remove", which strips them in the merge.
    .filter((attrs) => attrs['tools:node'] !== 'remove');

  for (const req of requirements.androidPermissions) {
    const label = `Android manifest: ${shortPermission(req.name)}`;
    const matches = declared.filter((attrs) => attrs['android:name'] === req.name);
    if (matches.length === 0) {
      problems.push(`${label} is not declared`);
      continue;
    }
    // Every declaration must hold: the merged manifest keeps the least restricted one.
    for (const flag of req.usesPermissionFlags ?? []) {
      const hasFlag = (attrs) => (attrs['android:usesPermissionFlags'] ?? '').split('|').includes(flag);
      if (!matches.every(hasFlag)) problems.push(`${label} lacks usesPermissionFlags ${flag}`);
    }
    if (req.maxSdkVersionAtMost !== undefined) {
      const capped = (attrs) => Number(attrs['android:maxSdkVersion']) <= req.maxSdkVersionAtMost;
      if (!matches.every(capped)) {
        const found = matches.map((attrs) => attrs['android:maxSdkVersion'] ?? 'none').join(', ');
        problems.push(`${label} needs maxSdkVersion <= ${req.maxSdkVersionAtMost}, has ${found}`);
      }
    }
  }

  const application = manifest.application?.[0] ?? {};
  const activities = application.activity ?? [];
  for (const want of requirements.androidIntents ?? []) {
    const label = `Android manifest: no ${want.element} takes ${want.action}${want.category ? ` in ${want.category}` : ''}`;
    const takes = (entry) =>
      (entry['intent-filter'] ?? []).some(
        (filter) =>
          (filter.action ?? []).some((a) => a.$?.['android:name'] === want.action) &&
          (!want.category || (filter.category ?? []).some((c) => c.$?.['android:name'] === want.category)),
      );
    const found = (application[want.element] ?? []).filter(takes);
    if (found.length === 0) {
      problems.push(label);
      continue;
    }
    for (const [attr, value] of Object.entries(want.attrs ?? {})) {
      if (!found.some((entry) => entry.$?.[attr] === value)) problems.push(`${label} with ${attr}="${value}"`);
    }
    // An alias stands for an activity of the app, or it opens nothing.
    for (const entry of want.element === 'activity-alias' ? found : []) {
      const target = entry.$?.['android:targetActivity'];
      if (!activities.some((activity) => activity.$?.['android:name'] === target)) {
        problems.push(`Android manifest: the ${want.action} alias targets ${target ?? 'no activity'}, which the app does not declare`);
      }
    }
  }
  const gradle = introspected?._internal?.modResults?.android?.gradleProperties ?? [];
  for (const [key, least] of Object.entries(requirements.androidGradleAtLeast ?? {})) {
    const value = gradle.find((p) => p?.type === 'property' && p.key === key)?.value;
    if (!(Number(value) >= least)) problems.push(`Android gradle.properties: ${key} needs at least ${least}, has ${value ?? 'none'}`);
  }

  const infoPlist = introspected?.ios?.infoPlist ?? {};
  for (const key of requirements.iosUsageDescriptions) {
    const value = infoPlist[key];
    if (typeof value !== 'string' || value.trim() === '') problems.push(`iOS Info.plist: ${key} is missing or empty`);
  }
  for (const [key, values] of Object.entries(requirements.iosInfoPlistArrays)) {
    const present = Array.isArray(infoPlist[key]) ? infoPlist[key] : [];
    for (const value of values) {
      if (!present.includes(value)) problems.push(`iOS Info.plist: ${key} lacks ${value}`);
    }
  }
  const entitlements = introspected?.ios?.entitlements ?? {};
  for (const [key, value] of Object.entries(requirements.iosEntitlements)) {
    if (entitlements[key] !== value) {
      problems.push(`iOS entitlements: ${key} is ${JSON.stringify(entitlements[key])}, needs ${JSON.stringify(value)}`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------
// 4. The merged Android manifest

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

/** The Android projects autolinking links, each once: { name, version, sourceDir }. */
export function androidProjectsFrom(expoResolve, rnConfig) {
  const projects = [];
  for (const m of expoResolve?.modules ?? []) {
    for (const p of m.projects ?? []) projects.push({ name: m.packageName, version: m.packageVersion ?? null, sourceDir: p.sourceDir });
  }
  for (const [name, dep] of Object.entries(rnConfig?.dependencies ?? {})) {
    const sourceDir = dep.platforms?.android?.sourceDir;
    if (sourceDir) projects.push({ name, version: readPackageJson(dep.root)?.version ?? null, sourceDir });
  }
  const seen = new Set();
  return projects.filter((p) => p.sourceDir && !seen.has(p.sourceDir) && seen.add(p.sourceDir));
}

function readGradleBuild(sourceDir) {
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    try {
      return readFileSync(join(sourceDir, file), 'utf8');
    } catch {
      // try the next
    }
  }
  return '';
}

/**
 * The manifest files a library's Gradle build names with `manifest.srcFile`, relative to its
 * Android folder: { files, declared, unreadable }, where `unreadable` holds the expressions that are
 * not plain paths. Where the build names none, Gradle reads src/main/AndroidManifest.xml.
 */
export function declaredManifests(gradle) {
  const code = gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  const files = [];
  const unreadable = [];
  for (const match of code.matchAll(/manifest\.srcFile\b\s*[(=]?\s*([^\n)]*)/g)) {
    const literal = /^(['"])([^'"$]*)\1\s*$/.exec(match[1].trim());
    if (literal) files.push(literal[2]);
    else unreadable.push(match[1].trim());
  }
  const declared = files.length + unreadable.length > 0;
  return { files: declared ? files : ['src/main/AndroidManifest.xml'], declared, unreadable };
}

async function parseManifest(file) {
  // xml2js through Expo's config plugins, which parse the app's manifest the same way.
  const { XML } = createRequire(import.meta.url)('expo/config-plugins');
  return XML.parseXMLAsync(readFileSync(file, 'utf8'));
}

/**
 * Each linked library's manifests as Gradle reads them: { libraries: [{ library, manifests: [{ file,
 * manifest }] }], problems }. A declared file that is missing is a problem unless accepted for that
 * version, when its stand-in is read instead.
 */
export async function readLibraryManifests(projects, projectRoot, accepted = ACCEPTED_MISSING_MANIFESTS) {
  const libraries = [];
  const problems = [];
  for (const { name, version, sourceDir } of projects) {
    const where = toDisplayPath(projectRoot, sourceDir);
    const { files, declared, unreadable } = declaredManifests(readGradleBuild(sourceDir));
    for (const expression of unreadable) {
      problems.push(`${name}: ${where}/build.gradle names its manifest as ${expression}, which this check cannot read`);
    }
    const manifests = [];
    for (const file of files) {
      let path = join(sourceDir, file);
      if (!existsSync(path)) {
        // Without a declaration the default file is optional: the library then declares nothing.
        if (!declared) continue;
        const standIn = accepted[`${name}@${version}`]?.standIn;
        if (!standIn) {
          problems.push(`${name}: ${where}/build.gradle names ${file} as its manifest, which the package does not ship`);
          continue;
        }
        path = join(sourceDir, standIn);
        if (!existsSync(path)) continue;
      }
      manifests.push({ file: toDisplayPath(projectRoot, path), manifest: await parseManifest(path) });
    }
    libraries.push({ library: name, manifests });
  }
  return { libraries, problems };
}

const permissionEntries = (manifest) =>
  PERMISSION_ELEMENTS.flatMap((element) =>
    (manifest?.manifest?.[element] ?? []).map((entry) => ({ element, attrs: { ...(entry?.$ ?? {}) } })),
  );

const isToolsAttr = (attr) => attr.startsWith('tools:') || attr.startsWith('xmlns:');

/**
 * The permissions of the merged manifest, as the manifest merger builds it: the app's manifest
 * first, then each library's below it. A declaration blocked by the app (tools:node="remove") is
 * dropped; a library adds the attributes the app's declaration lacks; a differing value stops the
 * merge unless the app names the attribute in tools:replace.
 * Returns { permissions: [{ element, name, attrs, from }], problems }.
 */
export function mergePermissions(appManifest, libraries) {
  const merged = new Map();
  const blocked = new Set();
  const problems = [];
  for (const { element, attrs } of permissionEntries(appManifest)) {
    const key = `${element}#${attrs['android:name']}`;
    if (attrs['tools:node'] === 'remove') {
      blocked.add(key);
      continue;
    }
    const replace = new Set((attrs['tools:replace'] ?? '').split(',').map((a) => a.trim()).filter(Boolean));
    const own = Object.fromEntries(Object.entries(attrs).filter(([attr]) => !isToolsAttr(attr)));
    merged.set(key, { element, name: attrs['android:name'], attrs: own, from: ['the app'], replace });
  }
  for (const { library, manifests } of libraries) {
    for (const { manifest } of manifests) {
      for (const { element, attrs } of permissionEntries(manifest)) {
        const key = `${element}#${attrs['android:name']}`;
        if (blocked.has(key) || attrs['tools:node'] === 'remove') continue;
        const existing = merged.get(key);
        if (!existing) {
          const own = Object.fromEntries(Object.entries(attrs).filter(([attr]) => !isToolsAttr(attr)));
          merged.set(key, { element, name: attrs['android:name'], attrs: own, from: [library], replace: new Set() });
          continue;
        }
        if (!existing.from.includes(library)) existing.from.push(library);
        for (const [attr, value] of Object.entries(attrs)) {
          if (isToolsAttr(attr) || attr === 'android:name') continue;
          if (existing.attrs[attr] === undefined) existing.attrs[attr] = value;
          else if (existing.attrs[attr] !== value && !existing.replace.has(attr)) {
            problems.push(
              `Android merged manifest: ${shortPermission(existing.name)} has ${attr}="${existing.attrs[attr]}" from ${existing.from[0]} ` +
                `and "${value}" from ${library}; the merge stops unless the app names ${attr} in tools:replace`,
            );
          }
        }
      }
    }
  }
  const permissions = [...merged.values()].map(({ element, name, attrs, from }) => ({ element, name, attrs, from }));
  return { permissions, problems };
}

/** Problems for merged permissions outside the app's list, over their cap or lacking a flag, and listed ones missing. */
export function checkMergedPermissions(permissions, allowed = REQUIREMENTS.androidMergedPermissions) {
  const problems = [];
  for (const { element, name, attrs, from } of permissions) {
    const label = `Android merged manifest: ${shortPermission(name)} (${element}, from ${from.join(', ')})`;
    const req = allowed.find((r) => r.name === name);
    if (!req) {
      problems.push(`${label} is not a permission the app uses`);
      continue;
    }
    const cap = Math.min(req.maxSdkVersionAtMost ?? Infinity, LOCATION_PERMISSIONS.has(name) ? LOCATION_MAX_SDK : Infinity);
    const max = attrs['android:maxSdkVersion'];
    if (cap !== Infinity && !(Number(max) <= cap)) problems.push(`${label} needs maxSdkVersion <= ${cap}, has ${max ?? 'none'}`);
    for (const flag of req.usesPermissionFlags ?? []) {
      if (!(attrs['android:usesPermissionFlags'] ?? '').split('|').includes(flag)) problems.push(`${label} lacks usesPermissionFlags ${flag}`);
    }
  }
  for (const { name } of allowed) {
    if (!permissions.some((p) => p.name === name)) problems.push(`Android merged manifest: ${shortPermission(name)} is on the app's list but not declared`);
  }
  return problems;
}

/**
 * Reads the linked libraries' manifests, merges them under the app's and checks the result:
 * { permissions, problems }.
 */
export async function checkAndroidManifests(
  appManifest,
  projects,
  projectRoot,
  { accepted = ACCEPTED_MISSING_MANIFESTS, allowed = REQUIREMENTS.androidMergedPermissions } = {},
) {
  const { libraries, problems: read } = await readLibraryManifests(projects, projectRoot, accepted);
  const { permissions, problems: merge } = mergePermissions(appManifest, libraries);
  return { permissions, problems: [...read, ...merge, ...checkMergedPermissions(permissions, allowed)] };
}

// ---------------------------------------------------------------------------
// Running the tools

// CLI output may carry log lines ahead of the JSON; take it from the first line that opens it.
function parseJsonOutput(stdout) {
  try {
    return JSON.parse(stdout);
  } catch (error) {
    const start = stdout.search(/^[{[]/m);
    if (start > 0) return JSON.parse(stdout.slice(start));
    throw error;
  }
}

async function runJson(projectRoot, args, what) {
  try {
    const { stdout } = await execFileAsync(process.execPath, args, {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // Offline so the check runs without network and gives the same answer every time;
      // no colour so the JSON stays clean.
      env: { ...process.env, EXPO_OFFLINE: '1', NO_COLOR: '1', FORCE_COLOR: '0', CI: '1' },
    });
    return parseJsonOutput(stdout);
  } catch (error) {
    const detail = (error.stderr || error.message || String(error)).trim().split('\n').slice(-3).join(' ');
    throw new Error(`${what} failed: ${detail}`);
  }
}

const AUTOLINKING = ['--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];

async function runAutolinking(projectRoot) {
  const rootArgs = ['--project-root', projectRoot, '--json'];
  // resolve names the iOS platform "apple", react-native-config names it "ios".
  const [expoAndroid, expoApple, rnAndroid, rnIos] = await Promise.all([
    runJson(projectRoot, [...AUTOLINKING, 'resolve', '--platform', 'android', ...rootArgs], 'autolinking resolve (android)'),
    runJson(projectRoot, [...AUTOLINKING, 'resolve', '--platform', 'apple', ...rootArgs], 'autolinking resolve (apple)'),
    runJson(projectRoot, [...AUTOLINKING, 'react-native-config', '--platform', 'android', ...rootArgs], 'autolinking react-native-config (android)'),
    runJson(projectRoot, [...AUTOLINKING, 'react-native-config', '--platform', 'ios', ...rootArgs], 'autolinking react-native-config (ios)'),
  ]);
  return { expoAndroid, expoApple, rnAndroid, rnIos };
}

async function checkAutolinking(projectRoot, linking) {
  const expoDir = dirname(createRequire(join(projectRoot, 'package.json')).resolve('expo/package.json'));
  const bundled = readJson(join(expoDir, 'bundledNativeModules.json'));
  const sdk = semver.major(readJson(join(expoDir, 'package.json')).version);
  const { expoAndroid, expoApple, rnAndroid, rnIos } = await linking;
  const resolved = [
    ...modulesFromExpoResolve(expoAndroid, 'android', projectRoot),
    ...modulesFromExpoResolve(expoApple, 'ios', projectRoot),
    ...modulesFromReactNativeConfig(rnAndroid, 'android', projectRoot),
    ...modulesFromReactNativeConfig(rnIos, 'ios', projectRoot),
  ];
  const names = new Set(resolved.map((m) => m.name));
  return {
    problems: checkResolvedVersions(resolved, bundled, { sdk }),
    summary: `autolinking: ${names.size} native modules resolved for android and ios, those Expo SDK ${sdk} lists within its ranges`,
  };
}

function runIntrospect(projectRoot) {
  const cli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');
  return runJson(projectRoot, [cli, 'config', projectRoot, '--type', 'introspect', '--json'], 'expo config --type introspect');
}

async function checkIntrospectedConfig(introspected) {
  const r = REQUIREMENTS;
  const count =
    r.androidPermissions.length +
    r.androidIntents.length +
    Object.keys(r.androidGradleAtLeast).length +
    r.iosUsageDescriptions.length +
    Object.values(r.iosInfoPlistArrays).flat().length +
    Object.keys(r.iosEntitlements).length;
  return { problems: checkConfig(await introspected), summary: `config: all ${count} required native entries declared` };
}

/** The app's manifest is a prebuild's when one is named, else the one introspection gives. */
async function checkMergedManifest(projectRoot, linking, introspected, androidManifest) {
  const { expoAndroid, rnAndroid } = await linking;
  const projects = androidProjectsFrom(expoAndroid, rnAndroid);
  const appManifest = androidManifest
    ? await parseManifest(androidManifest)
    : (await introspected)?._internal?.modResults?.android?.manifest;
  const { permissions, problems } = await checkAndroidManifests(appManifest, projects, projectRoot);
  const names = [...new Set(permissions.map((p) => shortPermission(p.name)))].sort();
  return {
    problems,
    summary: `merged manifest of the app and ${projects.length} Android libraries: ${names.join(', ')}`,
  };
}

function checkInstalled(projectRoot) {
  const { packageCount, nativeCount, duplicates } = findDuplicateNativeModules(projectRoot);
  return {
    problems: duplicates.map(describeDuplicate),
    summary: `node_modules: ${packageCount} packages, ${nativeCount} native, none in two versions`,
  };
}

function parseArgs(argv) {
  const options = { projectRoot: process.cwd(), androidManifest: null };
  const names = { '--project-root': 'projectRoot', '--android-manifest': 'androidManifest' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split(/=(.*)/s);
    const value = inline ?? argv[++i];
    if (!names[flag] || value === undefined) {
      throw new Error(`unknown argument ${arg}; usage: check-native.mjs [--project-root <dir>] [--android-manifest <file>]`);
    }
    options[names[flag]] = resolve(value);
  }
  return options;
}

export async function main(argv = process.argv.slice(2)) {
  const { projectRoot, androidManifest } = parseArgs(argv);
  // A check that cannot run is reported like a failed one: the build would not be trustworthy either.
  const settle = (label, promise) =>
    promise.catch((error) => ({
      problems: [`${label} check could not run: ${String(error?.message ?? error).split('\n')[0]}`],
      summary: null,
    }));
  const linking = runAutolinking(projectRoot);
  const introspected = Promise.resolve().then(() => runIntrospect(projectRoot));
  // Each check reports a failure of what it waits for; these two are also awaited there.
  linking.catch(() => undefined);
  introspected.catch(() => undefined);
  const results = await Promise.all([
    settle('autolinking', checkAutolinking(projectRoot, linking)),
    // Walks the tree while the child processes above run.
    settle('node_modules', Promise.resolve().then(() => checkInstalled(projectRoot))),
    settle('config', checkIntrospectedConfig(introspected)),
    settle('merged manifest', checkMergedManifest(projectRoot, linking, introspected, androidManifest)),
  ]);
  const problems = results.flatMap((r) => r.problems);
  if (problems.length > 0) {
    console.error(`check:native found ${problems.length} problem${problems.length === 1 ? '' : 's'}:`);
    for (const p of problems) console.error(`  - ${p}`);
    return 1;
  }
  console.log('check:native OK');
  for (const r of results) console.log(`  ${r.summary}`);
  return 0;
}

// Run only when executed directly, so tests can import the checks.
function isEntryPoint() {
  if (!process.argv[1]) return false;
  try {
    return import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
  } catch {
    return false;
  }
}

if (isEntryPoint()) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(`check:native: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
