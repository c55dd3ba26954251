import { createWebAdSdk, LOAD_DELAY_MS, optionsFromAddress } from './adSdk.web';
import { BANNER_SIZE, type FullScreenCallbacks, type InterstitialAd } from './index';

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

/** The browser moves through the history in a task of its own, on the real clock. */
function historyMoved(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

/** What the navigator keeps in the entry of the screen under the ad. */
const screenEntry = { id: 'screen' };

beforeEach(() => {
  jest.useFakeTimers();
  window.history.replaceState(screenEntry, '');
});
afterEach(() => {
  jest.useRealTimers();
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
    await historyMoved();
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
    await historyMoved();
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

    first.dispose();
    expect(closeButton()).toBeNull();
  });

  it('fails every load when the address asks for it', () => {
    const sdk = createWebAdSdk(optionsFromAddress('?ads=fail', document));
    const { loaded, failed } = loadAd(sdk);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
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
