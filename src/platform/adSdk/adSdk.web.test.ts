import { createWebAdSdk, LOAD_DELAY_MS, optionsFromAddress, REWARD_COUNTDOWN_S, TEST_REWARD } from './adSdk.web';
import { BANNER_SIZE, type FullScreenCallbacks, type InterstitialAd, type RewardedAd } from './index';

function closeButton(): HTMLButtonElement | null {
  return document.querySelector('button[aria-label="Close ad"]');
}

function overlayText(): string | undefined {
  return document.querySelector('[role="dialog"]')?.textContent ?? undefined;
}

function loadAd(sdk: ReturnType<typeof createWebAdSdk>) {
  const loaded = jest.fn<void, [InterstitialAd]>();
  const failed = jest.fn<void, [Error]>();
  sdk.loadInterstitial('unit', { nonPersonalizedAds: true }, { onLoaded: loaded, onFailedToLoad: failed });
  jest.advanceTimersByTime(LOAD_DELAY_MS);
  return { loaded, failed, ad: loaded.mock.calls[0]?.[0] };
}

function fullScreen(ad: InterstitialAd): { [K in keyof FullScreenCallbacks]: jest.Mock } {
  const callbacks = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn(), onOpenOverdue: jest.fn() };
  ad.setFullScreenCallbacks(callbacks);
  return callbacks;
}

/** The browser moves through the history in a task of its own, on the real clock. */
function historyMoved(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

/** Waits for the history move to be over: it takes browser tasks of its own, which a busy machine puts off. */
async function historyMovedUntil(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !done(); turn += 1) await historyMoved();
}

/** What the navigator keeps in the entry of the screen under the ad. */
const screenEntry = { id: 'screen' };

beforeEach(() => {
  jest.useFakeTimers();
  window.history.replaceState(screenEntry, '');
});
afterEach(async () => {
  jest.useRealTimers();
  // An ad taken away leaves the browser a history move to make: made here, it reaches no later test.
  await historyMoved();
  document.body.innerHTML = '';
});

