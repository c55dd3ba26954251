import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_IDENTITY, type AppIdentity } from './appIdentity';
import { DEFAULT_GAME_DIR } from './buildSettings';
import type { GameProductConfig } from './config/records';
import { FEATURES, type Features } from './features';
import { assertReleaseReady, TEMPLATE_IDENTITY } from './releaseGuard';

/** A release's own value for every setting a release must set. */
const RELEASE_ENV: Readonly<Record<string, string>> = {
  GAME_URL: 'https://game.starjumper.games/',
  ANALYTICS_SERVER_URL: 'https://analytics.starjumper.games',
  ANALYTICS_APP_ID: '0d6b1c9e-5f1a-4a7b-8c2d-3e4f5a6b7c8d',
  ANALYTICS_SIGNING_KEY: 'Zq8!x2Lm',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.starjumper.games/7',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  ADMOB_ANDROID_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/7777777777',
  ADMOB_IOS_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/8888888888',
  ADMOB_ANDROID_APP_OPEN_UNIT_ID: 'ca-app-pub-1111111111111111/9999999999',
  ADMOB_IOS_APP_OPEN_UNIT_ID: 'ca-app-pub-1111111111111111/1212121212',
  IAP_ANDROID_REMOVE_ADS_ID: 'remove_ads',
  IAP_IOS_REMOVE_ADS_ID: 'com.studio.StarJumper.RemoveAds',
};

/** What the game sells, under ids both stores take. */
const PRODUCTS: readonly GameProductConfig[] = [
  { id: 'coins_500', kind: 'consumable' },
  { id: 'star_pack', kind: 'non-consumable' },
];

/** The identity with the template's values in every field the guard holds against it. */
const TEMPLATE_APP: AppIdentity = { ...APP_IDENTITY, ...TEMPLATE_IDENTITY };

/** A studio's own identity: everything the guard holds against the template is replaced. */
const STUDIO_IDENTITY: AppIdentity = {
  ...APP_IDENTITY,
  appId: 'com.studio.StarJumper',
  appStoreId: '1234567890',
  easProjectId: '5e2b7c1a-9d4f-4e3a-b8c6-1f0a2d3e4b5c',
  developer: { name: 'Ada Studio', pageUrl: 'https://starjumper.games/ada' },
};

/** A project root with game folders that hold their start page (the demo's too) and one `empty` that does not. */
let projectRoot = '';
beforeAll(() => {
  projectRoot = mkdtempSync(path.join(tmpdir(), 'release-guard-'));
  for (const folder of ['game', DEFAULT_GAME_DIR]) {
    mkdirSync(path.join(projectRoot, folder), { recursive: true });
    writeFileSync(path.join(projectRoot, folder, 'index.html'), '<!doctype html>');
  }
  mkdirSync(path.join(projectRoot, 'empty'));
});
afterAll(() => rmSync(projectRoot, { recursive: true }));

/** What the guard says of a variable no one set: the game's source is one of two. */
const notSet = (variable: string) => (variable === 'GAME_URL' ? 'neither GAME_DIR nor GAME_URL is set, a release sets one' : `${variable} is not set`);

