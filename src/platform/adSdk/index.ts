import type { ComponentType } from 'react';

/** One mediation adapter as the ad SDK reports it after initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The ad network's content ratings, from the mildest. */
export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

/** What every request of the process is treated as, set once before the SDK starts. */
export interface RequestConfiguration {
  /** The app is made for children: the network's rules for child-directed apps apply. */
  readonly childDirected: boolean;
  /** Players may be under their country's age of consent: the network treats them so. */
  readonly underAgeOfConsent: boolean;
  /** The most mature ads the network may fill. */
  readonly maxAdContentRating: MaxAdContentRating;
}

/** The only request option the app sets. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface FullScreenCallbacks {
  /** The ad opened full screen; also when it opens after `onOpenOverdue`. */
  onImpression(): void;
  /** The user closed the ad. */
  onDismissed(): void;
  onFailedToShow(error: Error): void;
  /**
   * The ad has not opened in time. It may still open, close or fail later, and then reports it
   * as any other; or it never does, as on Android, where a failed presentation emits nothing.
   */
  onOpenOverdue(): void;
}

/** What the user of a rewarded ad earns, as the ad network names it. */
export interface Reward {
  readonly type: string;
  readonly amount: number;
}

export interface RewardedCallbacks extends FullScreenCallbacks {
  /** The ad network reports the reward earned; the ad then leaves the screen as any other. */
  onEarnedReward(reward: Reward): void;
}

/** A loaded full-screen ad; after `dispose` the handle is not used again. */
export interface FullScreenAd<Callbacks extends FullScreenCallbacks> {
  setFullScreenCallbacks(callbacks: Callbacks): void;
  show(): void;
  dispose(): void;
}

export type InterstitialAd = FullScreenAd<FullScreenCallbacks>;
export type RewardedAd = FullScreenAd<RewardedCallbacks>;
/** The ad shown when the player comes back to the app: a full-screen ad like an interstitial. */
export type AppOpenAd = FullScreenAd<FullScreenCallbacks>;

/** Exactly one of these is called for each load. */
export interface LoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: Error): void;
}

export type InterstitialLoadCallbacks = LoadCallbacks<InterstitialAd>;
export type RewardedLoadCallbacks = LoadCallbacks<RewardedAd>;
export type AppOpenLoadCallbacks = LoadCallbacks<AppOpenAd>;

export interface BannerListener {
  onImpression(): void;
}

/** A banner made for one ad view; the SDK fills it once `load` has been asked and an ad arrives. */
export interface Banner {
  load(): void;
  /** The banner's screen is gone: its ad view and anything it holds are given up, for good. */
  destroy(): void;
}

export interface AdViewProps {
  /** A banner made by the same SDK. */
  readonly banner: Banner;
}

/** What the app needs of the ad network SDK. */
export interface AdSdk {
  /**
   * Sets the request configuration, then starts the SDK; completes with the adapters' status, in
   * the SDK's order.
   */
  initialize(configuration: RequestConfiguration): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  loadRewarded(adUnitId: string, request: AdRequest, callbacks: RewardedLoadCallbacks): void;
  loadAppOpen(adUnitId: string, request: AdRequest, callbacks: AppOpenLoadCallbacks): void;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Banner;
  /** Displays a banner once it has loaded; draws nothing before that. */
  readonly AdView: ComponentType<AdViewProps>;
}
