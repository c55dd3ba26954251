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
const TEST_APP_OPEN_UNIT_ID = {
  android: `${TEST_AD_PUBLISHER}/9257395921`,
  ios: `${TEST_AD_PUBLISHER}/5575463023`,
};

// A development build reaches no host of anyone's: it plays the demo game packaged in the app,
// and its pings fail before they leave.
const DEFAULT_GAME_DIR = 'public/demo-game';
// The demo game as the development web server serves it: a remote game only a development build has.
const DEMO_GAME_URL = '/demo-game/index.html';
// The name Android keeps for an app's own files; a studio may give a host of its own instead.
const DEFAULT_GAME_ANDROID_HOST = 'appassets.androidplatform.net';
const DEFAULT_ANALYTICS_SERVER_URL = '';
const DEFAULT_ANALYTICS_APP_ID = '3f6c2a1e-8b4d-4c7e-9a15-6d2e0b7f91c4';
const DEFAULT_ANALYTICS_SIGNING_KEY = 'hQ7r!k2Z';
// A product no store has: a development build sells nothing real.
const DEFAULT_REMOVE_ADS_ID = 'dev.remove_ads';

const isTestAdId = (value) => value.startsWith(`${TEST_AD_PUBLISHER}~`) || value.startsWith(`${TEST_AD_PUBLISHER}/`);
const isEmpty = (value) => value === '';
const is = (developmentValue) => (value) => value === developmentValue;

/**
 * A form a release value must have: the test, how the guard names the form, and the values of
 * that form a release still must not ship, each with how the guard names it.
 */
const shape = (test, form, refused = []) => ({ test, form, refused });
const matching = (pattern, form, refused) => shape((value) => pattern.test(value), form, refused);
const isHttps = (value) => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};
// Names kept for documentation and tests (RFC 2606, RFC 6761) and the device's own addresses: no
// player's device finds a server of the studio's there.
const RESERVED_NAMES = ['example', 'example.com', 'example.net', 'example.org', 'test', 'invalid', 'localhost'];
const isOwnAddress = (host) => /^127\./.test(host) || ['0.0.0.0', '[::1]', '[::]'].includes(host);
const hasPlaceholderHost = (value) => {
  try {
    const host = new URL(value).hostname.toLowerCase().replace(/\.$/, '');
    return isOwnAddress(host) || RESERVED_NAMES.some((name) => host === name || host.endsWith(`.${name}`));
  } catch {
    return false;
  }
};
const PLACEHOLDER_HOST = [hasPlaceholderHost, 'a local or example address'];
const isAllZero = (value) => /^[0-]+$/.test(value);
const ALL_ZERO_AD_ID = [(value) => /^ca-app-pub-(?:0{16}[~/]\d+|\d{16}[~/]0+)$/.test(value), 'an all-zero id'];
// The key that the crash-report service's documentation writes into its sample addresses.
const SAMPLE_DSN_KEY = 'examplePublicKey';
const dsnKey = (value) => /^https:\/\/([^@]*)@/.exec(value)?.[1] ?? '';
// Keys that setup guides and defaults write in, as a person types them (any case, with digits or
// marks around them).
const PLACEHOLDER_KEYS = ['changeme', 'changeit', 'password', 'passw0rd', 'secret', 'secretkey', 'signingkey', 'yourkey', 'default', 'example', 'test', 'qwerty', 'letmein'];
const isPlaceholderKey = (value) => {
  const plain = value.toLowerCase().replace(/[^a-z0-9]/g, '');
  const word = plain.replace(/^\d+|\d+$/g, '');
  return PLACEHOLDER_KEYS.includes(plain) || PLACEHOLDER_KEYS.includes(word) || /^(.)\1*$/.test(plain) || '01234567890'.includes(plain);
};
const HTTPS_ADDRESS = shape(isHttps, 'an https address', [PLACEHOLDER_HOST]);
const ADMOB_APP_ID = matching(/^ca-app-pub-\d{16}~\d{10}$/, 'ca-app-pub-<16 digits>~<10 digits>', [ALL_ZERO_AD_ID]);
const ADMOB_UNIT_ID = matching(/^ca-app-pub-\d{16}\/\d{10}$/, 'ca-app-pub-<16 digits>/<10 digits>', [ALL_ZERO_AD_ID]);
const UUID = matching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lower-case UUID', [[isAllZero, 'the all-zero UUID']]);
const SIGNING_KEY = matching(/^[\x20-\x7e]{8,}$/, 'at least 8 printable ASCII characters', [[isPlaceholderKey, 'a well-known placeholder key']]);
// The stores' own rules for product ids. Google Play: starts with a lower-case letter or a digit,
// then lower-case letters, digits, "_" and ".". App Store Connect: letters, digits, "-", "." and
// "_", at most 100 characters.
const ANDROID_PRODUCT_ID = matching(/^[a-z0-9][a-z0-9._]{0,147}$/, 'a Play product id (lower-case letters, digits, "." and "_")');
const IOS_PRODUCT_ID = matching(/^[A-Za-z0-9._-]{1,100}$/, 'an App Store product id (letters, digits, "-", "." and "_")');
const NONE_OR_HTTPS = shape((value) => value === '' || isHttps(value), 'empty or an https address', [PLACEHOLDER_HOST]);
const CRASH_REPORT_DSN = matching(/^https:\/\/[^\s@/:]+@[^\s@/]+\/(?:[^\s/]+\/)*\d+$/, 'https://<key>@<host>/<project>', [
  PLACEHOLDER_HOST,
  [(value) => dsnKey(value) === SAMPLE_DSN_KEY, "the crash-report service's documentation sample"],
  [(value) => isAllZero(dsnKey(value)), 'an address with an all-zero key'],
]);

