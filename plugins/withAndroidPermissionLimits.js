// Trims the permissions of the app's own manifest (the Expo template's and the plugins'):
// `remove` drops declarations the app has no use for, `maxSdkVersion` caps the ones it needs only
// on older Android. The cap carries tools:replace, so a library declaring the same permission with
// another cap does not stop the merge or lift ours. What libraries declare is kept out with
// `android.blockedPermissions` instead. Mods run in the reverse order of the plugin list, so this
// plugin must be listed before the plugins whose declarations it trims.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];
const fullName = (name) => (name.includes('.') ? name : `android.permission.${name}`);

/** @param {{ remove?: string[], maxSdkVersion?: Record<string, number> }} limits */
function limitPermissions(manifest, { remove = [], maxSdkVersion = {} }) {
  const removed = new Set(remove.map(fullName));
  const caps = new Map(Object.entries(maxSdkVersion).map(([name, sdk]) => [fullName(name), String(sdk)]));
  for (const element of ELEMENTS) {
    const declared = manifest.manifest[element];
    if (!Array.isArray(declared)) continue;
    // Blocked permissions (tools:node="remove") are markers for the merge, not declarations: kept.
    const drop = (entry) => removed.has(entry.$?.['android:name']) && entry.$['tools:node'] !== 'remove';
    manifest.manifest[element] = declared.filter((entry) => !drop(entry));
    for (const entry of manifest.manifest[element]) {
      const cap = caps.get(entry.$?.['android:name']);
      if (cap === undefined || entry.$['tools:node'] === 'remove') continue;
      entry.$['android:maxSdkVersion'] = cap;
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
  }
  return AndroidConfig.Manifest.ensureToolsAvailable(manifest);
}

module.exports = function withAndroidPermissionLimits(config, limits = {}) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = limitPermissions(mod.modResults, limits);
    return mod;
  });
};
module.exports.limitPermissions = limitPermissions;
