// What the app sends, to whom and when, as the stores' privacy forms ask: one entry per row of the
// README's data table, in its order, with the App Store data types the iOS privacy manifest
// declares for it. Plain JavaScript: app.config.ts and check-native-config.mjs read it.
const { AD_AUDIENCE } = require('../src/app/adAudience');
const { personalizationPossible } = require('../src/app/adPersonalization');

const AD_KINDS = ['bannerAds', 'interstitialAds', 'rewardedAds', 'appOpenAds'];

/**
 * `switches`: the feature switches (src/app/features.js) of which one must be on for the data to
 * go out at all; none: it always does. `appStore`: Apple's data types for it, with their purposes;
 * none for data that stays on the device or leaves only at the player's hand. A type tracks when
 * it is used to follow the player across other companies' apps: the ad requests' do once
 * personalised ads are possible (allowed, for a game not for children). No flow carries an id of
 * a person, so none is linked to one.
 */
const DATA_FLOWS = [
  { what: 'Ping', switches: [], appStore: () => [{ type: 'ProductInteraction', purposes: ['Analytics', 'AppFunctionality'] }] },
  { what: 'Impression event', switches: ['interstitialAds'], appStore: () => [{ type: 'AdvertisingData', purposes: ['Analytics'] }] },
  { what: 'Crash report', switches: ['crashReports'], appStore: () => [{ type: 'CrashData', purposes: ['AppFunctionality'] }] },
  {
    what: 'Ad requests',
    switches: AD_KINDS,
    appStore: (personalizedAds) => [
      // The ad network derives it from the device's IP address.
      { type: 'CoarseLocation', purposes: ['ThirdPartyAdvertising'], tracking: personalizedAds },
      { type: 'AdvertisingData', purposes: ['ThirdPartyAdvertising'], tracking: personalizedAds },
      { type: 'OtherDiagnosticData', purposes: ['ThirdPartyAdvertising'], tracking: personalizedAds },
      // The advertising id, which only personalised ads ask for.
      ...(personalizedAds ? [{ type: 'DeviceID', purposes: ['ThirdPartyAdvertising'], tracking: true }] : []),
    ],
  },
  { what: 'Consent', switches: AD_KINDS, appStore: () => [] },
  { what: 'Shared text', switches: [], appStore: () => [] },
  { what: 'Purchases', switches: ['purchases'], appStore: () => [{ type: 'PurchaseHistory', purposes: ['AppFunctionality'] }] },
  { what: 'Purchase check', switches: ['purchases'], appStore: () => [{ type: 'PurchaseHistory', purposes: ['AppFunctionality'] }] },
  // Kept by the device's own notification system; nothing of them leaves the device.
  { what: 'Notifications', switches: ['notifications'], appStore: () => [] },
];

/** The names App Store Connect's privacy questions give the data types and purposes. */
const APP_STORE_NAMES = {
  ProductInteraction: 'Product Interaction',
  AdvertisingData: 'Advertising Data',
  CrashData: 'Crash Data',
  CoarseLocation: 'Coarse Location',
  OtherDiagnosticData: 'Other Diagnostic Data',
  DeviceID: 'Device ID',
  PurchaseHistory: 'Purchase History',
  Analytics: 'Analytics',
  AppFunctionality: 'App Functionality',
  ThirdPartyAdvertising: 'Third-Party Advertising',
};

const isSent = (flow, features) => flow.switches.length === 0 || flow.switches.some((name) => features[name]);

/**
 * The privacy manifest's NSPrivacyCollectedDataTypes for these switches and ad settings: each
 * data type of a flow that goes out, once, with every purpose any of them gives it.
 */
function collectedDataTypes(features, adPersonalization, adAudience = AD_AUDIENCE) {
  const personalizedAds = personalizationPossible(adPersonalization.allowed, adAudience.audience);
  const byType = new Map();
  for (const flow of DATA_FLOWS.filter((candidate) => isSent(candidate, features))) {
    for (const { type, purposes, tracking = false } of flow.appStore(personalizedAds)) {
      const key = `NSPrivacyCollectedDataType${type}`;
      const entry = byType.get(key) ?? {
        NSPrivacyCollectedDataType: key,
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: [],
      };
      entry.NSPrivacyCollectedDataTypeTracking ||= tracking;
      for (const purpose of purposes.map((name) => `NSPrivacyCollectedDataTypePurpose${name}`)) {
        if (!entry.NSPrivacyCollectedDataTypePurposes.includes(purpose)) entry.NSPrivacyCollectedDataTypePurposes.push(purpose);
      }
      byType.set(key, entry);
    }
  }
  return [...byType.values()];
}

module.exports = { APP_STORE_NAMES, DATA_FLOWS, collectedDataTypes };
