// The app's identity in the stores and on the device: read by app.config.ts for the native
// projects, by the configuration tree (the rating prompt's store ids, the crash-report release,
// the About screen, the game page's links) and by the native-project check, so they cannot
// drift. A studio changes these for its own game; a release build refuses the template's values.
const APP_IDENTITY = {
  displayName: 'Brick Hopper',
  appId: 'com.qx.BrickHopper',
  slug: 'brick-hopper',
  easProjectId: '',
  appStoreId: '',
  appVersion: '1.0.0',
  versionCode: 1018,
  builderVersion: '2.0.10',
  linkScheme: 'kestrixV3',
  developer: {
    name: 'Mara Lindqvist',
    pageUrl: 'https://apps.brickhopper.game/developer/mara-lindqvist',
  },
};

module.exports = { APP_IDENTITY };
