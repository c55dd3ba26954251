/*
 * Runs rewarded loads and shows against a mock library ad, with events emitted by hand and a fake
 * clock for both the open timeout and the wait for a late reward. Most checks compare the whole
 * ordered list of callbacks, since a reward has to come before the dismissal. The module's pool of
 * idle instances outlasts a single test, so separate ad unit names keep a released instance out of
 * tests that do not expect it.
 */
import { OPEN_TIMEOUT_MS } from './fullScreenAd.native';
import type { RewardedAd, RewardedCallbacks } from './index';
import { LATE_REWARD_MS, loadRewarded } from './rewarded.native';
import { MockLibraryAd } from './testing';

/** The library refuses the plain loaded event on rewarded ads. */
class MockRewarded extends MockLibraryAd {
  /**
   * Subscribing under the wrong name throws while the ad is being started, so a mix-up of the two
   * loaded events fails every test that loads an ad.
   */
  override addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void {
    if (type === 'loaded') throw new Error('use RewardedAdEventType.LOADED');
    return super.addAdEventListener(type, listener);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  // Read through a getter because the class above is not yet defined when the imports first load
  // the mocked library.
  get RewardedAd() {
    return MockRewarded;
  },
}));

const COINS = { type: 'coins', amount: 10 };

function start(adUnitId = 'unit') {
  const onLoaded = jest.fn<void, [RewardedAd]>();
  const onFailedToLoad = jest.fn<void, [Error]>();
  loadRewarded(adUnitId, { nonPersonalizedAds: true }, { onLoaded, onFailedToLoad });
  // `loadRewarded` calls `load` before it returns, so the last loaded instance belongs to this
  // load, also when it came from the pool.
  const instance = MockLibraryAd.lastLoaded as MockRewarded;
  return { onLoaded, onFailedToLoad, instance };
}

