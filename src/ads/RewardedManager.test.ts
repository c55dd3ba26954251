import type { FakeAdSdk, FakeRewardedAd } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { resetAdSdkStartForTests } from './adSdkStart';
import { InterstitialManager } from './InterstitialManager';
import { LATE_OPEN_WAIT_MS, RETRY_DELAYS_MS, RewardedManager } from './RewardedManager';
import { AdConsent } from './AdConsent';
import { FullScreenAdSlot } from './FullScreenAdSlot';
import { allowAdRequests, interstitialPlacement, rewardedPlacement, stubAnalytics, testActivities } from './testing';

const START = 1_700_000_000_000;

function setUp() {
  resetAdSdkStartForTests();
  FullScreenAdSlot.resetForTests();
  const { adSdk: sdk } = installFakePlatform();
  allowAdRequests();
  const { website } = testActivities();
  const clock = { now: START };
  const interstitials = new InterstitialManager(() => clock.now);
  interstitials.minIntervalMs = 60000;
  const analytics = stubAnalytics(interstitials);
  const manager = new RewardedManager(() => clock.now);
  const placement = rewardedPlacement('R');
  manager.placements.push(placement);
  return { sdk, website, clock, interstitials, analytics, manager, placement };
}

/** A rewarded ad that has loaded for the placement. */
function ready(sdk: FakeAdSdk, manager: RewardedManager, placement = manager.placements[0]!): FakeRewardedAd {
  manager.load(placement);
  return sdk.pendingRewardedLoad(placement.adUnitId).succeed();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RewardedManager', () => {
  it.each([
    ['watched to the end', (ad: FakeRewardedAd) => { ad.impression(); ad.earnReward({ type: 'coins', amount: 5 }); ad.dismiss(); }, { rewarded: true, type: 'coins', amount: 5 }],
    ['closed early', (ad: FakeRewardedAd) => { ad.impression(); ad.dismiss(); }, { rewarded: false, type: '', amount: 0 }],
    ['failing to show', (ad: FakeRewardedAd) => ad.failToShow(), { rewarded: false, type: '', amount: 0 }],
  ])('answers once the ad %s has left the screen, covering the app until then, then loads the next', async (_name, leave, expected) => {
    const { sdk, manager, placement } = setUp();
    const ad = ready(sdk, manager);
    const result = manager.showRewarded();
    expect(ad.showCalls).toBe(1);
    expect(FullScreenAdSlot.instance.held).toBe(true);
    const answered = jest.fn();
    void result.then(answered);
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();

    leave(ad);
    await expect(result).resolves.toEqual(expected);
    expect(FullScreenAdSlot.instance.held).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(placement.ad).toBeUndefined();
    expect(sdk.pendingRewardedLoad('R').request).toEqual({ nonPersonalizedAds: true });
  });

  it('answers "not-ready" at once while no ad has loaded and after a failed load, which it loads again, and "busy" while one is on screen', async () => {
    const { sdk, manager } = setUp();
    manager.load(manager.placements[0]!);
    await expect(manager.showRewarded()).resolves.toEqual({ rewarded: false, reason: 'not-ready' });
    expect(sdk.rewardedLoads).toHaveLength(1);

    const ad = sdk.pendingRewardedLoad('R').succeed();
    const onScreen = manager.showRewarded();
    await expect(manager.showRewarded()).resolves.toEqual({ rewarded: false, reason: 'busy' });
    expect(ad.showCalls).toBe(1);
    ad.dismiss();
    await onScreen;

    sdk.pendingRewardedLoad('R').fail();
    await expect(manager.showRewarded()).resolves.toEqual({ rewarded: false, reason: 'not-ready' });
    expect(sdk.pendingRewardedLoad('R')).toBeDefined();
  });

  it('says beforehand what showRewarded would answer: undefined with an ad ready, else why not, loading an idle placement', () => {
    const { sdk, manager, analytics } = setUp();
    expect(manager.refusal()).toBe('not-ready');
    expect(sdk.rewardedLoads).toHaveLength(1);
    const ad = sdk.pendingRewardedLoad('R').succeed();
    expect(manager.refusal()).toBeUndefined();
    FullScreenAdSlot.instance.take('interstitial');
    expect(manager.refusal()).toBe('busy');
    analytics.adsEnabled = false;
    expect(manager.refusal()).toBe('disabled');
    expect(ad.showCalls).toBe(0);
  });

  it('gives the slot back when the ad is late to open, takes it again when it opens, and honours its reward', async () => {
    const { sdk, manager } = setUp();
    const ad = ready(sdk, manager);
    let answer: unknown;
    void manager.showRewarded().then((result) => (answer = result));
    ad.overdue();
    await Promise.resolve();
    expect([FullScreenAdSlot.instance.held, answer, sdk.pendingRewardedLoad('R').outcome]).toEqual([false, undefined, 'pending']);

    ad.impression();
    expect(FullScreenAdSlot.instance.held).toBe(true);
    ad.earnReward({ type: 'coins', amount: 3 });
    ad.dismiss();
    await Promise.resolve();
    expect([FullScreenAdSlot.instance.held, answer, ad.disposed]).toEqual([false, { rewarded: true, type: 'coins', amount: 3 }, true]);
  });

  it('gives up on a late ad that never opens, answering as for a failed show, but not on one that opened', async () => {
    const { sdk, manager } = setUp();
    const silent = ready(sdk, manager);
    const givenUp = manager.showRewarded();
    silent.overdue();
    jest.advanceTimersByTime(LATE_OPEN_WAIT_MS);
    await expect(givenUp).resolves.toEqual({ rewarded: false, type: '', amount: 0 });
    expect(silent.disposed).toBe(true);

    const slow = sdk.pendingRewardedLoad('R').succeed();
    let answer: unknown;
    void manager.showRewarded().then((result) => (answer = result));
    slow.overdue();
    slow.impression();
    jest.advanceTimersByTime(LATE_OPEN_WAIT_MS);
    await Promise.resolve();
    expect([answer, FullScreenAdSlot.instance.held]).toEqual([undefined, true]);
    slow.dismiss();
    await Promise.resolve();
    expect(answer).toEqual({ rewarded: false, type: '', amount: 0 });
  });

  it('answers "disabled" while the server switch is off, and asks for no ad then', async () => {
    const { sdk, manager, analytics } = setUp();
    analytics.adsEnabled = false;
    manager.load(manager.placements[0]!);
    await expect(manager.showRewarded()).resolves.toEqual({ rewarded: false, reason: 'disabled' });
    expect(sdk.rewardedLoads).toHaveLength(0);

    analytics.adsEnabled = true;
    const ad = ready(sdk, manager);
    analytics.adsEnabled = false;
    await expect(manager.showRewarded()).resolves.toEqual({ rewarded: false, reason: 'disabled' });
    expect(ad.showCalls).toBe(0);
  });

  it('is not held back by a recent interstitial, but holds the next interstitial back for the interval', async () => {
    const { sdk, manager, interstitials, website, clock } = setUp();
    const interstitial = interstitialPlacement('I');
    interstitials.placements.push(interstitial);
    interstitials.load(interstitial);
    sdk.pendingLoad('I').succeed();
    interstitials.lastShownAtMs = START - 1000;

    clock.now = START;
    const ad = ready(sdk, manager);
    const result = manager.showRewarded();
    expect(ad.showCalls).toBe(1);
    ad.dismiss();
    await result;

    clock.now = START + 59_999;
    const proceed = jest.fn();
    expect(interstitials.beforeNavigation(website, proceed)).toBe(false);
    clock.now = START + 60_000;
    expect(interstitials.beforeNavigation(website, proceed)).toBe(true);
  });

  it('asks for no ad before consent allows it, and answers "not-ready" meanwhile', async () => {
    const { sdk, manager, placement } = setUp();
    AdConsent.resetForTests();
    manager.load(placement);
    await expect(manager.showRewarded()).resolves.toEqual({ rewarded: false, reason: 'not-ready' });
    expect(sdk.rewardedLoads).toHaveLength(0);
  });

  it('tries a failed load again later, waiting twice as long after each failure', () => {
    const { sdk, manager, placement } = setUp();
    manager.load(placement);
    sdk.pendingRewardedLoad('R').fail();
    jest.advanceTimersByTime(RETRY_DELAYS_MS.first - 1);
    expect(sdk.rewardedLoads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    sdk.pendingRewardedLoad('R').fail();
    jest.advanceTimersByTime(RETRY_DELAYS_MS.first * 2 - 1);
    expect(sdk.rewardedLoads).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(sdk.rewardedLoads).toHaveLength(3);
    sdk.pendingRewardedLoad('R').succeed();
    jest.advanceTimersByTime(RETRY_DELAYS_MS.last);
    expect(sdk.rewardedLoads).toHaveLength(3);
  });
});