describe('browser ad stand-in', () => {
  it('reads the failing setting from the page address', () => {
    expect(optionsFromAddress('?ads=fail', document).failLoads).toBe(true);
    expect(optionsFromAddress('?other=1', document).failLoads).toBe(false);
  });

  it('shows a full-screen test ad that makes an impression and reports its closing once', async () => {
    const sdk = createWebAdSdk(optionsFromAddress('', document));
    const { ad, failed } = loadAd(sdk);
    expect(failed).not.toHaveBeenCalled();
    if (!ad) throw new Error('The stand-in did not load');
    const events = fullScreen(ad);

    const appRoot = document.body.appendChild(document.createElement('div'));
    ad.show();
    expect(overlayText()).toContain('Test ad');
    // Like a full-screen ad on a device, it covers the app and takes the focus.
    expect(appRoot.inert).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    jest.runOnlyPendingTimers();
    expect(events.onImpression).toHaveBeenCalledTimes(1);

    const entries = window.history.length;
    jest.useRealTimers();
    closeButton()?.click();
    expect(overlayText()).toBeUndefined();
    // Reported once the ad's history entry is gone, so the navigation it resumes comes after.
    expect(events.onDismissed).not.toHaveBeenCalled();
    await historyMovedUntil(() => events.onDismissed.mock.calls.length > 0);
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
    expect(appRoot.inert).toBe(false);
    expect(window.history.state).toEqual(screenEntry);
    expect(window.history.length).toBe(entries);
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it("closes on the browser's Back as its close button does, and stays on the page", async () => {
    const sdk = createWebAdSdk(optionsFromAddress('', document));
    const ad = loadAd(sdk).ad;
    if (!ad) throw new Error('The stand-in did not load');
    const events = fullScreen(ad);
    const navigator = jest.fn();
    window.addEventListener('popstate', navigator);

    ad.show();
    jest.useRealTimers();
    window.history.back();
    await historyMovedUntil(() => events.onDismissed.mock.calls.length > 0);
    expect(overlayText()).toBeUndefined();
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(screenEntry);
    // The navigator never hears of the ad's entry.
    expect(navigator).not.toHaveBeenCalled();
    window.removeEventListener('popstate', navigator);
  });

  it('fails to show a second ad while one is on screen, and takes its overlay away when disposed', () => {
    const sdk = createWebAdSdk(optionsFromAddress('', document));
    const first = loadAd(sdk).ad;
    const second = loadAd(sdk).ad;
    if (!first || !second) throw new Error('The stand-in did not load');
    const secondEvents = fullScreen(second);
    fullScreen(first);

    first.show();
    second.show();
    jest.runOnlyPendingTimers();
    expect(secondEvents.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(secondEvents.onImpression).not.toHaveBeenCalled();

    // On the real clock, so the history move the ad leaves behind is made before the next test.
    jest.useRealTimers();
    first.dispose();
    expect(closeButton()).toBeNull();
  });

  it('fails every load, interstitial and rewarded, when the address asks for it', () => {
    const sdk = createWebAdSdk(optionsFromAddress('?ads=fail', document));
    const { loaded, failed } = loadAd(sdk);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    const rewarded = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    sdk.loadRewarded('unit', { nonPersonalizedAds: true }, rewarded);
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    expect(rewarded.onLoaded).not.toHaveBeenCalled();
    expect(rewarded.onFailedToLoad).toHaveBeenCalledTimes(1);
  });

  describe('rewarded ad', () => {
    function showRewarded() {
      const sdk = createWebAdSdk(optionsFromAddress('', document));
      let ad: RewardedAd | undefined;
      sdk.loadRewarded('unit', { nonPersonalizedAds: true }, { onLoaded: (loaded) => (ad = loaded), onFailedToLoad: jest.fn() });
      jest.advanceTimersByTime(LOAD_DELAY_MS);
      if (!ad) throw new Error('The stand-in did not load');
      const callbacks = { onImpression: jest.fn(), onEarnedReward: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn(), onOpenOverdue: jest.fn() };
      ad.setFullScreenCallbacks(callbacks);
      ad.show();
      return callbacks;
    }

    /** Closes the ad on the real clock, and waits until the closing is reported, after the history move. */
    async function closeAndWait(dismissed: jest.Mock): Promise<void> {
      jest.useRealTimers();
      closeButton()?.click();
      await historyMovedUntil(() => dismissed.mock.calls.length > 0);
    }

    it('closed before its countdown has run out grants nothing', async () => {
      const callbacks = showRewarded();
      expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Test rewarded ad');
      expect(document.querySelector('[role="timer"]')?.textContent).toBe(`Reward in ${REWARD_COUNTDOWN_S} s`);
      jest.advanceTimersByTime(REWARD_COUNTDOWN_S * 1000 - 1);
      await closeAndWait(callbacks.onDismissed);
      expect(callbacks.onEarnedReward).not.toHaveBeenCalled();
      expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
      expect(overlayText()).toBeUndefined();
    });

    it('watched to the end grants the test reward once, before it is closed', async () => {
      const callbacks = showRewarded();
      jest.advanceTimersByTime(REWARD_COUNTDOWN_S * 1000 * 2);
      expect(document.querySelector('[role="timer"]')?.textContent).toBe('Reward earned');
      expect(callbacks.onEarnedReward.mock.calls).toEqual([[TEST_REWARD]]);
      expect(callbacks.onDismissed).not.toHaveBeenCalled();
      await closeAndWait(callbacks.onDismissed);
      expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    });
  });

  it('makes banners of the asked size that load only when asked', () => {
    const sdk = createWebAdSdk(optionsFromAddress('', document));
    const banner = sdk.createBanner('unit', BANNER_SIZE, { nonPersonalizedAds: true }, { onImpression: jest.fn() });
    expect(banner).toMatchObject({ status: 'idle', size: { width: 320, height: 50 } });
    banner.load();
    jest.advanceTimersByTime(LOAD_DELAY_MS);
    expect(banner).toMatchObject({ status: 'loaded' });
  });
});
