// The notification library's plugin gives the iOS app the push entitlement (aps-environment),
// which needs a push capability in the provisioning profile. The app schedules local
// notifications only, which need none, so the entitlement is taken out again. Prebuild applies
// that plugin of itself while the library is installed, notifications switched on or not.
//
// A plugin's mods run before those of the plugins listed ahead of it, and before none of those
// prebuild adds of itself: listed before the notification library's, this one runs after it.
const { withEntitlementsPlist } = require('expo/config-plugins');

const PUSH_ENTITLEMENT = 'aps-environment';

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults[PUSH_ENTITLEMENT];
    return modConfig;
  });
};
