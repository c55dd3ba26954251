import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import type {
  AdRequest,
  AdSdk,
  AdSize,
  AdViewProps,
  AdapterStatus,
  AppOpenLoadCallbacks,
  Banner,
  BannerListener,
  FullScreenAd,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadCallbacks,
  RequestConfiguration,
  Reward,
  RewardedCallbacks,
  RewardedLoadCallbacks,
} from './index';

/**
 * A scripted full-screen ad: the test says when it makes an impression, is closed or fails to show.
 * As on devices, `show()` only starts the presentation; `present()` says it now covers the app.
 */
export class FakeFullScreenAd<Callbacks extends FullScreenCallbacks> implements FullScreenAd<Callbacks> {
  callbacks: Callbacks | undefined;
  showCalls = 0;
  presented = false;
  disposed = false;

  /** The load that delivered the ad. */
  constructor(readonly load: { readonly adUnitId: string; readonly request: AdRequest }) {}

  setFullScreenCallbacks(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error('A disposed ad was shown');
    this.showCalls += 1;
  }

  dispose(): void {
    if (this.disposed) throw new Error('An ad was disposed twice');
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

  /** The ad has not opened in time; it may still open (`impression`) and leave later. */
  overdue(): void {
    this.fullScreen().onOpenOverdue();
  }

  protected fullScreen(): Callbacks {
    if (!this.callbacks) throw new Error('No full-screen callbacks were set');
    return this.callbacks;
  }
}

export type FakeInterstitialAd = FakeFullScreenAd<FullScreenCallbacks>;

export class FakeRewardedAd extends FakeFullScreenAd<RewardedCallbacks> {
  earnReward(reward: Reward = { type: 'coins', amount: 1 }): void {
    this.fullScreen().onEarnedReward(reward);
  }
}

/** One load request; the test answers it once with `succeed` or `fail`. */
export class FakeAdLoad<Ad> {
  outcome: 'pending' | 'loaded' | 'failed' = 'pending';
  ad: Ad | undefined;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callbacks: LoadCallbacks<Ad>,
    private readonly makeAd: (load: FakeAdLoad<Ad>) => Ad,
  ) {}

  succeed(): Ad {
    this.answer('loaded');
    const ad = this.makeAd(this);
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

export type FakeInterstitialLoad = FakeAdLoad<FakeInterstitialAd>;
export type FakeRewardedLoad = FakeAdLoad<FakeRewardedAd>;
export type FakeAppOpenAd = FakeFullScreenAd<FullScreenCallbacks>;
export type FakeAppOpenLoad = FakeAdLoad<FakeAppOpenAd>;

function onePending<Ad>(loads: readonly FakeAdLoad<Ad>[], adUnitId: string): FakeAdLoad<Ad> {
  const pending = loads.filter((load) => load.adUnitId === adUnitId && load.outcome === 'pending');
  if (pending.length !== 1) throw new Error(`Expected one pending load of ${adUnitId}, found ${pending.length}`);
  return pending[0] as FakeAdLoad<Ad>;
}

export class FakeBanner implements Banner {
  loadCalls = 0;
  destroyed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loadCalls += 1;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

function FakeAdView({ banner }: AdViewProps): ReactElement {
  if (!(banner instanceof FakeBanner)) throw new Error('This banner was not made by the fake ad SDK');
  return createElement(Text, null, `Banner ${banner.adUnitId}`);
}

/** A scripted ad SDK: initialisation answers with the given adapters, or fails; loads wait for the test. */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;
  /** The request configuration of the last start. */
  configuration: RequestConfiguration | undefined;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly rewardedLoads: FakeRewardedLoad[] = [];
  readonly appOpenLoads: FakeAppOpenLoad[] = [];
  readonly banners: FakeBanner[] = [];
  readonly AdView = FakeAdView;

  constructor(private readonly outcome: readonly AdapterStatus[] | Error = []) {}

  async initialize(configuration: RequestConfiguration): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    this.configuration = configuration;
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new FakeAdLoad<FakeInterstitialAd>(adUnitId, request, callbacks, (load) => new FakeFullScreenAd(load)));
  }

  loadRewarded(adUnitId: string, request: AdRequest, callbacks: RewardedLoadCallbacks): void {
    this.rewardedLoads.push(new FakeAdLoad<FakeRewardedAd>(adUnitId, request, callbacks, (load) => new FakeRewardedAd(load)));
  }

  loadAppOpen(adUnitId: string, request: AdRequest, callbacks: AppOpenLoadCallbacks): void {
    this.appOpenLoads.push(new FakeAdLoad<FakeAppOpenAd>(adUnitId, request, callbacks, (load) => new FakeFullScreenAd(load)));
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

  /** The one unanswered interstitial load of an ad unit; fails when there is none or more than one. */
  pendingLoad(adUnitId: string): FakeInterstitialLoad {
    return onePending(this.interstitialLoads, adUnitId);
  }

  /** The one unanswered rewarded load of an ad unit; fails when there is none or more than one. */
  pendingRewardedLoad(adUnitId: string): FakeRewardedLoad {
    return onePending(this.rewardedLoads, adUnitId);
  }

  /** The one unanswered app open load of an ad unit; fails when there is none or more than one. */
  pendingAppOpenLoad(adUnitId: string): FakeAppOpenLoad {
    return onePending(this.appOpenLoads, adUnitId);
  }
}
