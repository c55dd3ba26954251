// The release guard: with RELEASE_BUILD=1, reading the app config (`npx expo config`, prebuild,
// every build) fails with one message naming everything that keeps the app from a store. Values
// never go into the message.
const { APP_IDENTITY } = require('./appIdentity');
const { isReleaseBuild, releaseSettingProblems } = require('./buildSettings');
const { FEATURES } = require('./features');

// The identity the template ships with. A studio's release must replace each of these: they are
// another app's store ids and developer.
const TEMPLATE_IDENTITY = {
  appId: 'com.qx.BrickHopper',
  appStoreId: '',
  developer: {
    name: 'Mara Lindqvist',
    pageUrl: 'https://apps.brickhopper.game/developer/mara-lindqvist',
  },
};

/** The identity fields still at the template's values, as `appIdentity.js` names them. */
function identityProblems(identity) {
  const fields = [
    ['appId', identity.appId, TEMPLATE_IDENTITY.appId],
    ['appStoreId', identity.appStoreId, TEMPLATE_IDENTITY.appStoreId],
    ['developer.name', identity.developer.name, TEMPLATE_IDENTITY.developer.name],
    ['developer.pageUrl', identity.developer.pageUrl, TEMPLATE_IDENTITY.developer.pageUrl],
  ];
  return fields
    .filter(([, value, template]) => value === template)
    .map(([field]) => `appIdentity.js ${field} is still the template's`);
}

/**
 * Fails a release build that is not ready, naming every problem in one message; without
 * RELEASE_BUILD (or with 0) does nothing.
 */
function assertReleaseReady(env, identity = APP_IDENTITY, features = FEATURES) {
  if (!isReleaseBuild(env)) return;
  const problems = [...releaseSettingProblems(env, features), ...identityProblems(identity)];
  if (problems.length === 0) return;
  throw new Error(
    `RELEASE_BUILD is set, but the app is not ready for a release: ${problems.join('; ')}. ` +
      'See "Release builds" in the README.',
  );
}

module.exports = { TEMPLATE_IDENTITY, assertReleaseReady };
