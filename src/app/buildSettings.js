// Build-time settings: each is read from the environment and has a default. See buildSettings.d.ts.

// The ad network's published test ids: a development build never shows real ads. Every id of the
// test publisher is a test id, whichever unit it names.
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_ADMOB_APP_ID = {
  android: `${TEST_AD_PUBLISHER}~3347511713`,
  ios: `${TEST_AD_PUBLISHER}~1458002511`,
};
const TEST_BANNER_UNIT_ID = {
  android: `${TEST_AD_PUBLISHER}/6300978111`,
  ios: `${TEST_AD_PUBLISHER}/2934735716`,
};
const TEST_INTERSTITIAL_UNIT_ID = {
  android: `${TEST_AD_PUBLISHER}/1033173712`,
  ios: `${TEST_AD_PUBLISHER}/4411468910`,
};
const TEST_REWARDED_UNIT_ID = {
  android: `${TEST_AD_PUBLISHER}/5224354917`,
  ios: `${TEST_AD_PUBLISHER}/1712485313`,
};

const DEFAULT_GAME_URL = 'https://play.brickhopper.game/';
const DEFAULT_ANALYTICS_SERVER_URL = 'https://analytics.brickhopper.game';
const DEFAULT_ANALYTICS_APP_ID = '3f6c2a1e-8b4d-4c7e-9a15-6d2e0b7f91c4';
const DEFAULT_ANALYTICS_SIGNING_KEY = 'hQ7r!k2Z';

const isTestAdId = (value) => value.startsWith(`${TEST_AD_PUBLISHER}~`) || value.startsWith(`${TEST_AD_PUBLISHER}/`);
const isEmpty = (value) => value === '';
const is = (developmentValue) => (value) => value === developmentValue;

/**
 * A setting read from `variable`. `fallback` stands when it is unset or empty; `inDevelopment`
 * tells whether a value is one a release must not ship with (the release guard names those).
 */
const setting = (variable, fallback, inDevelopment) => ({ variable, fallback, inDevelopment });

/** An ad network id with one variable per platform, each defaulting to the platform's test id. */
const adId = (variable, testIds) => ({
  android: setting(variable('ANDROID'), testIds.android, isTestAdId),
  ios: setting(variable('IOS'), testIds.ios, isTestAdId),
});

/** Every setting, in the shape of the resolved settings. */
const SETTINGS = {
  gameUrl: setting('GAME_URL', DEFAULT_GAME_URL, is(DEFAULT_GAME_URL)),
  analyticsServerUrl: setting('ANALYTICS_SERVER_URL', DEFAULT_ANALYTICS_SERVER_URL, is(DEFAULT_ANALYTICS_SERVER_URL)),
  analyticsAppId: setting('ANALYTICS_APP_ID', DEFAULT_ANALYTICS_APP_ID, is(DEFAULT_ANALYTICS_APP_ID)),
  analyticsSigningKey: setting('ANALYTICS_SIGNING_KEY', DEFAULT_ANALYTICS_SIGNING_KEY, is(DEFAULT_ANALYTICS_SIGNING_KEY)),
  crashReportDsn: setting('CRASH_REPORT_DSN', '', isEmpty),
  crashReportUserId: setting('CRASH_REPORT_USER_ID', '482913'),
  admobAppId: adId((platform) => `ADMOB_${platform}_APP_ID`, TEST_ADMOB_APP_ID),
  admobBannerUnitId: adId((platform) => `ADMOB_${platform}_BANNER_UNIT_ID`, TEST_BANNER_UNIT_ID),
  admobInterstitialUnitId: adId((platform) => `ADMOB_${platform}_INTERSTITIAL_UNIT_ID`, TEST_INTERSTITIAL_UNIT_ID),
  admobRewardedUnitId: adId((platform) => `ADMOB_${platform}_REWARDED_UNIT_ID`, TEST_REWARDED_UNIT_ID),
};

const isSetting = (entry) => typeof entry.variable === 'string';

function read(env, { variable, fallback }) {
  const value = env[variable];
  return value === undefined || value === '' ? fallback : value;
}

function resolveTree(env, tree) {
  return Object.fromEntries(
    Object.entries(tree).map(([key, entry]) => [key, isSetting(entry) ? read(env, entry) : resolveTree(env, entry)]),
  );
}

function settingsIn(tree) {
  return Object.values(tree).flatMap((entry) => (isSetting(entry) ? [entry] : settingsIn(entry)));
}

const SEARCH_TEST_CONFIGS = ['off', 'on', 'address'];

function searchTestConfig(value) {
  if (value === undefined || value === '') return 'off';
  if (!SEARCH_TEST_CONFIGS.includes(value)) {
    throw new Error(`SEARCH_TEST_CONFIG must be one of ${SEARCH_TEST_CONFIGS.join(', ')}, not "${value}"`);
  }
  return value;
}

const RENDER_FAULT_TESTS = ['off', 'address'];

function renderFaultTest(value) {
  if (value === undefined || value === '') return 'off';
  if (!RENDER_FAULT_TESTS.includes(value)) {
    throw new Error(`RENDER_FAULT_TEST must be one of ${RENDER_FAULT_TESTS.join(', ')}, not "${value}"`);
  }
  return value;
}

function resolveBuildSettings(env) {
  return {
    ...resolveTree(env, SETTINGS),
    searchTestConfig: searchTestConfig(env.SEARCH_TEST_CONFIG),
    renderFaultTest: renderFaultTest(env.RENDER_FAULT_TEST),
  };
}

const RELEASE_SWITCH = { '': false, 0: false, false: false, 1: true, true: true };

/** Whether `RELEASE_BUILD` asks for a release build; a value it does not know fails. */
function isReleaseBuild(env) {
  const value = env.RELEASE_BUILD ?? '';
  if (!(value in RELEASE_SWITCH)) throw new Error(`RELEASE_BUILD must be 1 or 0, not "${value}"`);
  return RELEASE_SWITCH[value];
}

/** The variables whose values are still development values, in the order of the settings. */
function developmentSettings(env) {
  return settingsIn(SETTINGS)
    .filter((entry) => entry.inDevelopment?.(read(env, entry)))
    .map((entry) => entry.variable);
}

/**
 * Fails a release build that would ship a development value, naming every such setting in one
 * message. Values are never quoted: one of them is the signing key.
 */
function assertReleaseReady(env) {
  if (!isReleaseBuild(env)) return;
  const variables = developmentSettings(env);
  if (variables.length === 0) return;
  throw new Error(
    `RELEASE_BUILD is set, but these settings still have development values: ${variables.join(', ')}. ` +
      'Give each its release value (see "Build-time settings" in the README).',
  );
}

module.exports = { DEFAULT_GAME_URL, assertReleaseReady, developmentSettings, resolveBuildSettings };
