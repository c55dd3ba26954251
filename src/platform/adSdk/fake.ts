import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import type {
  AdRequest,
  AdSdk,
  AdSize,
  AdViewProps,
  AdapterStatus,
  Banner,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './index';

/**
 * A scripted interstitial: the test says when it makes an impression, is closed or fails to show.
 * As on devices, `show()` only starts the presentation; `present()` says it now covers the app.
 */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  showCalls = 0;
  presented = false;
  disposed = false;

  constructor(readonly load: FakeInterstitialLoad) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error('A disposed interstitial was shown');
    this.showCalls += 1;
  }

  dispose(): void {
    if (this.disposed) throw new Error('An interstitial was disposed twice');
    this.disposed = true;
  }

  present(): void {
    if (this.showCalls === 0 || this.disposed) throw new Error('Only an ad being shown can be presented');
    this.presented = true;
  }

  impression(): void {
    this.fullScreen().onImpression();
  }

  dismiss(): void {
    this.fullScreen().onDismissed();
  }

  failToShow(error = new Error('The ad could not be presented')): void {
    this.fullScreen().onFailedToShow(error);
  }

  private fullScreen(): FullScreenCallbacks {
    if (!this.callbacks) throw new Error('No full-screen callbacks were set');
    return this.callbacks;
  }
}

/** One load request; the test answers it once with `succeed` or `fail`. */
export class FakeInterstitialLoad {
  outcome: 'pending' | 'loaded' | 'failed' = 'pending';
  ad: FakeInterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  succeed(): FakeInterstitialAd {
    this.answer('loaded');
    const ad = new FakeInterstitialAd(this);
    this.ad = ad;
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error = new Error('No fill')): void {
    this.answer('failed');
    this.callbacks.onFailedToLoad(error);
  }

  private answer(outcome: 'loaded' | 'failed'): void {
    if (this.outcome !== 'pending') throw new Error(`This load was already answered: ${this.outcome}`);
    this.outcome = outcome;
  }
}

export class FakeBanner implements Banner {
  loadCalls = 0;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loadCalls += 1;
  }
}

function FakeAdView({ banner }: AdViewProps): ReactElement {
  if (!(banner instanceof FakeBanner)) throw new Error('This banner was not made by the fake ad SDK');
  return createElement(Text, null, `Banner ${banner.adUnitId}`);
}

/** A scripted ad SDK: initialisation answers with the given adapters, or fails; loads wait for the test. */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBanner[] = [];
  readonly AdView = FakeAdView;

  constructor(private readonly outcome: readonly AdapterStatus[] | Error = []) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, request, callbacks));
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Banner {
    const banner = new FakeBanner(adUnitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }

  /** The loads of one ad unit that have not been answered yet. */
  pendingLoads(adUnitId: string): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((load) => load.adUnitId === adUnitId && load.outcome === 'pending');
  }

  /** The one unanswered load of an ad unit; fails when there is none or more than one. */
  pendingLoad(adUnitId: string): FakeInterstitialLoad {
    const pending = this.pendingLoads(adUnitId);
    if (pending.length !== 1) throw new Error(`Expected one pending load of ${adUnitId}, found ${pending.length}`);
    return pending[0] as FakeInterstitialLoad;
  }
}
