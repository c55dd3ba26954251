// Build-time settings: each is read from the environment and has a default. See buildSettings.d.ts.
const { FEATURES } = require('./features');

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

// A development build reaches no host of anyone's: it shows the demo game its own web server
// serves (a device, which has none, shows the offline page), and its pings fail before they leave.
const DEFAULT_GAME_URL = '/demo-game/index.html';
const DEFAULT_ANALYTICS_SERVER_URL = '';
const DEFAULT_ANALYTICS_APP_ID = '3f6c2a1e-8b4d-4c7e-9a15-6d2e0b7f91c4';
const DEFAULT_ANALYTICS_SIGNING_KEY = 'hQ7r!k2Z';
// A product no store has: a development build sells nothing real.
const DEFAULT_REMOVE_ADS_ID = 'dev.remove_ads';

const isTestAdId = (value) => value.startsWith(`${TEST_AD_PUBLISHER}~`) || value.startsWith(`${TEST_AD_PUBLISHER}/`);
const isEmpty = (value) => value === '';
const is = (developmentValue) => (value) => value === developmentValue;

/** A form a release value must have: the test, and how the guard names the form. */
const shape = (test, form) => ({ test, form });
const matching = (pattern, form) => shape((value) => pattern.test(value), form);
const isHttps = (value) => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};
const HTTPS_ADDRESS = shape(isHttps, 'an https address');
const ADMOB_APP_ID = matching(/^ca-app-pub-\d{16}~\d{10}$/, 'ca-app-pub-<16 digits>~<10 digits>');
const ADMOB_UNIT_ID = matching(/^ca-app-pub-\d{16}\/\d{10}$/, 'ca-app-pub-<16 digits>/<10 digits>');
const UUID = matching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lower-case UUID');
const SIGNING_KEY = matching(/^[\x20-\x7e]{8,}$/, 'at least 8 printable ASCII characters');
// The stores' own rules for product ids.
const ANDROID_PRODUCT_ID = matching(/^[a-z0-9][a-z0-9._]{0,147}$/, 'a Play product id (lower-case letters, digits, "." and "_")');
const IOS_PRODUCT_ID = matching(/^[A-Za-z0-9._]+$/, 'an App Store product id (letters, digits, "." and "_")');
const NONE_OR_HTTPS = shape((value) => value === '' || isHttps(value), 'empty or an https address');
const CRASH_REPORT_DSN = matching(/^https:\/\/[^\s@/:]+@[^\s@/]+\/(?:[^\s/]+\/)*\d+$/, 'https://<key>@<host>/<project>');

const always = () => true;
const sellsSomething = (features) => features.purchases;
const anyAds = (features) => features.bannerAds || features.interstitialAds || features.rewardedAds;

/**
 * A setting read from `variable`. `fallback` stands when it is unset or empty. For the release
 * guard: `inDevelopment` tells whether a value is one a release must not ship with, `release` the
 * form a release value must have, and `usedBy` whether the features in use need the setting.
 */
const setting = (variable, fallback, { inDevelopment, release, usedBy = always } = {}) => ({
  variable,
  fallback,
  inDevelopment,
  release,
  usedBy,
});

/** An ad network id with one variable per platform, each defaulting to the platform's test id. */
const adId = (variable, testIds, release, usedBy) => ({
  android: setting(variable('ANDROID'), testIds.android, { inDevelopment: isTestAdId, release, usedBy }),
  ios: setting(variable('IOS'), testIds.ios, { inDevelopment: isTestAdId, release, usedBy }),
});

