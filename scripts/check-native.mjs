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
  // Looked up in uses-permission and uses-permission-sdk-23 (or -sdk-m) of the app's manifest.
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

// Compile or target SDKs older than the app's that a library's build pins, each accepted for one
// version at exactly that value, as `'name@version': { compileSdk, targetSdk }`: none today.
// Libraries that read the root project's `compileSdk` and `targetSdk` (react-native-ble-manager)
// get the app's from plugins/withLibrarySdkLevels.js rather than their own fallback.
export const ACCEPTED_OLDER_SDKS = {};

/** The root project's ext properties our own plugin sets, when the config lists it (plugins/withLibrarySdkLevels.js). */
export const LIBRARY_SDK_PLUGIN = { name: './plugins/withLibrarySdkLevels', ext: ['compileSdk', 'targetSdk'] };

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
  const declared = permissionEntries(introspected?._internal?.modResults?.android?.manifest)
    .map((p) => p.attrs)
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
// 4. Reading a library's Gradle build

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

/** The library's build script as { file, text }, Groovy before Kotlin as Gradle picks it; null without one. */
function readGradleBuild(sourceDir) {
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    try {
      return { file, text: readFileSync(join(sourceDir, file), 'utf8') };
    } catch {
      // try the next
    }
  }
  return null;
}

/** key=value lines of a gradle.properties file; {} when there is none. */
function readGradleProperties(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const properties = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

/**
 * A build script in two copies as long as the source: `code` with comments blanked, `masked` with
 * string contents blanked too. Braces, dots and names found in `masked` are code; the same
 * positions in `code` give their text, string literals included.
 */
export function maskGradle(source) {
  const code = source.split('');
  const masked = source.split('');
  const blank = (from, to, inCodeToo) => {
    for (let k = from; k < to; k++) {
      if (source[k] === '\n') continue;
      masked[k] = ' ';
      if (inCodeToo) code[k] = ' ';
    }
  };
  let i = 0;
  while (i < source.length) {
    if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      const to = end < 0 ? source.length : end;
      blank(i, to, true);
      i = to;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      const to = end < 0 ? source.length : end + 2;
      blank(i, to, true);
      i = to;
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source.startsWith(source[i].repeat(3), i) ? source[i].repeat(3) : source[i];
      let k = i + quote.length;
      // Inside "${…}" a brace or quote belongs to the interpolation, not to the code around it.
      let depth = 0;
      while (k < source.length) {
        if (source[k] === '\\') {
          k += 2;
        } else if (quote[0] === '"' && source.startsWith('${', k)) {
          depth++;
          k += 2;
        } else if (depth > 0) {
          if (source[k] === '{') depth++;
          else if (source[k] === '}') depth--;
          k++;
        } else if (source.startsWith(quote, k) || (quote.length === 1 && source[k] === '\n')) {
          break;
        } else {
          k++;
        }
      }
      blank(i + quote.length, Math.min(k, source.length), false);
      i = source.startsWith(quote, k) ? k + quote.length : k;
    } else {
      i++;
    }
  }
  return { code: code.join(''), masked: masked.join('') };
}

/** Where the statement holding position `at` starts: after the last brace, semicolon or line break. */
function statementStart(masked, at) {
  let k = at - 1;
  while (k >= 0 && !'{};\n'.includes(masked[k])) k--;
  return k + 1;
}

/** Every `{ … }` block as { open, close, header: [from, to) }: the header is the code before its brace. */
function gradleBlocks(masked) {
  const blocks = [];
  const open = [];
  for (let i = 0; i < masked.length; i++) {
    if (masked[i] === '{') {
      const block = { open: i, close: masked.length, header: [statementStart(masked, i), i] };
      blocks.push(block);
      open.push(block);
    } else if (masked[i] === '}') {
      const block = open.pop();
      if (block) block.close = i;
    }
  }
  return blocks;
}

