import type { ActivityConfig, InterstitialAdConfig } from '../app/config/records';
import type { FakeAdSdk, FakeInterstitialAd } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { settle } from '../testing/settle';
import { resetAdSdkStartForTests } from './adSdkStart';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { FullScreenAdSlot } from './FullScreenAdSlot';
import { InterstitialManager } from './InterstitialManager';
import { allowAdRequests, type AnalyticsStub, interstitialPlacement, stubAnalytics, testActivities } from './testing';

const START = 1_700_000_000_000;

interface Harness {
  sdk: FakeAdSdk;
  manager: InterstitialManager;
  analytics: AnalyticsStub;
  placements: InterstitialAdConfig[];
  website: ActivityConfig;
  about: ActivityConfig;
  clock: { now: number };
  /** Asks the manager about one navigation; `proceed` counts how often it was carried out. */
  navigate(target?: ActivityConfig): { takenOver: boolean; proceed: jest.Mock };
  /** Answers the pending load of a placement with an ad. */
  loaded(adUnitId: string): FakeInterstitialAd;
  /** The ad the last successful load of a placement delivered. */
  latest(adUnitId: string): FakeInterstitialAd;
}

function setUp(adUnitIds: readonly string[] = ['A'], minIntervalMs = 60000): Harness {
  resetAdSdkStartForTests();
  FullScreenAdSlot.resetForTests();
  allowAdRequests();
  const { adSdk: sdk } = installFakePlatform();
  const { website, about } = testActivities();
  const analytics = stubAnalytics();
  const clock = { now: START };
  const manager = new InterstitialManager(() => clock.now);
  const placements = adUnitIds.map(interstitialPlacement);
  manager.placements.push(...placements);
  manager.minIntervalMs = minIntervalMs;
  placements.forEach((placement) => manager.load(placement));
  return {
    sdk,
    manager,
    analytics,
    placements,
    website,
    about,
    clock,
    navigate(target = website) {
      const proceed = jest.fn();
      return { takenOver: manager.beforeNavigation(target, proceed), proceed };
    },
    loaded: (adUnitId) => sdk.pendingLoad(adUnitId).succeed(),
    latest(adUnitId) {
      const ad = [...sdk.interstitialLoads].reverse().find((load) => load.adUnitId === adUnitId && load.ad)?.ad;
      if (!ad) throw new Error(`No ad of ${adUnitId} was loaded`);
      return ad;
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('InterstitialManager pacing', () => {
  it('shows the first eligible navigation whatever the interval, and holds it until the ad is closed', () => {
    const h = setUp(['A'], 10 * 60 * 60 * 1000);
    const ad = h.loaded('A');

    const first = h.navigate();
    expect(first.takenOver).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(first.proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(first.proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(h.placements[0]).toMatchObject({ ad: undefined, isLoading: true, isLoaded: false });
    expect(h.sdk.pendingLoads('A')).toHaveLength(1);
  });

  it('lets a second navigation within the interval through, and shows again after it once reloaded', () => {
    const h = setUp();
    h.loaded('A');
    h.navigate();
    h.latest('A').dismiss();

    h.clock.now = START + 59_999;
    h.loaded('A');
    expect(h.navigate().takenOver).toBe(false);

    h.clock.now = START + 60_000;
    const third = h.navigate();
    expect(third.takenOver).toBe(true);
    expect(third.proceed).not.toHaveBeenCalled();
  });

  it('goes ahead after the interval when the reload has not finished', () => {
    const h = setUp();
    h.loaded('A');
    h.navigate();
    h.latest('A').dismiss();
    h.clock.now = START + 120_000;
    expect(h.navigate().takenOver).toBe(false);
  });

  it('shows at every navigation when the interval is 0', () => {
    const h = setUp(['A'], 0);
    for (let round = 0; round < 3; round += 1) {
      const ad = h.loaded('A');
      const { takenOver, proceed } = h.navigate();
      expect(takenOver).toBe(true);
      ad.dismiss();
      expect(proceed).toHaveBeenCalledTimes(1);
    }
  });

  it('holds ads back after the clock was set back until it has passed the last show by the interval', () => {
    const h = setUp();
    h.loaded('A');
    h.navigate();
    h.latest('A').dismiss();
    h.loaded('A');

    h.clock.now = START - 3_600_000;
    expect(h.navigate().takenOver).toBe(false);
    h.clock.now = START + 59_999;
    expect(h.navigate().takenOver).toBe(false);
    h.clock.now = START + 60_000;
    expect(h.navigate().takenOver).toBe(true);
  });
});

describe('InterstitialManager eligibility and switches', () => {
  it.each([
    ['About (no interstitial kinds)', (h: Harness) => h.about],
    ['a target with other kinds only', (h: Harness) => ({ ...h.website, interstitialAdKinds: ['someOtherNetwork'] })],
  ])('never shows an ad nor starts a load for %s', (_name, target) => {
    const h = setUp(['A', 'B']);
    h.loaded('A');
    h.sdk.pendingLoad('B').fail();
    const before = h.sdk.interstitialLoads.length;

    const { takenOver } = h.navigate(target(h));
    expect(takenOver).toBe(false);
    expect(h.sdk.interstitialLoads).toHaveLength(before);
    expect(h.latest('A').showCalls).toBe(0);
  });

  it('shows nothing while ads are switched off, but still starts loading idle placements', () => {
    const h = setUp(['A', 'B']);
    const ad = h.loaded('A');
    h.sdk.pendingLoad('B').fail();
    h.analytics.adsEnabled = false;

    expect(h.navigate().takenOver).toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(h.sdk.pendingLoads('B')).toHaveLength(1);
  });

  it('retries a failed load at the next check that passes the interval, and that navigation goes ahead', () => {
    const h = setUp();
    h.loaded('A');
    h.navigate();
    h.latest('A').dismiss();
    h.sdk.pendingLoad('A').fail();

    h.clock.now = START + 30_000;
    expect(h.navigate().takenOver).toBe(false);
    expect(h.sdk.pendingLoads('A')).toHaveLength(0);

    h.clock.now = START + 60_000;
    expect(h.navigate().takenOver).toBe(false);
    expect(h.sdk.pendingLoads('A')).toHaveLength(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('asks with personalised ads %s for non-personalised ads = %s', (personalizedAds, nonPersonalizedAds) => {
    const h = setUp();
    h.sdk.pendingLoad('A').fail();
    (h.placements[0] as InterstitialAdConfig).personalizedAds = personalizedAds;
    h.navigate();
    expect(h.sdk.pendingLoad('A').request).toEqual({ nonPersonalizedAds });
  });
});

describe('InterstitialManager full-screen events', () => {
  it('carries the navigation out at once when the ad fails to show, and reloads', () => {
    const h = setUp();
    const ad = h.loaded('A');
    const { takenOver, proceed } = h.navigate();
    expect(takenOver).toBe(true);
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(h.sdk.pendingLoads('A')).toHaveLength(1);
  });

  it('sends one signed event per impression, without waiting for it', () => {
    const h = setUp();
    let finish: () => void = () => undefined;
    h.analytics.reportEvent.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const ad = h.loaded('A');
    const { proceed } = h.navigate();
    ad.impression();
    expect(h.analytics.reportEvent).toHaveBeenCalledTimes(1);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    finish();
  });

  it.each([
    ['no ad due', ['A'], 60_000],
    ['a second ad due', ['A', 'B'], 0],
  ])('opens one screen for three taps while the ad is presenting (%s)', (_case, units, minIntervalMs) => {
    const h = setUp(units, minIntervalMs);
    const ads = units.map((unit) => h.loaded(unit));
    const navigator = new ActivityNavigator();
    navigator.observers.push(h.manager);
    const opened: number[] = [];
    const tap = (tapIndex: number) => void navigator.open(h.website, () => opened.push(tapIndex));

    tap(1);
    const [ad] = ads.filter((candidate) => candidate.showCalls === 1);
    expect(h.manager.adCoversScreen).toBe(true);
    h.clock.now = START + 1_000;
    tap(2);
    ad?.present();
    tap(3);
    expect(opened).toEqual([]);
    expect(ads.map((candidate) => candidate.showCalls).reduce((sum, calls) => sum + calls)).toBe(1);

    ad?.dismiss();
    expect(opened).toEqual([3]);
    expect(h.manager.adCoversScreen).toBe(false);
    expect(h.sdk.pendingLoads(ad?.load.adUnitId ?? '')).toHaveLength(1);
  });

  it('holds a navigation that asks for no ad while an ad covers the screen, and lets it through after', () => {
    const h = setUp();
    const ad = h.loaded('A');
    const held = h.navigate();
    const about = h.navigate(h.about);
    expect(about.takenOver).toBe(true);

    ad.failToShow();
    expect(held.proceed).not.toHaveBeenCalled();
    expect(about.proceed).toHaveBeenCalledTimes(1);
    expect(h.navigate(h.about).takenOver).toBe(false);
  });

  it('ignores a second leave event of the same ad and events of an ad that is not on screen', () => {
    const h = setUp(['A', 'B'], 0);
    const a = h.loaded('A');
    const b = h.loaded('B');
    const { proceed } = h.navigate();
    b.dismiss();
    expect(proceed).not.toHaveBeenCalled();
    expect(b.disposed).toBe(false);

    a.dismiss();
    a.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.sdk.pendingLoads('A')).toHaveLength(1);
  });

  it('reloads the placement even when the held navigation throws', () => {
    const h = setUp();
    const ad = h.loaded('A');
    h.manager.beforeNavigation(h.website, () => {
      throw new Error('route missing');
    });
    expect(() => ad.dismiss()).toThrow('route missing');
    expect(ad.disposed).toBe(true);
    expect(h.sdk.pendingLoads('A')).toHaveLength(1);
  });
});

describe('InterstitialManager with an ad late to open', () => {
  it('goes on when the ad has not opened in time, and holds the slot again while it shows after all', () => {
    const h = setUp();
    const ad = h.loaded('A');
    const { proceed } = h.navigate();
    ad.overdue();
    expect([proceed.mock.calls.length, FullScreenAdSlot.instance.held, h.sdk.pendingLoads('A').length]).toEqual([1, false, 1]);

    ad.impression();
    expect([FullScreenAdSlot.instance.held, h.analytics.reportEvent.mock.calls.length]).toEqual([true, 1]);
    h.loaded('A');
    expect(h.navigate().takenOver).toBe(false);
    ad.dismiss();
    expect([FullScreenAdSlot.instance.held, proceed.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('InterstitialManager turn-taking', () => {
  it('alternates between two ready placements and repeats one that is alone ready', () => {
    const h = setUp(['A', 'B'], 0);
    const shown: string[] = [];
    const showNext = () => {
      const ready = h.placements.filter((placement) => placement.isLoaded).map((placement) => h.latest(placement.adUnitId));
      expect(h.navigate().takenOver).toBe(true);
      const ad = ready.find((candidate) => candidate.showCalls === 1);
      if (!ad) throw new Error('No ready ad was shown');
      shown.push(ad.load.adUnitId);
      ad.dismiss();
    };
    h.loaded('A');
    h.loaded('B');
    showNext();
    h.loaded('A');
    showNext();
    h.loaded('B');
    showNext();
    h.sdk.pendingLoad('A').fail();
    showNext();
    h.loaded('B');
    showNext();
    expect(shown).toEqual(['A', 'B', 'A', 'B', 'B']);
    expect(h.manager.lastShown?.adUnitId).toBe('B');
  });
});

describe('InterstitialManager on the game\'s request', () => {
  it('settles once the ad has left the screen, and says no to a second request within the interval', async () => {
    const h = setUp();
    const ad = h.loaded('A');
    const onScreen: boolean[] = [];
    const unsubscribe = FullScreenAdSlot.instance.subscribe(() => onScreen.push(FullScreenAdSlot.instance.held));

    let shown: boolean | undefined;
    void h.manager.showOnRequest().then((answer) => (shown = answer));
    await settle();
    expect([ad.showCalls, shown, h.manager.pendingContinuation]).toEqual([1, undefined, undefined]);

    ad.dismiss();
    await settle();
    expect(shown).toBe(true);
    h.loaded('A');
    await expect(h.manager.showOnRequest()).resolves.toBe(false);
    expect(onScreen).toEqual([true, false]);
    unsubscribe();
  });

  it.each`
    case                                  | prepare                                              | answer
    ${'no ad has loaded'}                 | ${() => undefined}                                   | ${false}
    ${'ads are switched off'}             | ${(h: Harness) => ((h.analytics.adsEnabled = false), h.loaded('A'))} | ${false}
    ${'the ad fails to show'}             | ${(h: Harness) => h.loaded('A')}                     | ${false}
  `('answers no when $case', async ({ prepare, answer }) => {
    const h = setUp();
    prepare(h);
    const request = h.manager.showOnRequest();
    const shownAd = h.sdk.interstitialLoads.find((load) => load.ad?.showCalls)?.ad;
    shownAd?.failToShow();
    await expect(request).resolves.toBe(answer);
    expect(FullScreenAdSlot.instance.held).toBe(false);
  });

  it('holds a navigation that comes while its ad covers the screen until the ad has left', async () => {
    const h = setUp();
    h.loaded('A');
    const request = h.manager.showOnRequest();
    const during = h.navigate();
    expect([during.takenOver, during.proceed.mock.calls.length]).toEqual([true, 0]);
    h.latest('A').dismiss();
    expect(during.proceed).toHaveBeenCalledTimes(1);
    await expect(request).resolves.toBe(true);
  });

  it('leaves a navigation held by an ad on screen alone', () => {
    const h = setUp();
    h.loaded('A');
    const held = h.navigate();
    void h.manager.showOnRequest();
    h.latest('A').dismiss();
    expect(held.proceed).toHaveBeenCalledTimes(1);
  });
});
