// What the stores ask of an app that sells in-app products: Google Play's billing permission, and
// the In-App Purchase capability of the iOS app target (Xcode records it among the target's
// system capabilities; it has no entitlement of its own).
const { AndroidConfig, IOSConfig, withAndroidManifest, withXcodeProject } = require('expo/config-plugins');

const { BILLING_PERMISSION } = require('../native/androidPermissions');

const IN_APP_PURCHASE = 'com.apple.InAppPurchase';

function addInAppPurchaseCapability(project, projectName) {
  const target = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName });
  const attributes = project.getFirstProject().firstProject.attributes;
  const current = attributes.TargetAttributes?.[target.uuid]?.SystemCapabilities ?? {};
  project.addTargetAttribute('SystemCapabilities', { ...current, [IN_APP_PURCHASE]: { enabled: 1 } }, { uuid: target.uuid });
  return project;
}

module.exports = function withPurchases(config) {
  const withAndroid = withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Permissions.ensurePermissions(modConfig.modResults, [BILLING_PERMISSION]);
    return modConfig;
  });
  return withXcodeProject(withAndroid, (modConfig) => {
    modConfig.modResults = addInAppPurchaseCapability(modConfig.modResults, modConfig.modRequest.projectName);
    return modConfig;
  });
};