// The studio's link domain: a host name of its own, lower case, no scheme, port or path.
const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const LINK_DOMAIN = shape((value) => value === '' || HOST_NAME.test(value), 'empty or a lower-case host name (no scheme or path)', [
  [(value) => hasPlaceholderHost(`https://${value}`), 'a local or example address'],
]);
// What `keytool` and the build service print: 32 bytes in hex, colon-separated; one or more, comma-separated.
const CERT_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const CERT_FINGERPRINTS = shape(
  (value) => value === '' || value.split(',').every((fingerprint) => CERT_FINGERPRINT.test(fingerprint.trim())),
  'empty or SHA-256 fingerprints (32 upper-case hex pairs with ":"), comma-separated',
  [[(value) => value.split(',').some((fingerprint) => isAllZero(fingerprint.trim().replaceAll(':', ''))), 'an all-zero fingerprint']],
);
const TEAM_ID = shape((value) => value === '' || /^[A-Z0-9]{10}$/.test(value), 'empty or an Apple team id (10 upper-case letters and digits)');

const always = () => true;
const sellsSomething = (features) => features.purchases;
const anyAds = (features) => features.bannerAds || features.interstitialAds || features.rewardedAds || features.appOpenAds;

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
  // Judged with GAME_DIR by gameProblems: a release sets exactly one of the two.
  gameUrl: setting('GAME_URL', ''),
  gameAndroidHost: setting('GAME_ANDROID_HOST', DEFAULT_GAME_ANDROID_HOST),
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
  admobAppOpenUnitId: adId(
    (platform) => `ADMOB_${platform}_APP_OPEN_UNIT_ID`,
    TEST_APP_OPEN_UNIT_ID,
    ADMOB_UNIT_ID,
    (features) => features.appOpenAds,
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
  // The studio's domain whose https links open the app (App Links, Universal Links); empty: off.
  appLinkDomain: setting('APP_LINK_DOMAIN', '', { release: LINK_DOMAIN }),
  // What the domain's two files name the app by: the Android signing certificates, the Apple team.
  androidSigningCertSha256: setting('ANDROID_SIGNING_CERT_SHA256', '', { release: CERT_FINGERPRINTS }),
  iosTeamId: setting('IOS_TEAM_ID', '', { release: TEAM_ID }),
};

const isSetting = (entry) => typeof entry.variable === 'string';

const isUnset = (env, { variable }) => env[variable] === undefined || env[variable] === '';

