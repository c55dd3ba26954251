/*
 * Runs interstitial loads and shows against a mock library ad: a test emits the library's events
 * by hand, moves a fake clock, and checks which of the app's callbacks came. The pool of idle
 * instances lives in the module under test and outlasts a single test, so an instance released in
 * one can be handed out in the next; ad unit names such as 'first' and 'other' keep those apart.
 */
import { OPEN_TIMEOUT_MS } from './fullScreenAd.native';
import { loadInterstitial } from './interstitial.native';
import type { FullScreenCallbacks, InterstitialAd } from './index';
import { MockLibraryAd } from './testing';

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  // A getter, because the mock is set up while the imports are still loading: the class is read
  // only when an ad is created.
  get InterstitialAd() {
    return MockLibraryAd;
  },
}));

function start(adUnitId = 'unit') {
  const onLoaded = jest.fn<void, [InterstitialAd]>();
  const onFailedToLoad = jest.fn<void, [Error]>();
  loadInterstitial(adUnitId, { nonPersonalizedAds: true }, { onLoaded, onFailedToLoad });
  // `load` runs synchronously inside `loadInterstitial`, so this is the instance of this very
  // load, whether new or reused.
  const instance = MockLibraryAd.lastLoaded as MockLibraryAd;
  return { onLoaded, onFailedToLoad, instance };
}

/**
 * The callbacks are set before any `show`, and the mapped type makes the compiler ask for a mock
 * here for each callback of the interface.
 */
function loaded(adUnitId = 'unit') {
  const started = start(adUnitId);
  started.instance.emit('loaded');
  const ad = started.onLoaded.mock.calls[0]?.[0] as InterstitialAd;
  const events: { [K in keyof FullScreenCallbacks]: jest.Mock } = {
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onOpenOverdue: jest.fn(),
  };
  ad.setFullScreenCallbacks(events);
  return { ...started, ad, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('native interstitial', () => {
  it('asks for non-personalised ads and answers a load exactly once', () => {
    const { instance, onLoaded, onFailedToLoad } = start('first');
    expect(instance.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(instance.loadCalls).toBe(1);
    // The error ends the loading phase, so the `loaded` that follows is ignored. It also puts the
    // instance back in the pool, under a unit no other test here loads.
    instance.emit('error', new Error('no fill'));
    instance.emit('loaded');
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('maps the ad being shown to the impression and the close to the dismissal', () => {
    const { ad, instance, events } = loaded();
    ad.show();
    instance.emit('opened');
    // Opening has cleared the open timer, so 10 seconds on screen change nothing and the close
    // still counts as a dismissal.
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS * 2);
    instance.emit('closed');
    expect(events.onImpression).toHaveBeenCalledTimes(1);
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', (instance: MockLibraryAd) => instance.show.mockImplementation(() => { throw new Error('not loaded'); })],
    ['is rejected', (instance: MockLibraryAd) => instance.show.mockRejectedValue(new Error('null-activity'))],
    ['reports an error', (instance: MockLibraryAd) => instance.show.mockImplementation(async () => instance.emit('error', new Error('present')))],
  ])('counts a show that %s as failed to show, once', async (_name, arrange) => {
    const { ad, instance, events } = loaded();
    arrange(instance);
    ad.show();
    // A rejection is caught one microtask later; the throw and the error event have already failed
    // the show by now.
    await Promise.resolve();
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS);
    // The failed show has ended the ad, so this close must not add a dismissal.
    instance.emit('closed');
    expect(events.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(events.onDismissed).not.toHaveBeenCalled();
  });

  it('reports a show that has not opened in time as overdue, and goes on listening after it is disposed', () => {
    const { ad, instance, events } = loaded();
    ad.show();
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS - 1);
    expect(events.onOpenOverdue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // While overdue the ad may still open, so this only notes the wish to dispose and keeps the
    // listeners. The first close below then disposes it, and the second finds no listener.
    ad.dispose();
    instance.emit('opened');
    instance.emit('closed');
    instance.emit('closed');
    expect([events.onOpenOverdue, events.onImpression, events.onDismissed].map((event) => event.mock.calls.length)).toEqual([1, 1, 1]);
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reloads on the same library instance after a close, but not after a show that never opened', () => {
    const closed = loaded();
    closed.ad.show();
    closed.instance.emit('opened');
    closed.instance.emit('closed');
    // Closing alone does not return the instance; disposing the ended ad does, and the next load
    // of the same unit and request takes it.
    closed.ad.dispose();
    expect(start().instance).toBe(closed.instance);

    const stuck = loaded('other');
    stuck.ad.show();
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS);
    // An overdue show marks its instance as not reusable and is never ended here, so the pool for
    // 'other' stays empty.
    stuck.ad.dispose();
    expect(start('other').instance).not.toBe(stuck.instance);
  });
});
