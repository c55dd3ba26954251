// The app's privacy manifest for iOS: the data it collects, whether any of it tracks, and the
// required-reason APIs that the app and its libraries call. Reasons are Apple's codes for the API
// category.
const { collectedDataTypes } = require('./collectedData');

const ACCESSED_API_TYPES = [
  // The key-value store and the libraries' own settings: data of the app itself.
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  // Modification times of files inside the app's container (caches, crash reports).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
  // Time since boot, to measure intervals (the crash-report client, the UI runtime).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  // Free space, checked before files are written (crash reports, caches).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
];

/**
 * The manifest for a build's feature switches (src/app/features.js), ad personalisation
 * (src/app/adPersonalization.js) and audience (src/app/adAudience.js). No tracking domains: the
 * ad SDK brings its own manifest, and a domain listed here is cut off once tracking is denied.
 */
function privacyManifest(features, adPersonalization, adAudience) {
  const collected = collectedDataTypes(features, adPersonalization, adAudience);
  return {
    NSPrivacyTracking: collected.some((entry) => entry.NSPrivacyCollectedDataTypeTracking),
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: collected,
    NSPrivacyAccessedAPITypes: ACCESSED_API_TYPES,
  };
}

module.exports = { privacyManifest };
