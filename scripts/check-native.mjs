#!/usr/bin/env node
// Checks native modules and the native config; runs in `npm test` because phone builds break silently when autolinking picks the wrong copy of a native module.
//
// Usage: node scripts/check-native.mjs [--project-root <dir>]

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
  ],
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

async function resolveAutolinking(projectRoot) {
  const rootArgs = ['--project-root', projectRoot, '--json'];
  // resolve names the iOS platform "apple", react-native-config names it "ios".
  const [expoAndroid, expoApple, rnAndroid, rnIos] = await Promise.all([
    runJson(projectRoot, [...AUTOLINKING, 'resolve', '--platform', 'android', ...rootArgs], 'autolinking resolve (android)'),
    runJson(projectRoot, [...AUTOLINKING, 'resolve', '--platform', 'apple', ...rootArgs], 'autolinking resolve (apple)'),
    runJson(projectRoot, [...AUTOLINKING, 'react-native-config', '--platform', 'android', ...rootArgs], 'autolinking react-native-config (android)'),
    runJson(projectRoot, [...AUTOLINKING, 'react-native-config', '--platform', 'ios', ...rootArgs], 'autolinking react-native-config (ios)'),
  ]);
  return [
    ...modulesFromExpoResolve(expoAndroid, 'android', projectRoot),
    ...modulesFromExpoResolve(expoApple, 'ios', projectRoot),
    ...modulesFromReactNativeConfig(rnAndroid, 'android', projectRoot),
    ...modulesFromReactNativeConfig(rnIos, 'ios', projectRoot),
  ];
}

async function checkAutolinking(projectRoot) {
  const expoDir = dirname(createRequire(join(projectRoot, 'package.json')).resolve('expo/package.json'));
  const bundled = readJson(join(expoDir, 'bundledNativeModules.json'));
  const sdk = semver.major(readJson(join(expoDir, 'package.json')).version);
  const resolved = await resolveAutolinking(projectRoot);
  const names = new Set(resolved.map((m) => m.name));
  return {
    problems: checkResolvedVersions(resolved, bundled, { sdk }),
    summary: `autolinking: ${names.size} native modules resolved for android and ios, those Expo SDK ${sdk} lists within its ranges`,
  };
}

async function checkIntrospectedConfig(projectRoot) {
  const cli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');
  const introspected = await runJson(
    projectRoot,
    [cli, 'config', projectRoot, '--type', 'introspect', '--json'],
    'expo config --type introspect',
  );
  const r = REQUIREMENTS;
  const count =
    r.androidPermissions.length +
    r.iosUsageDescriptions.length +
    Object.values(r.iosInfoPlistArrays).flat().length +
    Object.keys(r.iosEntitlements).length;
  return { problems: checkConfig(introspected), summary: `config: all ${count} required native entries declared` };
}

function checkInstalled(projectRoot) {
  const { packageCount, nativeCount, duplicates } = findDuplicateNativeModules(projectRoot);
  return {
    problems: duplicates.map(describeDuplicate),
    summary: `node_modules: ${packageCount} packages, ${nativeCount} native, none in two versions`,
  };
}

function parseArgs(argv) {
  let projectRoot = process.cwd();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--project-root' && argv[i + 1] !== undefined) projectRoot = argv[++i];
    else if (arg.startsWith('--project-root=')) projectRoot = arg.slice('--project-root='.length);
    else throw new Error(`unknown argument ${arg}; usage: check-native.mjs [--project-root <dir>]`);
  }
  return { projectRoot: resolve(projectRoot) };
}

export async function main(argv = process.argv.slice(2)) {
  const { projectRoot } = parseArgs(argv);
  // A check that cannot run is reported like a failed one: the build would not be trustworthy either.
  const settle = (label, promise) =>
    promise.catch((error) => ({
      problems: [`${label} check could not run: ${String(error?.message ?? error).split('\n')[0]}`],
      summary: null,
    }));
  const results = await Promise.all([
    settle('autolinking', checkAutolinking(projectRoot)),
    // Walks the tree while the child processes above run.
    settle('node_modules', Promise.resolve().then(() => checkInstalled(projectRoot))),
    settle('config', checkIntrospectedConfig(projectRoot)),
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
