import { APP_IDENTITY, type AppIdentity } from './appIdentity';
import { FEATURES, type Features } from './features';
import { assertReleaseReady, TEMPLATE_IDENTITY } from './releaseGuard';

/** A release's own value for every setting a release must set. */
const RELEASE_ENV: Readonly<Record<string, string>> = {
  GAME_URL: 'https://game.studio.example/',
  ANALYTICS_SERVER_URL: 'https://analytics.studio.example',
  ANALYTICS_APP_ID: '0d6b1c9e-5f1a-4a7b-8c2d-3e4f5a6b7c8d',
  ANALYTICS_SIGNING_KEY: 'Zq8!x2Lm',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.studio.example/7',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  ADMOB_ANDROID_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/7777777777',
  ADMOB_IOS_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/8888888888',
  IAP_ANDROID_REMOVE_ADS_ID: 'remove_ads',
  IAP_IOS_REMOVE_ADS_ID: 'com.studio.StarJumper.RemoveAds',
};

/** The identity with the template's values in every field the guard holds against it. */
const TEMPLATE_APP: AppIdentity = { ...APP_IDENTITY, ...TEMPLATE_IDENTITY };

/** A studio's own identity: everything the guard holds against the template is replaced. */
const STUDIO_IDENTITY: AppIdentity = {
  ...APP_IDENTITY,
  appId: 'com.studio.StarJumper',
  appStoreId: '1234567890',
  developer: { name: 'Ada Studio', pageUrl: 'https://studio.example/ada' },
};

/** The guard's message for a release build, or '' when it lets the build through. */
function releaseFailure(
  env: Readonly<Record<string, string>>,
  identity: AppIdentity = STUDIO_IDENTITY,
  features: Features = FEATURES,
): string {
  try {
    assertReleaseReady({ RELEASE_BUILD: '1', ...env }, identity, features);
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

  it('names every setting still at its development value, and every template field, in one message', () => {
    const message = releaseFailure({}, TEMPLATE_APP);
    expect(problems(message)).toEqual([
      ...Object.keys(RELEASE_ENV).map((variable) => `${variable} is still a development value`),
      "appIdentity.js appId is still the template's",
      "appIdentity.js appStoreId is still the template's",
      "appIdentity.js developer.name is still the template's",
      "appIdentity.js developer.pageUrl is still the template's",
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
    ${'CRASH_REPORT_DSN'}              | ${'http://abc@crash.studio.example/7'}           | ${'https://<key>@<host>/<project>'}
    ${'CRASH_REPORT_DSN'}              | ${'https://crash.studio.example/7'}              | ${'https://<key>@<host>/<project>'}
    ${'CRASH_REPORT_DSN'}              | ${'https://abc@crash.studio.example/'}           | ${'https://<key>@<host>/<project>'}
    ${'GAME_URL'}                      | ${'http://game.studio.example/'}                 | ${'an https address'}
    ${'GAME_URL'}                      | ${'game.studio.example'}                         | ${'an https address'}
    ${'ANALYTICS_SERVER_URL'}          | ${'http://analytics.studio.example'}             | ${'an https address'}
    ${'IAP_ANDROID_REMOVE_ADS_ID'}     | ${'Remove_Ads'}                                  | ${'a Play product id (lower-case letters, digits, "." and "_")'}
    ${'IAP_ANDROID_REMOVE_ADS_ID'}     | ${'_remove_ads'}                                 | ${'a Play product id (lower-case letters, digits, "." and "_")'}
    ${'IAP_IOS_REMOVE_ADS_ID'}         | ${'remove ads'}                                  | ${'an App Store product id (letters, digits, "." and "_")'}
    ${'IAP_SERVER_CHECK_URL'}          | ${'http://purchases.studio.example/check'}       | ${'empty or an https address'}
  `('refuses $variable of the wrong form ($value), without quoting it', ({ variable, value, form }) => {
    const message = releaseFailure({ ...RELEASE_ENV, [variable]: value });
    expect(problems(message)).toEqual([`${variable} is not ${form}`]);
    expect(message).not.toContain(value);
  });

  it.each`
    variable                     | value
    ${'ANALYTICS_SIGNING_KEY'}   | ${'a longer key with spaces'}
    ${'CRASH_REPORT_DSN'}        | ${'https://abc@o1.ingest.crash.example:8443/api/7'}
    ${'IAP_SERVER_CHECK_URL'}    | ${'https://purchases.studio.example/check'}
  `('takes $variable in its other valid forms', ({ variable, value }) => {
    expect(releaseFailure({ ...RELEASE_ENV, [variable]: value })).toBe('');
  });

  it.each(['appId', 'appStoreId', 'developer'] as const)("refuses the template's %s", (field) => {
    const identity = { ...STUDIO_IDENTITY, [field]: TEMPLATE_IDENTITY[field] };
    const expected = field === 'developer' ? ['developer.name', 'developer.pageUrl'] : [field];
    expect(problems(releaseFailure(RELEASE_ENV, identity))).toEqual(
      expected.map((name) => `appIdentity.js ${name} is still the template's`),
    );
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
    ${['bannerAds', 'interstitialAds']}                   | ${['ADMOB_ANDROID_BANNER_UNIT_ID', 'ADMOB_IOS_BANNER_UNIT_ID', 'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID', 'ADMOB_IOS_INTERSTITIAL_UNIT_ID']}
    ${['bannerAds', 'interstitialAds', 'rewardedAds']}    | ${Object.keys(RELEASE_ENV).filter((variable) => variable.startsWith('ADMOB_'))}
    ${['crashReports']}                                   | ${['CRASH_REPORT_DSN']}
    ${['purchases']}                                      | ${['IAP_ANDROID_REMOVE_ADS_ID', 'IAP_IOS_REMOVE_ADS_ID']}
  `('does not ask for the settings of switched-off features: $off', ({ off, notAskedFor }) => {
    const features = { ...FEATURES, ...Object.fromEntries((off as string[]).map((name) => [name, false])) };
    const env = Object.fromEntries(Object.entries(RELEASE_ENV).filter(([variable]) => !notAskedFor.includes(variable)));
    expect(releaseFailure(env, STUDIO_IDENTITY, features)).toBe('');
    expect(problems(releaseFailure({}, STUDIO_IDENTITY, features))).toEqual(
      Object.keys(env).map((variable) => `${variable} is still a development value`),
    );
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