function read(env, entry) {
  return isUnset(env, entry) ? entry.fallback : env[entry.variable];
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

const AD_SETTINGS_TESTS = ['off', 'address'];

function adSettingsTest(value) {
  if (value === undefined || value === '') return 'off';
  if (!AD_SETTINGS_TESTS.includes(value)) {
    throw new Error(`AD_SETTINGS_TEST must be one of ${AD_SETTINGS_TESTS.join(', ')}, not "${value}"`);
  }
  return value;
}

const GAME_URL = setting('GAME_URL', '', { inDevelopment: is(DEMO_GAME_URL), release: HTTPS_ADDRESS });
const GAME_DIR = setting('GAME_DIR', '', { inDevelopment: is(DEFAULT_GAME_DIR) });

/** The packaged game's folder: the one set, else the demo game unless a remote game is set. */
function gameDir(env) {
  if (!isUnset(env, GAME_DIR)) return env.GAME_DIR;
  return isUnset(env, GAME_URL) ? DEFAULT_GAME_DIR : '';
}

function resolveBuildSettings(env, features = FEATURES) {
  return {
    ...resolveTree(env, SETTINGS),
    gameDir: gameDir(env),
    features,
    searchTestConfig: searchTestConfig(env.SEARCH_TEST_CONFIG),
    renderFaultTest: renderFaultTest(env.RENDER_FAULT_TEST),
    adSettingsTest: adSettingsTest(env.AD_SETTINGS_TEST),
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

/** What keeps one setting from a release, or undefined. */
function settingProblem(env, entry) {
  const value = read(env, entry);
  if (entry.inDevelopment?.(value)) return isUnset(env, entry) ? 'is not set' : 'is still a development value';
  if (!entry.release) return undefined;
  if (!entry.release.test(value)) return `is not ${entry.release.form}`;
  const refused = entry.release.refused.find(([test]) => test(value));
  return refused && `is ${refused[1]}`;
}

/**
 * What keeps the game's source from a release: a release sets either the packaged game's folder
 * or the remote game's address, and that one is fit for a release. Whether the folder holds an
 * `index.html` is the release guard's to check, on the build machine.
 */
function gameProblems(env) {
  const packaged = !isUnset(env, GAME_DIR);
  const remote = !isUnset(env, GAME_URL);
  if (packaged && remote) return ['GAME_DIR and GAME_URL are both set, a release sets one'];
  if (!packaged && !remote) return ['neither GAME_DIR nor GAME_URL is set, a release sets one'];
  const entry = packaged ? GAME_DIR : GAME_URL;
  const problem = settingProblem(env, entry);
  return problem ? [`${entry.variable} ${problem}`] : [];
}

const LINK_FILE_SETTINGS = ['androidSigningCertSha256', 'iosTeamId'];

/** A link domain set without what its files name the app by: the systems would never verify it. */
function appLinkProblems(env) {
  if (read(env, SETTINGS.appLinkDomain) === '') return [];
  return LINK_FILE_SETTINGS.map((key) => SETTINGS[key])
    .filter((entry) => read(env, entry) === '')
    .map((entry) => `${entry.variable} is not set, which ${SETTINGS.appLinkDomain.variable} needs`);
}

/** The link settings not of their form, as the release guard names them; for the domain's files. */
function linkSettingProblems(env) {
  return ['appLinkDomain', ...LINK_FILE_SETTINGS].flatMap((key) => {
    const problem = settingProblem(env, SETTINGS[key]);
    return problem ? [`${SETTINGS[key].variable} ${problem}`] : [];
  });
}

const AD_UNITS = ['admobBannerUnitId', 'admobInterstitialUnitId', 'admobRewardedUnitId', 'admobAppOpenUnitId'];
const publisherOf = (adId) => adId.split(/[~/]/)[0];

/**
 * The ad ids in use that do not fit together: each unit is of one format on one platform, and of
 * the publisher whose app shows it; each platform is an app of its own. Ids that are themselves
 * not fit for a release are named by their own problem alone.
 */
function adIdProblems(env, features) {
  const fit = (entry) => entry.usedBy(features) && settingProblem(env, entry) === undefined;
  const problems = [];
  const units = new Map();
  for (const platform of ['android', 'ios']) {
    const app = SETTINGS.admobAppId[platform];
    for (const entry of AD_UNITS.map((key) => SETTINGS[key][platform]).filter(fit)) {
      const unit = read(env, entry);
      const earlier = units.get(unit);
      if (earlier) problems.push(`${entry.variable} is the same unit as ${earlier}`);
      else units.set(unit, entry.variable);
      if (fit(app) && publisherOf(unit) !== publisherOf(read(env, app))) {
        problems.push(`${entry.variable} is of another publisher than ${app.variable}`);
      }
    }
  }
  const { android, ios } = SETTINGS.admobAppId;
  if (fit(android) && fit(ios) && read(env, android) === read(env, ios)) {
    problems.push(`${ios.variable} is the same app as ${android.variable}`);
  }
  return problems;
}

/**
 * What keeps the settings from a release, one text each: the game's source first, then in the
 * order of the settings those the
 * features in use need and that are not set, still at a development value, not of their release
 * form or a placeholder of it; then the ad ids that do not fit together. The texts name
 * variables and forms, never a value: one of them is the signing key.
 */
function releaseSettingProblems(env, features = FEATURES) {
  const settingProblems = settingsIn(SETTINGS)
    .filter((entry) => entry.usedBy(features))
    .flatMap((entry) => {
      const problem = settingProblem(env, entry);
      return problem ? [`${entry.variable} ${problem}`] : [];
    });
  return [...gameProblems(env), ...settingProblems, ...appLinkProblems(env), ...adIdProblems(env, features)];
}

/** The variables of one setting (both platforms' where it has two) with their values. */
function settingValues(env, key) {
  return settingsIn({ [key]: SETTINGS[key] }).map((entry) => ({ variable: entry.variable, value: read(env, entry) }));
}

module.exports = {
  ANDROID_PRODUCT_ID,
  DEFAULT_GAME_ANDROID_HOST,
  DEFAULT_GAME_DIR,
  IOS_PRODUCT_ID,
  isReleaseBuild,
  linkSettingProblems,
  releaseSettingProblems,
  resolveBuildSettings,
  settingValues,
};
