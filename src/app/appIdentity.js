// The app's identity in the stores and on the device: read by app.config.ts for the native
// projects, by the configuration tree (the rating prompt's store ids, the crash-report release)
// and by the native-project check, so they cannot drift. A studio changes these for its own game.
const APP_IDENTITY = {
  displayName: 'Brick Hopper',
  appId: 'com.qx.BrickHopper',
  slug: 'brick-hopper',
  appStoreId: '',
  appVersion: '1.0.0',
  versionCode: 1018,
};

module.exports = { APP_IDENTITY };
