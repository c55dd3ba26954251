// The Android permissions of the app: those it and its libraries use at run time, and those the
// libraries' manifests would merge in that nothing here uses (the README gives the reason of each).
const ANDROID_PERMISSIONS = [
  // Everything the app shows comes over the network.
  'android.permission.INTERNET',
  // The ad SDK checks the connection before it requests an ad.
  'android.permission.ACCESS_NETWORK_STATE',
  // The job scheduler the ad SDK brings in holds a wake lock while its work runs; without the
  // permission that work ends the app with a SecurityException.
  'android.permission.WAKE_LOCK',
  // The game may ask for a short vibration; without the permission it ends the app.
  'android.permission.VIBRATE',
];

const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  // The system's ad services serve personalised ads and their measurement; the ad SDK does without.
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

// The advertising id, which only personalised ads need: declared while some player may get them
// (src/app/adPersonalization.js), removed otherwise, as the ad SDK's manifest would merge it in.
const ADVERTISING_ID = 'com.google.android.gms.permission.AD_ID';

// Google Play's in-app billing: asked for by the purchases plugin while the app sells anything.
const BILLING_PERMISSION = 'com.android.vending.BILLING';

/** What the app declares itself: the advertising id too while personalised ads are possible. */
const androidPermissions = (personalizedAdsPossible) => [...ANDROID_PERMISSIONS, ...(personalizedAdsPossible ? [ADVERTISING_ID] : [])];

/**
 * The advertising id is blocked while only non-personalised ads are requested, which need none;
 * the billing permission, which the store library brings in, while the app sells nothing.
 */
const blockedAndroidPermissions = (personalizedAdsPossible, sellsSomething) => [
  ...BLOCKED_ANDROID_PERMISSIONS,
  ...(personalizedAdsPossible ? [] : [ADVERTISING_ID]),
  ...(sellsSomething ? [] : [BILLING_PERMISSION]),
];

/** What the generated manifest asks for. */
const requestedAndroidPermissions = (sellsSomething, personalizedAdsPossible) => [
  ...androidPermissions(personalizedAdsPossible),
  ...(sellsSomething ? [BILLING_PERMISSION] : []),
];

module.exports = { ADVERTISING_ID, BILLING_PERMISSION, androidPermissions, blockedAndroidPermissions, requestedAndroidPermissions };
