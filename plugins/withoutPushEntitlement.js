// expo-notifications always asks for the push entitlement (`aps-environment`), but the app only
// schedules local notifications, and a provisioning profile without the Push capability fails to
// sign an app that asks for it. Mods run in the reverse order of the plugin list, so this plugin
// must be listed before expo-notifications to run after it.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
};