/** A loaded ad on screen, with every callback recorded in one list in the order they came. */
function onScreen(adUnitId = 'unit') {
  const started = start(adUnitId);
  started.instance.emit('rewarded_loaded', COINS);
  const ad = started.onLoaded.mock.calls[0]?.[0] as RewardedAd;
  const events: unknown[][] = [];
  const callbacks: RewardedCallbacks = {
    onImpression: () => events.push(['impression']),
    onEarnedReward: (reward) => events.push(['reward', reward]),
    onDismissed: () => events.push(['dismissed']),
    onFailedToShow: (error) => events.push(['failed', error.message]),
    onOpenOverdue: () => events.push(['overdue']),
  };
  ad.setFullScreenCallbacks(callbacks);
  ad.show();
  return { ...started, ad, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('native rewarded ad', () => {
  it('asks for non-personalised ads on the rewarded loaded event and answers a load exactly once', () => {
    const { instance, onLoaded, onFailedToLoad } = start('first');
    expect(instance.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(instance.loadCalls).toBe(1);
    // The load is answered here; the loaded event after it finds the loading phase over and is
    // dropped.
    instance.emit('error', new Error('no fill'));
    instance.emit('rewarded_loaded', COINS);
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('reports the reward earned on screen, then the dismissal, once each', () => {
    const { instance, events } = onScreen();
    instance.emit('opened');
    instance.emit('rewarded_earned_reward', COINS);
    // The second reward is dropped because one was already earned, and the second close because
    // the ad has already ended.
    instance.emit('rewarded_earned_reward', COINS);
    instance.emit('closed');
    instance.emit('closed');
    expect(events).toEqual([['impression'], ['reward', COINS], ['dismissed']]);
  });

  it('reports a close without a reward as a dismissal alone, after waiting briefly for a late reward', () => {
    const { instance, events } = onScreen();
    instance.emit('opened');
    instance.emit('closed');
    // The close starts the wait: at 499 ms nothing is reported yet, and the next millisecond
    // brings the dismissal.
    jest.advanceTimersByTime(LATE_REWARD_MS - 1);
    expect(events).toEqual([['impression']]);
    jest.advanceTimersByTime(1);
    // Too late: the ad is off screen and no wait is running, so the reward is dropped.
    instance.emit('rewarded_earned_reward', COINS);
    expect(events).toEqual([['impression'], ['dismissed']]);
  });

  it('takes a reward that arrives just after the close', () => {
    const { instance, events } = onScreen();
    instance.emit('opened');
    instance.emit('closed');
    // Within the wait the reward is accepted and the dismissal follows at once, without the rest
    // of the 500 ms.
    instance.emit('rewarded_earned_reward', { type: 'gems', amount: 2 });
    // Runs past the end of the wait to show that its timer was cancelled and no second dismissal
    // comes.
    jest.advanceTimersByTime(LATE_REWARD_MS);
    expect(events).toEqual([['impression'], ['reward', { type: 'gems', amount: 2 }], ['dismissed']]);
  });

  it('gives a reward of unexpected form as earned, with an empty type and no amount', () => {
    const { instance, events } = onScreen();
    instance.emit('opened');
    // The missing type becomes an empty string and the non-numeric amount becomes 0, yet the
    // callback still comes.
    instance.emit('rewarded_earned_reward', { amount: 'many' });
    expect(events).toContainEqual(['reward', { type: '', amount: 0 }]);
  });

  it.each([
    ['throws', (instance: MockRewarded) => instance.show.mockImplementation(() => { throw new Error('not loaded'); })],
    ['is rejected', (instance: MockRewarded) => instance.show.mockRejectedValue(new Error('null-activity'))],
  ])('counts a show that %s as failed to show, with no reward', async (_name, arrange) => {
    const started = start();
    started.instance.emit('rewarded_loaded', COINS);
    const ad = started.onLoaded.mock.calls[0]?.[0] as RewardedAd;
    arrange(started.instance);
    const callbacks = { onImpression: jest.fn(), onEarnedReward: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn(), onOpenOverdue: jest.fn() };
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // Lets the handler of a rejected `show` run; a thrown error was handled inside `show` itself.
    await Promise.resolve();
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS);
    // After a failed show the ad is neither on screen nor waiting for a late reward, so the reward
    // and the close are both ignored.
    started.instance.emit('rewarded_earned_reward', COINS);
    started.instance.emit('closed');
    jest.advanceTimersByTime(LATE_REWARD_MS);
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onEarnedReward).not.toHaveBeenCalled();
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('reports a show that has not opened in time as overdue, then the late open, its reward and its close', () => {
    const { instance, events } = onScreen();
    // The open timeout passes without an open, but an overdue ad still counts as on screen, so the
    // events that follow are reported as usual.
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS);
    instance.emit('opened');
    instance.emit('rewarded_earned_reward', COINS);
    instance.emit('closed');
    expect(events).toEqual([['overdue'], ['impression'], ['reward', COINS], ['dismissed']]);
  });

  it('reloads on the same library instance after a close, and on a new one after a show that never opened', () => {
    const watched = onScreen();
    watched.instance.emit('opened');
    watched.instance.emit('rewarded_earned_reward', COINS);
    watched.instance.emit('closed');
    // The reward came before the close, so the dismissal was immediate and the ad has ended;
    // disposing it now returns the instance to the pool.
    watched.ad.dispose();
    const reloaded = start();
    expect(reloaded.instance).toBe(watched.instance);
    // Two loads on one object: the first ad's and this one's.
    expect(reloaded.instance.loadCalls).toBe(2);
    // The disposed ad hears nothing of the next one's events.
    reloaded.instance.emit('rewarded_loaded', COINS);
    expect(reloaded.onLoaded).toHaveBeenCalledTimes(1);
    // Still only the impression, the reward and the dismissal of the first show.
    expect(watched.events).toHaveLength(3);

    const stuck = onScreen('other');
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS);
    // The ad never opened, so its instance is not returned and the next load has to create one.
    stuck.ad.dispose();
    expect(start('other').instance).not.toBe(stuck.instance);
  });
});
