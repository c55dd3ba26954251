import { assertReleaseReady, developmentSettings, resolveBuildSettings } from './buildSettings';

/** A release's own value for every setting a release must set. */
const RELEASE_ENV = {
  GAME_URL: 'https://game.studio.example/',
  ANALYTICS_SERVER_URL: 'https://analytics.studio.example',
  ANALYTICS_APP_ID: '0d6b1c9e-5f1a-4a7b-8c2d-3e4f5a6b7c8d',
  ANALYTICS_SIGNING_KEY: 'Zq8!x2Lm',
  CRASH_REPORT_DSN: 'https://abc@crash.studio.example/7',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  ADMOB_ANDROID_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/7777777777',
  ADMOB_IOS_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/8888888888',
};

function releaseFailure(env: Record<string, string>): string {
  try {
    assertReleaseReady({ RELEASE_BUILD: '1', ...env });
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('ad unit ids', () => {
  it('default to the published test units of each platform', () => {
    const settings = resolveBuildSettings({});
    expect(settings.admobBannerUnitId).toEqual({
      android: 'ca-app-pub-3940256099942544/6300978111',
      ios: 'ca-app-pub-3940256099942544/2934735716',
    });
    expect(settings.admobInterstitialUnitId).toEqual({
      android: 'ca-app-pub-3940256099942544/1033173712',
      ios: 'ca-app-pub-3940256099942544/4411468910',
    });
    expect(settings.admobRewardedUnitId).toEqual({
      android: 'ca-app-pub-3940256099942544/5224354917',
      ios: 'ca-app-pub-3940256099942544/1712485313',
    });
  });

  it('take one variable per platform', () => {
    const settings = resolveBuildSettings({
      ADMOB_IOS_BANNER_UNIT_ID: RELEASE_ENV.ADMOB_IOS_BANNER_UNIT_ID,
      ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: RELEASE_ENV.ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
      ADMOB_IOS_REWARDED_UNIT_ID: RELEASE_ENV.ADMOB_IOS_REWARDED_UNIT_ID,
    });
    expect(settings.admobBannerUnitId).toEqual({ android: 'ca-app-pub-3940256099942544/6300978111', ios: RELEASE_ENV.ADMOB_IOS_BANNER_UNIT_ID });
    expect(settings.admobInterstitialUnitId).toEqual({ android: RELEASE_ENV.ADMOB_ANDROID_INTERSTITIAL_UNIT_ID, ios: 'ca-app-pub-3940256099942544/4411468910' });
    expect(settings.admobRewardedUnitId).toEqual({ android: 'ca-app-pub-3940256099942544/5224354917', ios: RELEASE_ENV.ADMOB_IOS_REWARDED_UNIT_ID });
  });
});

describe('the release guard', () => {
  it('names every setting still at its development value, in one message', () => {
    const message = releaseFailure({});
    for (const variable of Object.keys(RELEASE_ENV)) expect(message).toContain(variable);
    expect(message).not.toContain('CRASH_REPORT_USER_ID');
    expect(message).not.toContain('DEVELOPER_NAME');
  });

  it('passes a release that sets them all', () => {
    expect(releaseFailure(RELEASE_ENV)).toBe('');
  });

  it.each([
    ['a test unit of the other kind', { ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2435281174' }, 'ADMOB_IOS_BANNER_UNIT_ID'],
    ['the default game address given again', { GAME_URL: 'https://play.brickhopper.game/' }, 'GAME_URL'],
    ['the default signing key given again', { ANALYTICS_SIGNING_KEY: 'hQ7r!k2Z' }, 'ANALYTICS_SIGNING_KEY'],
  ])('judges the value, not whether it was set: %s', (_case, env, variable) => {
    expect(developmentSettings({ ...RELEASE_ENV, ...env })).toEqual([variable]);
  });

  it('never quotes a value', () => {
    const message = releaseFailure({ ...RELEASE_ENV, ANALYTICS_SIGNING_KEY: '' });
    expect(message).toContain('ANALYTICS_SIGNING_KEY');
    expect(message).not.toContain('hQ7r!k2Z');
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