/** `a.b("x").c["y"]` as ['a', 'b("x")', 'c', '["y"]']: dots and indexing outside brackets split it. */
function dottedSegments({ code, masked }, from, to) {
  const segments = [];
  let depth = 0;
  let start = from;
  for (let k = from; k < to; k++) {
    const c = masked[k];
    if (c === '[' && depth === 0 && masked.slice(start, k).trim()) {
      segments.push(code.slice(start, k));
      start = k;
    }
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === '.' && depth === 0) {
      segments.push(code.slice(start, k));
      start = k + 1;
    }
  }
  segments.push(code.slice(start, to));
  return segments.map((s) => s.trim()).filter(Boolean);
}

/** The dotted path that leads to position `at`: the headers of the blocks around it, outermost first. */
function enclosingPath(script, blocks, at) {
  return blocks
    .filter((b) => b.open < at && at < b.close)
    .sort((a, b) => a.open - b.open)
    .flatMap((b) => dottedSegments(script, ...b.header));
}

/** The expression after a name at `from` (`name value`, `name = value`, `name(value)`), to the statement's end: [from, to). */
function expressionAfter({ masked }, from) {
  let k = from;
  while (masked[k] === ' ' || masked[k] === '\t') k++;
  if (masked[k] === '=' && masked[k + 1] !== '=') k++;
  const start = k;
  let depth = 0;
  for (; k < masked.length; k++) {
    const c = masked[k];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') {
      if (depth === 0) break;
      depth--;
    } else if (depth === 0 && (c === '\n' || c === ';' || c === '}' || c === '{')) break;
  }
  return [start, k];
}

/** The expression without the parentheses of a call around all of it: `("x")` is `"x"`. */
function unwrapped(expression) {
  const e = expression.trim();
  if (!e.startsWith('(') || !e.endsWith(')')) return e;
  let depth = 0;
  for (let k = 0; k < e.length; k++) {
    if (e[k] === '(') depth++;
    else if (e[k] === ')' && --depth === 0 && k < e.length - 1) return e;
  }
  return e.slice(1, -1).trim();
}

