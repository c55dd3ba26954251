import { AdEventType, InterstitialAd as LibraryInterstitial } from 'react-native-google-mobile-ads';

import type { AdRequest, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './index';

/**
 * On Android a presentation that fails emits nothing; a show that has not opened by then counts
 * as failed, so a navigation held for the ad is never stranded.
 */
export const OPEN_TIMEOUT_MS = 5000;

type Phase = 'loading' | 'loaded' | 'showing' | 'opened' | 'ended' | 'disposed';

// The library keeps every native ad it was given under the instance's request id and never lets go
// of it; reusing an instance after its ad closed keeps that to one ad per instance.
const idleInstances = new Map<string, LibraryInterstitial[]>();

function keyOf(adUnitId: string, request: AdRequest): string {
  return `${request.nonPersonalizedAds ? 'npa' : 'pa'}:${adUnitId}`;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

class NativeInterstitial implements InterstitialAd {
  private phase: Phase = 'loading';
  private callbacks: FullScreenCallbacks | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  /** False once the instance's state is unknown (a show that threw or never opened). */
  private reusable = true;

  constructor(
    private readonly instance: LibraryInterstitial,
    private readonly key: string,
    loadCallbacks: InterstitialLoadCallbacks,
  ) {
    instance.removeAllListeners();
    instance.addAdEventListener(AdEventType.LOADED, () => {
      if (this.phase !== 'loading') return;
      this.phase = 'loaded';
      loadCallbacks.onLoaded(this);
    });
    instance.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.phase === 'loading') {
        this.phase = 'ended';
        this.release();
        loadCallbacks.onFailedToLoad(asError(error));
      } else if (this.phase === 'showing' || this.phase === 'opened') {
        this.failShow(asError(error));
      }
    });
    // The library has no impression event for interstitials: the ad being shown full screen is
    // the closest, and it fires once per show.
    instance.addAdEventListener(AdEventType.OPENED, () => {
      if (this.phase !== 'showing') return;
      this.phase = 'opened';
      this.clearOpenTimer();
      this.callbacks?.onImpression();
    });
    instance.addAdEventListener(AdEventType.CLOSED, () => {
      if (this.phase !== 'opened' && this.phase !== 'showing') return;
      this.phase = 'ended';
      this.clearOpenTimer();
      this.callbacks?.onDismissed();
    });
    instance.load();
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.phase !== 'loaded') return;
    this.phase = 'showing';
    this.openTimer = setTimeout(() => {
      this.reusable = false;
      this.failShow(new Error(`The interstitial did not open within ${OPEN_TIMEOUT_MS} ms`));
    }, OPEN_TIMEOUT_MS);
    try {
      this.instance.show().catch((error: unknown) => {
        this.reusable = false;
        this.failShow(asError(error));
      });
    } catch (error) {
      this.reusable = false;
      this.failShow(asError(error));
    }
  }

  dispose(): void {
    if (this.phase === 'disposed') return;
    const ended = this.phase === 'ended';
    this.phase = 'disposed';
    this.clearOpenTimer();
    this.instance.removeAllListeners();
    if (ended && this.reusable) this.release();
  }

  private failShow(error: Error): void {
    if (this.phase !== 'showing' && this.phase !== 'opened') return;
    this.phase = 'ended';
    this.clearOpenTimer();
    this.callbacks?.onFailedToShow(error);
  }

  private clearOpenTimer(): void {
    if (this.openTimer !== undefined) clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }

  private release(): void {
    const idle = idleInstances.get(this.key) ?? [];
    if (!idle.includes(this.instance)) idle.push(this.instance);
    idleInstances.set(this.key, idle);
  }
}

export function loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  const key = keyOf(adUnitId, request);
  const instance =
    idleInstances.get(key)?.pop() ??
    LibraryInterstitial.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds });
  new NativeInterstitial(instance, key, callbacks);
}
