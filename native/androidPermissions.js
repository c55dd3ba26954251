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
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Notifications are scheduled inexactly: Android 14 denies exact alarms by default anyway.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  // The system's ad services serve personalised ads and their measurement; the ad SDK does without.
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

// The advertising id, which only personalised ads need: declared while some player may get them
// (src/app/adPersonalization.js), removed otherwise, as the ad SDK's manifest would merge it in.
const ADVERTISING_ID = 'com.google.android.gms.permission.AD_ID';

// The notification library's: posting them (Android 13+ asks the player), and scheduling them
// again after a restart of the device. Removed while the app shows none.
const NOTIFICATION_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'];

// Google Play's in-app billing: asked for by the purchases plugin while the app sells anything.
const BILLING_PERMISSION = 'com.android.vending.BILLING';

/**
 * What the app declares itself: the advertising id too while personalised ads are possible, the
 * notification library's while the app shows notifications.
 */
const androidPermissions = (personalizedAdsPossible, notifies) => [
  ...ANDROID_PERMISSIONS,
  ...(personalizedAdsPossible ? [ADVERTISING_ID] : []),
  ...(notifies ? NOTIFICATION_PERMISSIONS : []),
];

/**
 * The advertising id is blocked while only non-personalised ads are requested, which need none;
 * the billing permission, which the store library brings in, while the app sells nothing; the
 * notification library's while the app shows no notifications.
 */
const blockedAndroidPermissions = (personalizedAdsPossible, sellsSomething, notifies) => [
  ...BLOCKED_ANDROID_PERMISSIONS,
  ...(personalizedAdsPossible ? [] : [ADVERTISING_ID]),
  ...(sellsSomething ? [] : [BILLING_PERMISSION]),
  ...(notifies ? [] : NOTIFICATION_PERMISSIONS),
];

/** What the generated manifest asks for. */
const requestedAndroidPermissions = (sellsSomething, personalizedAdsPossible, notifies) => [
  ...androidPermissions(personalizedAdsPossible, notifies),
  ...(sellsSomething ? [BILLING_PERMISSION] : []),
];

module.exports = { ADVERTISING_ID, BILLING_PERMISSION, NOTIFICATION_PERMISSIONS, androidPermissions, blockedAndroidPermissions, requestedAndroidPermissions };