/** A plain path: a string literal without interpolation, or file() of one. Null for anything computed. */
function literalPath(expression) {
  let e = unwrapped(expression);
  const file = /^(?:project\.)?file\s*\((.*)\)$/s.exec(e);
  if (file) e = file[1].trim();
  return /^(['"])([^'"$\\]+)\1$/.exec(e)?.[2] ?? null;
}

const lineOf = (text, at) => text.slice(0, at).split('\n').length;

// Methods of a source set container: a block under one of these is about some or all sets, not a named one.
const CONTAINER_METHODS = new Set(['all', 'each', 'configureEach', 'forEach', 'matching', 'findAll', 'withType', 'whenObjectAdded', 'collect', 'every', 'find', 'filter', 'map', 'names']);
// Calls on a named source set that configure that same set.
const SAME_SET = /^(?:configure|get\(\)|apply|run|also|with)$/;

/** The source set a path segment names: `main`, `getByName("main")`, `named('main')`, `["main"]`; null otherwise. */
function sourceSetNamed(segment) {
  if (/^[A-Za-z_]\w*$/.test(segment)) return CONTAINER_METHODS.has(segment) ? null : segment;
  const match =
    /^(?:getByName|named|create|maybeCreate|register|findByName|getAt)\(\s*(['"])(\w+)\1\s*\)$/.exec(segment) ??
    /^\[\s*(['"])(\w+)\1\s*\]$/.exec(segment) ??
    /^(['"])(\w+)\1$/.exec(segment);
  return match?.[2] ?? null;
}

/**
 * Reads a path of segments the way Gradle resolves it: { sourceSet, inManifest } once it reaches a
 * named source set through `sourceSets`, null where it goes anywhere this reader does not know.
 */
function sourceSetOf(segments) {
  let state = 'outside';
  let sourceSet = null;
  for (const segment of segments) {
    if (/^(?:if\s*\(.*\)|else(?:\s+if\s*\(.*\))?)$/s.test(segment)) continue;
    if (state === 'outside') {
      // android, afterEvaluate, project and the like lead up to it.
      if (segment === 'sourceSets') state = 'container';
    } else if (state === 'container') {
      sourceSet = sourceSetNamed(segment);
      if (!sourceSet) return null;
      state = 'set';
    } else if (state === 'set') {
      if (segment === 'manifest') state = 'manifest';
      else if (!SAME_SET.test(segment)) return null;
    } else {
      return null;
    }
  }
  return state === 'set' || state === 'manifest' ? { sourceSet, inManifest: state === 'manifest' } : null;
}

/**
 * Where a library's Gradle build puts the manifests of its source sets, relative to its Android
 * folder: { declarations: [{ sourceSet, file, by }], unreadable: [{ line, statement }] }. `by` is
 * 'srcFile' (`manifest.srcFile`, `manifest { srcFile }`) or 'setRoot' (the set's folder moved).
 * Every srcFile and setRoot the reader cannot place in a named source set, or whose path is
 * computed, is unreadable: the check then fails rather than pass a manifest it never read.
 * A source set the build does not name keeps src/<set>/AndroidManifest.xml.
 */
export function declaredManifests(gradle) {
  const script = maskGradle(gradle);
  const { code, masked } = script;
  const blocks = gradleBlocks(masked);
  const declarations = [];
  const unreadable = [];
  for (const match of masked.matchAll(/\b(srcFile|setRoot)\b/g)) {
    const at = match.index;
    const start = statementStart(masked, at);
    const [from, to] = expressionAfter(script, at + match[0].length);
    const statement = code.slice(start, to).trim();
    // The statement's own path up to the name: `sourceSets.main.manifest.` of `sourceSets.main.manifest.srcFile`.
    const before = masked.slice(start, at);
    const prefix = before.trim();
    const place =
      prefix === '' || prefix.endsWith('.')
        ? sourceSetOf([...enclosingPath(script, blocks, at), ...(prefix ? dottedSegments(script, start, start + before.lastIndexOf('.')) : [])])
        : null;
    const path = literalPath(code.slice(from, to));
    const placed = place && (match[1] === 'srcFile' ? place.inManifest : !place.inManifest);
    if (!placed || path === null) {
      unreadable.push({ line: lineOf(code, at), statement });
    } else if (match[1] === 'srcFile') {
      declarations.push({ sourceSet: place.sourceSet, file: path, by: 'srcFile' });
    } else {
      declarations.push({ sourceSet: place.sourceSet, file: `${path.replace(/\/+$/, '')}/AndroidManifest.xml`, by: 'setRoot' });
    }
  }
  return { declarations, unreadable };
}

// Test source sets build the test APKs, never the app.
const isTestSourceSet = (name) => /^(?:test|androidTest|testFixtures)(?:[A-Z]|$)/.test(name);

/**
 * Every manifest file a build of the library may merge, relative to its Android folder: main's,
 * each build type's, flavour's and variant's (src/<set>/AndroidManifest.xml unless the build moves
 * the set), as { files: [{ file, named }], unreadable }. `named` files are ones the build names with
 * srcFile, which must exist; a source set's own file may be absent.
 */
export function libraryManifestFiles(sourceDir, gradle) {
  const { declarations, unreadable } = declaredManifests(gradle);
  const moved = new Set(declarations.map((d) => d.sourceSet));
  const sets = listDir(join(sourceDir, 'src'))
    .filter((entry) => entry.isDirectory() && !moved.has(entry.name) && !isTestSourceSet(entry.name))
    .map((entry) => entry.name)
    .sort((a, b) => (a === 'main' ? -1 : b === 'main' ? 1 : a.localeCompare(b)));
  const files = [
    ...sets.map((set) => ({ file: `src/${set}/AndroidManifest.xml`, named: false })),
    ...declarations.filter((d) => !isTestSourceSet(d.sourceSet)).map((d) => ({ file: d.file, named: d.by === 'srcFile' })),
  ];
  const seen = new Set();
  return { files: files.filter((f) => !seen.has(resolve(sourceDir, f.file)) && seen.add(resolve(sourceDir, f.file))), unreadable };
}

// ---------------------------------------------------------------------------
// 5. The merged Android manifest

// uses-permission-sdk-m is the older name of uses-permission-sdk-23; both grant on Android 6 and later.
const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23', 'uses-permission-sdk-m'];
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

async function parseManifest(file) {
  // xml2js through Expo's config plugins, which parse the app's manifest the same way.
  const { XML } = createRequire(import.meta.url)('expo/config-plugins');
  return XML.parseXMLAsync(readFileSync(file, 'utf8'));
}

const namespaceBindings = (attrs, inherited) => {
  const bindings = { ...inherited };
  for (const [attr, value] of Object.entries(attrs ?? {})) if (attr.startsWith('xmlns:')) bindings[attr.slice(6)] = value;
  return bindings;
};

/**
 * Attributes with the Android and tools namespaces written `android:` and `tools:`, whatever prefix
 * the manifest binds them to; an attribute of another namespace keeps its URI, so it is never
 * taken for Android's. An unbound android: or tools: prefix (an introspected manifest) is Android's.
 */
function standardAttrs(attrs, bindings) {
  const out = {};
  for (const [attr, value] of Object.entries(attrs ?? {})) {
    const colon = attr.indexOf(':');
    const prefix = colon < 0 ? null : attr.slice(0, colon);
    if (prefix === null || prefix === 'xmlns') {
      out[attr] = value;
      continue;
    }
    const uri = bindings[prefix];
    const local = attr.slice(colon + 1);
    out[uri === ANDROID_NS ? `android:${local}` : uri === TOOLS_NS ? `tools:${local}` : `{${uri ?? prefix}}${local}`] = value;
  }
  return out;
}

/** The permission declarations of a parsed manifest as [{ element, name, attrs }]; name is undefined where none can be read. */
export function permissionEntries(manifest) {
  const root = manifest?.manifest ?? {};
  const rootBindings = namespaceBindings(root.$, { android: ANDROID_NS, tools: TOOLS_NS });
  return PERMISSION_ELEMENTS.flatMap((element) =>
    (root[element] ?? []).map((entry) => {
      const attrs = standardAttrs(entry?.$, namespaceBindings(entry?.$, rootBindings));
      return { element, name: attrs['android:name'], attrs };
    }),
  );
}

/**
 * Each linked library's manifests as its Gradle build reads them: { libraries: [{ library,
 * manifests: [{ file, manifest }] }], problems }. A named file that is missing is a problem unless
 * accepted for that version, when its stand-in is read instead; so is a manifest the build names in
 * a way this check cannot read.
 */
export async function readLibraryManifests(projects, projectRoot, accepted = ACCEPTED_MISSING_MANIFESTS) {
  const libraries = [];
  const problems = [];
  for (const { name, version, sourceDir } of projects) {
    const where = toDisplayPath(projectRoot, sourceDir);
    const build = readGradleBuild(sourceDir);
    const buildFile = `${where}/${build?.file ?? 'build.gradle'}`;
    const { files, unreadable } = libraryManifestFiles(sourceDir, build?.text ?? '');
    for (const { line, statement } of unreadable) {
      problems.push(`${name}: ${buildFile}:${line} names a manifest this check cannot read (${statement}), so what it declares is unchecked`);
    }
    const manifests = [];
    for (const { file, named } of files) {
      let path = resolve(sourceDir, file);
      if (!existsSync(path)) {
        if (!named) continue;
        const standIn = accepted[`${name}@${version}`]?.standIn;
        if (!standIn) {
          problems.push(`${name}: ${buildFile} names ${file} as its manifest, which the package does not ship`);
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

const isToolsAttr = (attr) => attr.startsWith('tools:') || attr.startsWith('xmlns:');
const ownAttrs = (attrs) => Object.fromEntries(Object.entries(attrs).filter(([attr]) => !isToolsAttr(attr)));

/**
 * The permissions of the merged manifest, as the manifest merger builds it: the app's manifest
 * first, then each library's below it. A declaration blocked by the app (tools:node="remove") is
 * dropped; a library adds the attributes the app's declaration lacks; a differing value stops the
 * merge unless the app names the attribute in tools:replace. A declaration without a name this
 * check can read is a problem: it would otherwise pass unseen.
 * Returns { permissions: [{ element, name, attrs, from }], problems }.
 */
export function mergePermissions(appManifest, libraries) {
  const merged = new Map();
  const blocked = new Set();
  const problems = [];
  const unnamed = (element, where) => problems.push(`Android merged manifest: ${where} has a <${element}> whose android:name this check cannot read`);
  for (const { element, name, attrs } of permissionEntries(appManifest)) {
    if (!name) {
      unnamed(element, "the app's manifest");
      continue;
    }
    const key = `${element}#${name}`;
    if (attrs['tools:node'] === 'remove') {
      blocked.add(key);
      continue;
    }
    const replace = new Set((attrs['tools:replace'] ?? '').split(',').map((a) => a.trim()).filter(Boolean));
    merged.set(key, { element, name, attrs: ownAttrs(attrs), from: ['the app'], replace });
  }
  for (const { library, manifests } of libraries) {
    for (const { file, manifest } of manifests) {
      for (const { element, name, attrs } of permissionEntries(manifest)) {
        if (!name) {
          unnamed(element, `${file} (${library})`);
          continue;
        }
        const key = `${element}#${name}`;
        if (blocked.has(key) || attrs['tools:node'] === 'remove') continue;
        const existing = merged.get(key);
        if (!existing) {
          merged.set(key, { element, name, attrs: ownAttrs(attrs), from: [library], replace: new Set() });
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
// 6. Android SDK levels

const SDK_KINDS = { compileSdk: 'compileSdk', compileSdkVersion: 'compileSdk', targetSdk: 'targetSdk', targetSdkVersion: 'targetSdk' };
const APP_SDK_PROPERTIES = { compileSdk: 'android.compileSdkVersion', targetSdk: 'android.targetSdkVersion' };

/**
 * The SDK an expression in a library's build gives: { value } with value null where it is the
 * app's (the root project sets the ext property it reads), a number where the library pins one
 * (a literal, or the fallback of `safeExtGet('compileSdkVersion', 34)`, `getExtOrDefault`, a
 * `rootProject.ext.has(…) ? … : 34` and the like, for an ext property the root project does not
 * set), or { unreadable: true }.
 */
function sdkValue(expression, { rootExt, properties, code }) {
  let e = unwrapped(expression);
  for (let m; (m = /^(.*?)(?:\.toInteger\(\)|\.toInt\(\)|\.intValue\(\)|\s+as\s+(?:int|Integer))$/s.exec(e)); ) e = unwrapped(m[1]);
  const parse = /^(?:Integer\.parseInt|Integer\.valueOf)\((.*)\)$/s.exec(e);
  if (parse) e = unwrapped(parse[1]);
  if (/^\d+$/.test(e)) return { value: Number(e) };
  const platform = /^(['"])(?:android-)?(\d+)\1$/.exec(e);
  if (platform) return { value: Number(platform[2]) };

  const fallbackOf = (names, fallback) => {
    if (names.some((n) => rootExt.includes(n))) return { value: null };
    if (fallback === undefined) {
      // A helper with no fallback reads the library's gradle.properties (e.g. RNWebView_compileSdkVersion).
      const key = Object.keys(properties).find((k) => names.some((n) => k === n || k.endsWith(`_${n}`)));
      return key && /^\d+$/.test(properties[key]) ? { value: Number(properties[key]) } : { unreadable: true };
    }
    const f = unwrapped(fallback);
    if (/^\d+$/.test(f)) return { value: Number(f) };
    // A named default: `def DEFAULT_COMPILE_SDK = 34`, or `rnsDefaultCompileSdkVersion = 34` in an ext block.
    const defined = /^[A-Za-z_]\w*$/.test(f) && new RegExp(`(?:^|[\\s{;])(?:(?:def|val|final|int)\\s+)?${f}\\s*=\\s*(\\d+)\\s*(?:$|[\\s;}])`, 'm').exec(code);
    return defined ? { value: Number(defined[1]) } : { unreadable: true };
  };
  const names = (list) => [...list.matchAll(/(['"])(\w+)\1/g)].map((m) => m[2]);

  const ternary = /^(?:project\.)?rootProject(?:\.ext)?\.has(?:Property)?\(\s*(['"])(\w+)\1\s*\)\s*\?[^:]*:(.+)$/s.exec(e);
  if (ternary) return fallbackOf([ternary[2]], ternary[3]);
  const helper = /^[A-Za-z_][\w.]*\(\s*(\[[^\]]*\]|(['"])\w+\2)\s*(?:,(.+))?\)$/s.exec(e);
  if (helper) return fallbackOf(names(helper[1]), helper[3]);
  const ext = /^(?:project\.)?rootProject(?:\.ext)?(?:\.(\w+)|\.get\(\s*(['"])(\w+)\2\s*\)|\[\s*(['"])(\w+)\4\s*\])$/.exec(e);
  const extName = ext && (ext[1] ?? ext[3] ?? ext[5]);
  if (extName) return rootExt.includes(extName) ? { value: null } : { unreadable: true };
  return { unreadable: true };
}

/**
 * The compile and target SDKs a library's build sets in its `android` block:
 * [{ kind, expression, line, value }] (value null where it follows the app's) or, for an
 * expression this check cannot read, [{ kind, expression, line, unreadable: true }].
 * `rootExt` names the ext properties the app's root project sets; `properties` is the library's
 * own gradle.properties.
 */
export function pinnedSdks(gradle, { rootExt = [], properties = {} } = {}) {
  const script = maskGradle(gradle);
  const { code, masked } = script;
  const blocks = gradleBlocks(masked);
  const pins = [];
  for (const match of masked.matchAll(/\b(compileSdkVersion|compileSdk|targetSdkVersion|targetSdk)\b/g)) {
    const at = match.index;
    const start = statementStart(masked, at);
    // Only a statement that sets it, inside android { }: not a read in a condition, nor an ext default.
    if (masked.slice(start, at).trim() !== '') continue;
    if (!/^(?:\s*=(?!=)|\s*\(|[ \t]+[^\s=.?])/.test(masked.slice(at + match[0].length))) continue;
    if (!enclosingPath(script, blocks, at).includes('android')) continue;
    const [from, to] = expressionAfter(script, at + match[0].length);
    const expression = unwrapped(code.slice(from, to));
    if (!expression) continue;
    pins.push({ kind: SDK_KINDS[match[1]], expression, line: lineOf(code, at), ...sdkValue(expression, { rootExt, properties, code }) });
  }
  return pins;
}

/**
 * The ext properties Expo's root project plugin sets (compileSdkVersion, targetSdkVersion, …), read
 * from the installed plugin so that a new SDK's list is the one checked against, and the compile
 * and target SDK it falls back to: React Native's version catalog.
 */
export function expoAndroidDefaults(projectRoot) {
  const fromProject = createRequire(join(projectRoot, 'package.json'));
  const expoDir = dirname(fromProject.resolve('expo/package.json'));
  const autolinkingDir = dirname(createRequire(join(expoDir, 'package.json')).resolve('expo-modules-autolinking/package.json'));
  const pluginFile = join(autolinkingDir, 'android/expo-gradle-plugin/expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/ExpoRootProjectPlugin.kt');
  const rootExt = existsSync(pluginFile) ? [...readFileSync(pluginFile, 'utf8').matchAll(/setIfNotExist\("(\w+)"\)/g)].map((m) => m[1]) : [];
  if (!rootExt.includes('compileSdkVersion') || !rootExt.includes('targetSdkVersion')) {
    throw new Error(`cannot tell which SDK levels Expo's root project sets: ${toDisplayPath(projectRoot, pluginFile)} no longer says`);
  }
  const catalogFile = join(dirname(fromProject.resolve('react-native/package.json')), 'gradle/libs.versions.toml');
  const catalog = existsSync(catalogFile) ? readFileSync(catalogFile, 'utf8') : '';
  const version = (key) => Number(new RegExp(`^${key}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1]);
  const defaults = { compileSdk: version('compileSdk'), targetSdk: version('targetSdk') };
  if (!defaults.compileSdk || !defaults.targetSdk) throw new Error(`${toDisplayPath(projectRoot, catalogFile)} names no compileSdk or targetSdk`);
  return { rootExt, defaults, sdk: semver.major(readJson(join(expoDir, 'package.json')).version) };
}

/**
 * The app's compile and target SDK as gradle.properties states them (expo-build-properties writes
 * them), each stated and at least what the installed Expo SDK builds with: { app, problems }.
 */
export function checkAppSdks(gradleProperties, defaults, { sdk = '?' } = {}) {
  const problems = [];
  const app = {};
  for (const [kind, key] of Object.entries(APP_SDK_PROPERTIES)) {
    const raw = (gradleProperties ?? []).find((p) => p?.type === 'property' && p.key === key)?.value;
    const value = Number(raw);
    app[kind] = Number.isInteger(value) && value > 0 ? value : defaults[kind];
    if (raw === undefined) problems.push(`Android gradle.properties: ${key} is not set; set it with expo-build-properties (Expo SDK ${sdk} builds with ${defaults[kind]})`);
    else if (!(value >= defaults[kind])) problems.push(`Android gradle.properties: ${key} is ${raw}, below the ${defaults[kind]} Expo SDK ${sdk} builds with`);
  }
  return { app, problems };
}

/**
 * Problems for linked libraries whose build pins a compile or target SDK older than the app's, or
 * sets one this check cannot read; a pin accepted for that library version at that value is listed
 * in `accepted` instead: { problems, accepted }.
 */
export function checkLibrarySdks(projects, projectRoot, { app, rootExt, accepted = ACCEPTED_OLDER_SDKS }) {
  const problems = [];
  const acceptedPins = [];
  for (const { name, version, sourceDir } of projects) {
    const build = readGradleBuild(sourceDir);
    if (!build) continue;
    const buildFile = `${toDisplayPath(projectRoot, sourceDir)}/${build.file}`;
    const properties = readGradleProperties(join(sourceDir, 'gradle.properties'));
    for (const pin of pinnedSdks(build.text, { rootExt, properties })) {
      if (pin.unreadable) {
        problems.push(`${name}: ${buildFile}:${pin.line} sets ${pin.kind} to ${pin.expression}, which this check cannot read`);
      } else if (pin.value !== null && pin.value < app[pin.kind]) {
        const text = `${name} ${version ?? '(no version)'} builds with ${pin.kind} ${pin.value} (${buildFile}:${pin.line}: ${pin.expression}), older than the app's ${app[pin.kind]}`;
        if (accepted[`${name}@${version}`]?.[pin.kind] === pin.value) acceptedPins.push(`${name} ${version} ${pin.kind} ${pin.value}`);
        else problems.push(text);
      }
    }
  }
  return { problems, accepted: acceptedPins };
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

/** The app's SDK levels from its introspected gradle.properties, and each linked library's against them. */
async function checkSdkLevels(projectRoot, linking, introspected) {
  const { rootExt, defaults, sdk } = expoAndroidDefaults(projectRoot);
  const { expoAndroid, rnAndroid } = await linking;
  const projects = androidProjectsFrom(expoAndroid, rnAndroid);
  const gradleProperties = (await introspected)?._internal?.modResults?.android?.gradleProperties ?? [];
  const { app, problems: appProblems } = checkAppSdks(gradleProperties, defaults, { sdk });
  // Every gradle.properties key is an ext property of the root project too.
  const keys = gradleProperties.filter((p) => p?.type === 'property').map((p) => p.key);
  const plugins = (await introspected)?.plugins ?? [];
  const ours = plugins.some((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === LIBRARY_SDK_PLUGIN.name) ? LIBRARY_SDK_PLUGIN.ext : [];
  const { problems, accepted } = checkLibrarySdks(projects, projectRoot, { app, rootExt: [...rootExt, ...keys, ...ours] });
  return {
    problems: [...appProblems, ...problems],
    summary:
      `android SDKs: the app compiles with ${app.compileSdk} and targets ${app.targetSdk} (Expo SDK ${sdk}: ${defaults.compileSdk} and ${defaults.targetSdk}); ` +
      `none of ${projects.length} Android libraries pins an older one${accepted.length ? ` beyond those accepted (${accepted.join(', ')})` : ''}`,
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
    settle('android sdk', checkSdkLevels(projectRoot, linking, introspected)),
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
