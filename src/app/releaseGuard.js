// The release guard: with RELEASE_BUILD=1, reading the app config (`npx expo config`, prebuild,
// every build) fails with one message naming everything that keeps the app from a store. Values
// never go into the message.
const fs = require('node:fs');
const path = require('node:path');

const { adSettingProblems } = require('./adSettingProblems');
const { APP_IDENTITY } = require('./appIdentity');
const { ANDROID_PRODUCT_ID, IOS_PRODUCT_ID, isReleaseBuild, releaseSettingProblems, settingValues } = require('./buildSettings');
const { FEATURES } = require('./features');
const { GAME_PRODUCTS } = require('./gameProducts');
const { sourceMapUploadProblems } = require('./sourceMapUpload');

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

// The build service's project ids, as `eas init` prints them.
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The identity fields still at the template's values or not set, as `appIdentity.js` names them. */
function identityProblems(identity) {
  const fields = [
    ['appId', identity.appId, TEMPLATE_IDENTITY.appId],
    ['appStoreId', identity.appStoreId, TEMPLATE_IDENTITY.appStoreId],
    ['developer.name', identity.developer.name, TEMPLATE_IDENTITY.developer.name],
    ['developer.pageUrl', identity.developer.pageUrl, TEMPLATE_IDENTITY.developer.pageUrl],
  ];
  const problems = fields
    .filter(([, value, template]) => value === '' || value === template)
    .map(([field, value]) => `appIdentity.js ${field} ${value === '' ? 'is not set' : "is still the template's"}`);
  // Without it the build service finds no project to build the app in.
  if (identity.easProjectId === '') problems.push('appIdentity.js easProjectId is not set');
  else if (!PROJECT_ID.test(identity.easProjectId)) problems.push('appIdentity.js easProjectId is not a UUID');
  return problems;
}

/**
 * The game's products whose ids a store would not take, and ids that name two products: each
 * product is one entry in each store, under the same id in both.
 */
function productProblems(env, products) {
  const removeAds = settingValues(env, 'iapRemoveAdsId');
  const first = new Map();
  return products.flatMap(({ id }, index) => {
    const product = `gameProducts.js GAME_PRODUCTS[${index}].id`;
    const problems = [ANDROID_PRODUCT_ID, IOS_PRODUCT_ID].filter(({ test }) => !test(id)).map(({ form }) => `${product} is not ${form}`);
    for (const { variable } of removeAds.filter(({ value }) => value === id)) problems.push(`${variable} is also ${product}`);
    const earlier = first.get(id);
    if (earlier === undefined) first.set(id, product);
    else problems.push(`${product} is also ${earlier}`);
    return problems;
  });
}

const PROJECT_ROOT = path.join(__dirname, '..', '..');

/** A packaged game whose folder has no start page: the app would open on nothing. */
function gameFolderProblems(env, root) {
  const folder = env.GAME_DIR ?? '';
  if (folder === '' || fs.existsSync(path.resolve(root, folder, 'index.html'))) return [];
  return ['GAME_DIR holds no index.html'];
}

/**
 * Fails a release build that is not ready, naming every problem in one message; without
 * RELEASE_BUILD (or with 0) does nothing. `root` is the project root GAME_DIR is relative to.
 */
function assertReleaseReady(env, identity = APP_IDENTITY, features = FEATURES, products = GAME_PRODUCTS, root = PROJECT_ROOT) {
  if (!isReleaseBuild(env)) return;
  const problems = [
    ...gameFolderProblems(env, root),
    ...releaseSettingProblems(env, features),
    ...(features.purchases ? productProblems(env, products) : []),
    ...(features.crashReports ? sourceMapUploadProblems(env) : []),
    ...adSettingProblems(),
    ...identityProblems(identity),
  ];
  if (problems.length === 0) return;
  throw new Error(
    `RELEASE_BUILD is set, but the app is not ready for a release: ${problems.join('; ')}. ` +
      'See "Release builds" in the README.',
  );
}

module.exports = { TEMPLATE_IDENTITY, assertReleaseReady };
