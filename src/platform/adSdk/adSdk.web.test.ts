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
  const callbacks = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  ad.setFullScreenCallbacks(callbacks);
  return callbacks;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser ad stand-in', () => {
  it('reads the failing setting from the page address', () => {
    expect(optionsFromAddress('?ads=fail', document).failLoads).toBe(true);
    expect(optionsFromAddress('?other=1', document).failLoads).toBe(false);
  });

  it('shows a full-screen test ad that makes an impression and reports its closing once', () => {
    const sdk = createWebAdSdk(optionsFromAddress('', document));
    const { ad, failed } = loadAd(sdk);
    expect(failed).not.toHaveBeenCalled();
    if (!ad) throw new Error('The stand-in did not load');
    const events = fullScreen(ad);

    ad.show();
    expect(overlayText()).toContain('Test ad');
    jest.runOnlyPendingTimers();
    expect(events.onImpression).toHaveBeenCalledTimes(1);

    closeButton()?.click();
    expect(overlayText()).toBeUndefined();
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
    expect(events.onFailedToShow).not.toHaveBeenCalled();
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
      const callbacks = { onImpression: jest.fn(), onEarnedReward: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
      ad.setFullScreenCallbacks(callbacks);
      ad.show();
      return callbacks;
    }

    it('closed before its countdown has run out grants nothing', () => {
      const callbacks = showRewarded();
      expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Test rewarded ad');
      expect(document.querySelector('[role="timer"]')?.textContent).toBe(`Reward in ${REWARD_COUNTDOWN_S} s`);
      jest.advanceTimersByTime(REWARD_COUNTDOWN_S * 1000 - 1);
      closeButton()?.click();
      jest.runOnlyPendingTimers();
      expect(callbacks.onEarnedReward).not.toHaveBeenCalled();
      expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
      expect(overlayText()).toBeUndefined();
    });

    it('watched to the end grants the test reward once, before it is closed', () => {
      const callbacks = showRewarded();
      jest.advanceTimersByTime(REWARD_COUNTDOWN_S * 1000 * 2);
      expect(document.querySelector('[role="timer"]')?.textContent).toBe('Reward earned');
      expect(callbacks.onEarnedReward.mock.calls).toEqual([[TEST_REWARD]]);
      expect(callbacks.onDismissed).not.toHaveBeenCalled();
      closeButton()?.click();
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
