import { DEFAULT_GAME_DIR, resolveBuildSettings } from './buildSettings';

/** Release values of some ad unit ids. */
const RELEASE_ENV = {
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  ADMOB_IOS_REWARDED_UNIT_ID: 'ca-app-pub-1111111111111111/8888888888',
};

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

it.each`
    env                                              | gameDir               | gameUrl
    ${{}}                                            | ${DEFAULT_GAME_DIR}   | ${''}
    ${{ GAME_URL: 'https://game.test/' }}            | ${''}                 | ${'https://game.test/'}
    ${{ GAME_DIR: 'games/climber' }}                 | ${'games/climber'}    | ${''}
    ${{ GAME_DIR: '', GAME_URL: '' }}                | ${DEFAULT_GAME_DIR}   | ${''}
  `('the game is packaged unless only a remote address is set: $env', ({ env, gameDir, gameUrl }) => {
  expect(resolveBuildSettings(env)).toMatchObject({ gameDir, gameUrl });
});
