import type { ComponentType } from 'react';

/** One mediation adapter as the ad SDK reports it after initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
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

/** Exactly one of these is called for each load. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  /** The user closed the ad. */
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial; after `dispose` the handle is not used again. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface BannerListener {
  onImpression(): void;
}

/** A banner made for one ad view; the SDK fills it once `load` has been asked and an ad arrives. */
export interface Banner {
  load(): void;
}

export interface AdViewProps {
  /** A banner made by the same SDK. */
  readonly banner: Banner;
}

/** What the app needs of the ad network SDK. */
export interface AdSdk {
  /** Starts the SDK; completes with the adapters' status, in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Banner;
  /** Displays a banner once it has loaded; draws nothing before that. */
  readonly AdView: ComponentType<AdViewProps>;
}
