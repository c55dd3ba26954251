// The app's identity in the stores and on the device: read by app.config.ts for the native
// projects, by the configuration tree and by the native-project check, so they cannot drift.
const APP_IDENTITY = {
  displayName: 'Brick Hopper',
  appId: 'com.qx.BrickHopper',
  appVersion: '1.0.0',
  versionCode: 1018,
};

module.exports = { APP_IDENTITY };