/** Every setting, in the shape of the resolved settings. */
const SETTINGS = {
  gameUrl: setting('GAME_URL', DEFAULT_GAME_URL, { inDevelopment: is(DEFAULT_GAME_URL), release: HTTPS_ADDRESS }),
  analyticsServerUrl: setting('ANALYTICS_SERVER_URL', DEFAULT_ANALYTICS_SERVER_URL, {
    inDevelopment: is(DEFAULT_ANALYTICS_SERVER_URL),
    release: HTTPS_ADDRESS,
  }),
  analyticsAppId: setting('ANALYTICS_APP_ID', DEFAULT_ANALYTICS_APP_ID, {
    inDevelopment: is(DEFAULT_ANALYTICS_APP_ID),
    release: UUID,
  }),
  analyticsSigningKey: setting('ANALYTICS_SIGNING_KEY', DEFAULT_ANALYTICS_SIGNING_KEY, {
    inDevelopment: is(DEFAULT_ANALYTICS_SIGNING_KEY),
    release: SIGNING_KEY,
  }),
  crashReportDsn: setting('CRASH_REPORT_DSN', '', {
    inDevelopment: isEmpty,
    release: CRASH_REPORT_DSN,
    usedBy: (features) => features.crashReports,
  }),
  crashReportUserId: setting('CRASH_REPORT_USER_ID', '482913'),
  admobAppId: adId((platform) => `ADMOB_${platform}_APP_ID`, TEST_ADMOB_APP_ID, ADMOB_APP_ID, anyAds),
  admobBannerUnitId: adId((platform) => `ADMOB_${platform}_BANNER_UNIT_ID`, TEST_BANNER_UNIT_ID, ADMOB_UNIT_ID, (features) => features.bannerAds),
  admobInterstitialUnitId: adId(
    (platform) => `ADMOB_${platform}_INTERSTITIAL_UNIT_ID`,
    TEST_INTERSTITIAL_UNIT_ID,
    ADMOB_UNIT_ID,
    (features) => features.interstitialAds,
  ),
  admobRewardedUnitId: adId(
    (platform) => `ADMOB_${platform}_REWARDED_UNIT_ID`,
    TEST_REWARDED_UNIT_ID,
    ADMOB_UNIT_ID,
    (features) => features.rewardedAds,
  ),
  iapRemoveAdsId: {
    android: setting('IAP_ANDROID_REMOVE_ADS_ID', DEFAULT_REMOVE_ADS_ID, {
      inDevelopment: is(DEFAULT_REMOVE_ADS_ID),
      release: ANDROID_PRODUCT_ID,
      usedBy: sellsSomething,
    }),
    ios: setting('IAP_IOS_REMOVE_ADS_ID', DEFAULT_REMOVE_ADS_ID, {
      inDevelopment: is(DEFAULT_REMOVE_ADS_ID),
      release: IOS_PRODUCT_ID,
      usedBy: sellsSomething,
    }),
  },
  // The studio's check of each purchase on its own server; empty: the store's answer is trusted.
  iapServerCheckUrl: setting('IAP_SERVER_CHECK_URL', '', { release: NONE_OR_HTTPS, usedBy: sellsSomething }),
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

function resolveBuildSettings(env, features = FEATURES) {
  return {
    ...resolveTree(env, SETTINGS),
    features,
    searchTestConfig: searchTestConfig(env.SEARCH_TEST_CONFIG),
    renderFaultTest: renderFaultTest(env.RENDER_FAULT_TEST),
  };
}

const RELEASE_SWITCH = { '': false, 0: false, false: false, 1: true, true: true };

/** Whether `RELEASE_BUILD` asks for a release build; a value it does not know fails. */
function isReleaseBuild(env) {
  const value = env.RELEASE_BUILD ?? '';
  // Own entries only: `in` would take the names every object inherits ("toString") as switches.
  if (!Object.prototype.hasOwnProperty.call(RELEASE_SWITCH, value)) throw new Error(`RELEASE_BUILD must be 1 or 0, not "${value}"`);
  return RELEASE_SWITCH[value];
}

/**
 * What keeps the settings from a release, one text each, in the order of the settings: those the
 * features in use need and that are still at a development value or not of their release form.
 * The texts name variables and forms, never a value: one of them is the signing key.
 */
function releaseSettingProblems(env, features = FEATURES) {
  return settingsIn(SETTINGS)
    .filter((entry) => entry.usedBy(features))
    .flatMap((entry) => {
      const value = read(env, entry);
      if (entry.inDevelopment?.(value)) return [`${entry.variable} is still a development value`];
      if (entry.release && !entry.release.test(value)) return [`${entry.variable} is not ${entry.release.form}`];
      return [];
    });
}

module.exports = { DEFAULT_GAME_URL, isReleaseBuild, releaseSettingProblems, resolveBuildSettings };