/** The guard's message for a release build, or '' when it lets the build through. */
function releaseFailure(
  env: Readonly<Record<string, string>>,
  identity: AppIdentity = STUDIO_IDENTITY,
  features: Features = FEATURES,
  products: readonly GameProductConfig[] = PRODUCTS,
): string {
  try {
    assertReleaseReady({ RELEASE_BUILD: '1', ...env }, identity, features, products, projectRoot);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

/** The problems the message lists, one text each. */
function problems(message: string): string[] {
  const list = /not ready for a release: (.*)\. See/.exec(message)?.[1];
  return list === undefined ? [] : list.split('; ');
}

describe('the release guard', () => {
  it('passes a release that sets every setting and has an identity of its own', () => {
    expect(releaseFailure(RELEASE_ENV)).toBe('');
  });

  it('names every setting not set, and every template field, in one message', () => {
    const message = releaseFailure({}, { ...TEMPLATE_APP, easProjectId: '' });
    expect(problems(message)).toEqual([
      ...Object.keys(RELEASE_ENV).map(notSet),
      "appIdentity.js appId is still the template's",
      'appIdentity.js appStoreId is not set',
      "appIdentity.js developer.name is still the template's",
      "appIdentity.js developer.pageUrl is still the template's",
      'appIdentity.js easProjectId is not set',
    ]);
    expect(message).toContain('See "Release builds" in the README');
  });

  it.each([
    ['a test unit of the other kind', 'ADMOB_IOS_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/2435281174'],
    ['the default game address given again', 'GAME_URL', '/demo-game/index.html'],
    ['the default signing key given again', 'ANALYTICS_SIGNING_KEY', 'hQ7r!k2Z'],
  ])('judges the value, not whether it was set: %s', (_case, variable, value) => {
    expect(problems(releaseFailure({ ...RELEASE_ENV, [variable]: value }))).toEqual([`${variable} is still a development value`]);
  });

  it.each`
    variable                           | value                                            | form
    ${'ADMOB_ANDROID_APP_ID'}          | ${'foo'}                                         | ${'ca-app-pub-<16 digits>~<10 digits>'}
    ${'ADMOB_IOS_APP_ID'}              | ${'ca-app-pub-1111111111111111/2222222222'}      | ${'ca-app-pub-<16 digits>~<10 digits>'}
    ${'ADMOB_ANDROID_APP_ID'}          | ${'ca-app-pub-111111111111111~1111111111'}       | ${'ca-app-pub-<16 digits>~<10 digits>'}
    ${'ADMOB_ANDROID_BANNER_UNIT_ID'}  | ${'ca-app-pub-1111111111111111~3333333333'}      | ${'ca-app-pub-<16 digits>/<10 digits>'}
    ${'ADMOB_IOS_REWARDED_UNIT_ID'}    | ${'ca-app-pub-1111111111111111/88888888881'}     | ${'ca-app-pub-<16 digits>/<10 digits>'}
    ${'ANALYTICS_APP_ID'}              | ${'not-a-uuid'}                                  | ${'a lower-case UUID'}
    ${'ANALYTICS_APP_ID'}              | ${'0D6B1C9E-5F1A-4A7B-8C2D-3E4F5A6B7C8D'}        | ${'a lower-case UUID'}
    ${'ANALYTICS_SIGNING_KEY'}         | ${'k2Z!q'}                                       | ${'at least 8 printable ASCII characters'}
    ${'ANALYTICS_SIGNING_KEY'}         | ${'schlüssel'}                                   | ${'at least 8 printable ASCII characters'}
    ${'CRASH_REPORT_DSN'}              | ${'hello'}                                       | ${'https://<key>@<host>/<project>'}
    ${'CRASH_REPORT_DSN'}              | ${'http://abc@crash.starjumper.games/7'}           | ${'https://<key>@<host>/<project>'}
    ${'CRASH_REPORT_DSN'}              | ${'https://crash.starjumper.games/7'}              | ${'https://<key>@<host>/<project>'}
    ${'CRASH_REPORT_DSN'}              | ${'https://abc@crash.starjumper.games/'}           | ${'https://<key>@<host>/<project>'}
    ${'GAME_URL'}                      | ${'http://game.starjumper.games/'}                 | ${'an https address'}
    ${'GAME_URL'}                      | ${'game.starjumper.games'}                         | ${'an https address'}
    ${'ANALYTICS_SERVER_URL'}          | ${'http://analytics.starjumper.games'}             | ${'an https address'}
    ${'IAP_ANDROID_REMOVE_ADS_ID'}     | ${'Remove_Ads'}                                  | ${'a Play product id (lower-case letters, digits, "." and "_")'}
    ${'IAP_ANDROID_REMOVE_ADS_ID'}     | ${'_remove_ads'}                                 | ${'a Play product id (lower-case letters, digits, "." and "_")'}
    ${'IAP_IOS_REMOVE_ADS_ID'}         | ${'remove ads'}                                  | ${'an App Store product id (letters, digits, "-", "." and "_")'}
    ${'IAP_SERVER_CHECK_URL'}          | ${'http://purchases.starjumper.games/check'}       | ${'empty or an https address'}
  `('refuses $variable of the wrong form ($value), without quoting it', ({ variable, value, form }) => {
    const message = releaseFailure({ ...RELEASE_ENV, [variable]: value });
    expect(problems(message)).toEqual([`${variable} is not ${form}`]);
    expect(message).not.toContain(value);
  });

  it.each<[string, Readonly<Record<string, string>>]>([
    ['a signing key with spaces', { ANALYTICS_SIGNING_KEY: 'a longer key with spaces' }],
    ['a project address with a port and a path', { CRASH_REPORT_DSN: 'https://abc@o1.ingest.crash.starjumper.games:8443/api/7' }],
    ['a server check over https', { IAP_SERVER_CHECK_URL: 'https://purchases.starjumper.games/check' }],
    ['an App Store product id with a hyphen', { IAP_IOS_REMOVE_ADS_ID: 'com.starjumper.remove-ads' }],
    ['the whole source-map upload', { SENTRY_ORG: 'star', SENTRY_PROJECT: 'jumper', SENTRY_AUTH_TOKEN: 'sntrys_x' }],
    // The build service keeps a secret token on its own machines; they check again.
    ['the source-map upload read on the studio\'s machine', { SENTRY_ORG: 'star', SENTRY_PROJECT: 'jumper' }],
  ])('takes %s', (_case, env) => {
    expect(releaseFailure({ ...RELEASE_ENV, ...env })).toBe('');
  });

  describe('the link domain', () => {
    const FINGERPRINT = Array.from({ length: 32 }, (_, index) => (index + 16).toString(16).toUpperCase()).join(':');
    const LINKS = { APP_LINK_DOMAIN: 'play.starjumper.games', ANDROID_SIGNING_CERT_SHA256: FINGERPRINT, IOS_TEAM_ID: 'A1B2C3D4E5' };
    const FINGERPRINTS = 'empty or SHA-256 fingerprints (32 upper-case hex pairs with ":"), comma-separated';

    it.each<[string, Readonly<Record<string, string>>]>([
      ['with its files\' settings', LINKS],
      ['with two signing certificates (the store\'s and the upload key)', { ...LINKS, ANDROID_SIGNING_CERT_SHA256: `${FINGERPRINT}, ${FINGERPRINT.replace('10', 'AB')}` }],
      ['left unset, with nothing else', {}],
    ])('takes a domain %s', (_case, env) => {
      expect(releaseFailure({ ...RELEASE_ENV, ...env })).toBe('');
    });

    it.each`
      variable                         | value                                  | problem
      ${'APP_LINK_DOMAIN'}             | ${'https://play.starjumper.games'}     | ${'is not empty or a lower-case host name (no scheme or path)'}
      ${'APP_LINK_DOMAIN'}             | ${'play.starjumper.games/links'}       | ${'is not empty or a lower-case host name (no scheme or path)'}
      ${'APP_LINK_DOMAIN'}             | ${'Play.StarJumper.games'}             | ${'is not empty or a lower-case host name (no scheme or path)'}
      ${'APP_LINK_DOMAIN'}             | ${'links.example.com'}                 | ${'is a local or example address'}
      ${'ANDROID_SIGNING_CERT_SHA256'} | ${FINGERPRINT.toLowerCase()}           | ${`is not ${FINGERPRINTS}`}
      ${'ANDROID_SIGNING_CERT_SHA256'} | ${FINGERPRINT.replaceAll(':', '')}     | ${`is not ${FINGERPRINTS}`}
      ${'ANDROID_SIGNING_CERT_SHA256'} | ${FINGERPRINT.slice(3)}                | ${`is not ${FINGERPRINTS}`}
      ${'ANDROID_SIGNING_CERT_SHA256'} | ${FINGERPRINT.replace(/[0-9A-F]/g, '0')} | ${'is an all-zero fingerprint'}
      ${'IOS_TEAM_ID'}                 | ${'a1b2c3d4e5'}                        | ${'is not empty or an Apple team id (10 upper-case letters and digits)'}
      ${'IOS_TEAM_ID'}                 | ${'A1B2C3D4E'}                         | ${'is not empty or an Apple team id (10 upper-case letters and digits)'}
    `('refuses $variable of the wrong form ($value)', ({ variable, value, problem }) => {
      expect(problems(releaseFailure({ ...RELEASE_ENV, ...LINKS, [variable]: value }))).toEqual([`${variable} ${problem}`]);
    });

    it('names what the files need of a domain that is set', () => {
      expect(problems(releaseFailure({ ...RELEASE_ENV, APP_LINK_DOMAIN: LINKS.APP_LINK_DOMAIN }))).toEqual([
        'ANDROID_SIGNING_CERT_SHA256 is not set, which APP_LINK_DOMAIN needs',
        'IOS_TEAM_ID is not set, which APP_LINK_DOMAIN needs',
      ]);
    });
  });

  it.each`
    source                                | env                                            | expected
    ${'a packaged game'}                  | ${{ GAME_URL: '', GAME_DIR: 'game' }}          | ${[]}
    ${'a packaged game and a remote one'} | ${{ GAME_DIR: 'game' }}                        | ${['GAME_DIR and GAME_URL are both set, a release sets one']}
    ${'a folder with no start page'}      | ${{ GAME_URL: '', GAME_DIR: 'empty' }}         | ${['GAME_DIR holds no index.html']}
    ${'a folder that is not there'}       | ${{ GAME_URL: '', GAME_DIR: 'nowhere' }}       | ${['GAME_DIR holds no index.html']}
    ${'the demo game'}                    | ${{ GAME_URL: '', GAME_DIR: DEFAULT_GAME_DIR }} | ${['GAME_DIR is still a development value']}
  `('judges the game source: $source', ({ env, expected }) => {
    expect(problems(releaseFailure({ ...RELEASE_ENV, ...env }))).toEqual(expected);
  });

  /** A release that differs from a ready one by a placeholder or by ids that do not fit together. */
  interface Placeholder {
    readonly env?: Readonly<Record<string, string>>;
    readonly identity?: Partial<AppIdentity>;
    readonly products?: readonly GameProductConfig[];
    readonly problems: readonly string[];
  }
  const androidAds = (unit: string) => ({
    ADMOB_ANDROID_BANNER_UNIT_ID: unit,
    ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: unit,
    ADMOB_ANDROID_REWARDED_UNIT_ID: unit,
    ADMOB_ANDROID_APP_OPEN_UNIT_ID: unit,
  });
  const sameOnIos = Object.fromEntries(
    Object.entries(RELEASE_ENV)
      .filter(([variable]) => variable.startsWith('ADMOB_ANDROID_'))
      .map(([variable, value]) => [variable.replace('ANDROID', 'IOS'), value]),
  );
  const notSetBeside = (variable: string, present: string) => `${variable} is not set beside ${present}, so no source map would be uploaded`;

  it.each<[string, Placeholder]>([
    ['an all-zero unit id', { env: { ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-0000000000000000/0000000000' }, problems: ['ADMOB_ANDROID_BANNER_UNIT_ID is an all-zero id'] }],
    ['an all-zero app id', { env: { ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~0000000000' }, problems: ['ADMOB_IOS_APP_ID is an all-zero id'] }],
    [
      'one unit id for every format',
      {
        env: androidAds('ca-app-pub-1111111111111111/3333333333'),
        problems: [
          'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID is the same unit as ADMOB_ANDROID_BANNER_UNIT_ID',
          'ADMOB_ANDROID_REWARDED_UNIT_ID is the same unit as ADMOB_ANDROID_BANNER_UNIT_ID',
          'ADMOB_ANDROID_APP_OPEN_UNIT_ID is the same unit as ADMOB_ANDROID_BANNER_UNIT_ID',
        ],
      },
    ],
    [
      "the iOS ids equal to Android's",
      {
        env: sameOnIos,
        problems: [
          'ADMOB_IOS_BANNER_UNIT_ID is the same unit as ADMOB_ANDROID_BANNER_UNIT_ID',
          'ADMOB_IOS_INTERSTITIAL_UNIT_ID is the same unit as ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
          'ADMOB_IOS_REWARDED_UNIT_ID is the same unit as ADMOB_ANDROID_REWARDED_UNIT_ID',
          'ADMOB_IOS_APP_OPEN_UNIT_ID is the same unit as ADMOB_ANDROID_APP_OPEN_UNIT_ID',
          'ADMOB_IOS_APP_ID is the same app as ADMOB_ANDROID_APP_ID',
        ],
      },
    ],
    [
      'a unit of another publisher than the app',
      { env: { ADMOB_IOS_REWARDED_UNIT_ID: 'ca-app-pub-2222222222222222/8888888888' }, problems: ['ADMOB_IOS_REWARDED_UNIT_ID is of another publisher than ADMOB_IOS_APP_ID'] },
    ],
    ["the README's example game address", { env: { GAME_URL: 'https://play.example.com/' }, problems: ['GAME_URL is a local or example address'] }],
    ['a game on this device', { env: { GAME_URL: 'https://localhost' }, problems: ['GAME_URL is a local or example address'] }],
    ['an analytics server on loopback', { env: { ANALYTICS_SERVER_URL: 'https://127.0.0.1' }, problems: ['ANALYTICS_SERVER_URL is a local or example address'] }],
    ['a purchase check on a test name', { env: { IAP_SERVER_CHECK_URL: 'https://check.test/verify' }, problems: ['IAP_SERVER_CHECK_URL is a local or example address'] }],
    [
      "the crash-report service's documentation sample",
      { env: { CRASH_REPORT_DSN: 'https://examplePublicKey@o0.ingest.sentry.io/0' }, problems: ["CRASH_REPORT_DSN is the crash-report service's documentation sample"] },
    ],
    ['an all-zero analytics app id', { env: { ANALYTICS_APP_ID: '00000000-0000-0000-0000-000000000000' }, problems: ['ANALYTICS_APP_ID is the all-zero UUID'] }],
    ['the signing key "changeme"', { env: { ANALYTICS_SIGNING_KEY: 'changeme' }, problems: ['ANALYTICS_SIGNING_KEY is a well-known placeholder key'] }],
    ['a signing key of "password" and digits', { env: { ANALYTICS_SIGNING_KEY: 'Password123!' }, problems: ['ANALYTICS_SIGNING_KEY is a well-known placeholder key'] }],
    ['a signing key of one character', { env: { ANALYTICS_SIGNING_KEY: 'xxxxxxxx' }, problems: ['ANALYTICS_SIGNING_KEY is a well-known placeholder key'] }],
    [
      '"Remove ads" under a game product\'s id',
      { env: { IAP_IOS_REMOVE_ADS_ID: 'star_pack' }, problems: ['IAP_IOS_REMOVE_ADS_ID is also gameProducts.js GAME_PRODUCTS[1].id'] },
    ],
    [
      'a product id no store takes',
      {
        products: [{ id: 'Skydrop Coins 500!', kind: 'consumable' }],
        problems: [
          'gameProducts.js GAME_PRODUCTS[0].id is not a Play product id (lower-case letters, digits, "." and "_")',
          'gameProducts.js GAME_PRODUCTS[0].id is not an App Store product id (letters, digits, "-", "." and "_")',
        ],
      },
    ],
    [
      'one id for two products',
      { products: [...PRODUCTS, { id: 'coins_500', kind: 'non-consumable' }], problems: ['gameProducts.js GAME_PRODUCTS[2].id is also gameProducts.js GAME_PRODUCTS[0].id'] },
    ],
    [
      'two of the three source-map upload settings',
      { env: { SENTRY_ORG: 'star', SENTRY_AUTH_TOKEN: 'sntrys_x' }, problems: [notSetBeside('SENTRY_PROJECT', 'SENTRY_ORG and SENTRY_AUTH_TOKEN')] },
    ],
    [
      'the upload token missing on the build service',
      { env: { SENTRY_ORG: 'star', SENTRY_PROJECT: 'jumper', EAS_BUILD: 'true' }, problems: [notSetBeside('SENTRY_AUTH_TOKEN', 'SENTRY_ORG and SENTRY_PROJECT')] },
    ],
    ['an empty build-service project id', { identity: { easProjectId: '' }, problems: ['appIdentity.js easProjectId is not set'] }],
    ['a build-service project id of another form', { identity: { easProjectId: 'star-jumper' }, problems: ['appIdentity.js easProjectId is not a UUID'] }],
  ])('refuses %s, naming the setting and not its value', (_case, { env = {}, identity = {}, products = PRODUCTS, problems: expected }) => {
    const message = releaseFailure({ ...RELEASE_ENV, ...env }, { ...STUDIO_IDENTITY, ...identity }, FEATURES, products);
    expect(problems(message)).toEqual(expected);
    for (const value of Object.values(env)) expect(message).not.toContain(value);
  });

  // The template has no App Store id: that one is not set.
  it.each`
    field           | expected
    ${'appId'}      | ${["appIdentity.js appId is still the template's"]}
    ${'appStoreId'} | ${['appIdentity.js appStoreId is not set']}
    ${'developer'}  | ${["appIdentity.js developer.name is still the template's", "appIdentity.js developer.pageUrl is still the template's"]}
  `("refuses the template's $field", ({ field, expected }) => {
    const templateField = field as keyof typeof TEMPLATE_IDENTITY;
    const identity: AppIdentity = { ...STUDIO_IDENTITY, [templateField]: TEMPLATE_IDENTITY[templateField] };
    expect(problems(releaseFailure(RELEASE_ENV, identity))).toEqual(expected);
  });

  it('never quotes a value, the signing key least of all', () => {
    const message = releaseFailure({ ...RELEASE_ENV, ANALYTICS_SIGNING_KEY: '' }, TEMPLATE_APP);
    expect(message).toContain('ANALYTICS_SIGNING_KEY');
    for (const value of ['hQ7r!k2Z', TEMPLATE_APP.appId, TEMPLATE_APP.developer.name, TEMPLATE_APP.developer.pageUrl]) {
      expect(message).not.toContain(value);
    }
  });

  it.each`
    off                                                   | notAskedFor
    ${['rewardedAds']}                                    | ${['ADMOB_ANDROID_REWARDED_UNIT_ID', 'ADMOB_IOS_REWARDED_UNIT_ID']}
    ${['appOpenAds']}                                     | ${['ADMOB_ANDROID_APP_OPEN_UNIT_ID', 'ADMOB_IOS_APP_OPEN_UNIT_ID']}
    ${['bannerAds', 'interstitialAds']}                   | ${['ADMOB_ANDROID_BANNER_UNIT_ID', 'ADMOB_IOS_BANNER_UNIT_ID', 'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID', 'ADMOB_IOS_INTERSTITIAL_UNIT_ID']}
    ${['bannerAds', 'interstitialAds', 'rewardedAds', 'appOpenAds']} | ${Object.keys(RELEASE_ENV).filter((variable) => variable.startsWith('ADMOB_'))}
    ${['crashReports']}                                   | ${['CRASH_REPORT_DSN']}
    ${['purchases']}                                      | ${['IAP_ANDROID_REMOVE_ADS_ID', 'IAP_IOS_REMOVE_ADS_ID']}
  `('does not ask for the settings of switched-off features: $off', ({ off, notAskedFor }) => {
    const features = { ...FEATURES, ...Object.fromEntries((off as string[]).map((name) => [name, false])) };
    const env = Object.fromEntries(Object.entries(RELEASE_ENV).filter(([variable]) => !notAskedFor.includes(variable)));
    expect(releaseFailure(env, STUDIO_IDENTITY, features)).toBe('');
    expect(problems(releaseFailure({}, STUDIO_IDENTITY, features))).toEqual(Object.keys(env).map(notSet));
  });

  it.each(['', '0', 'false'])('does nothing with RELEASE_BUILD=%p', (value) => {
    expect(() => assertReleaseReady({ RELEASE_BUILD: value })).not.toThrow();
  });

  // The names an object inherits are no switch values either.
  it.each(['yes', 'toString', 'constructor', '__proto__'])(
    'fails for RELEASE_BUILD=%p, a value it does not know, rather than build without the guard',
    (value) => {
      expect(() => assertReleaseReady({ RELEASE_BUILD: value })).toThrow(`RELEASE_BUILD must be 1 or 0, not "${value}"`);
    },
  );
});
