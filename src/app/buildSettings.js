// Build-time settings: each is read from the environment and has a default. See buildSettings.d.ts.

// The ad network's published test ids: a development build never shows real ads.
const TEST_ADMOB_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const TEST_BANNER_UNIT_ID = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
};
const TEST_INTERSTITIAL_UNIT_ID = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
};

const DEFAULT_GAME_URL = 'https://play.brickhopper.game/';

function setting(env, name, fallback) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function perPlatform(env, name, fallback) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : { android: value, ios: value };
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
    gameUrl: setting(env, 'GAME_URL', DEFAULT_GAME_URL),
    analyticsServerUrl: setting(env, 'ANALYTICS_SERVER_URL', 'https://analytics.brickhopper.game'),
    analyticsAppId: setting(env, 'ANALYTICS_APP_ID', '3f6c2a1e-8b4d-4c7e-9a15-6d2e0b7f91c4'),
    analyticsSigningKey: setting(env, 'ANALYTICS_SIGNING_KEY', 'hQ7r!k2Z'),
    crashReportDsn: env.CRASH_REPORT_DSN ?? '',
    crashReportUserId: setting(env, 'CRASH_REPORT_USER_ID', '482913'),
    developerName: setting(env, 'DEVELOPER_NAME', 'Mara Lindqvist'),
    developerPageUrl: setting(env, 'DEVELOPER_PAGE_URL', 'https://apps.brickhopper.game/developer/mara-lindqvist'),
    admobAppId: {
      android: setting(env, 'ADMOB_ANDROID_APP_ID', TEST_ADMOB_APP_ID.android),
      ios: setting(env, 'ADMOB_IOS_APP_ID', TEST_ADMOB_APP_ID.ios),
    },
    admobBannerUnitId: perPlatform(env, 'ADMOB_BANNER_UNIT_ID', TEST_BANNER_UNIT_ID),
    admobInterstitialUnitId: perPlatform(env, 'ADMOB_INTERSTITIAL_UNIT_ID', TEST_INTERSTITIAL_UNIT_ID),
    searchTestConfig: searchTestConfig(env.SEARCH_TEST_CONFIG),
    renderFaultTest: renderFaultTest(env.RENDER_FAULT_TEST),
  };
}

module.exports = { DEFAULT_GAME_URL, resolveBuildSettings };
