import { type ReactElement, useSyncExternalStore } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdRequest, AdSize, AdViewProps, Banner, BannerListener } from './index';

function librarySize({ width, height }: AdSize): string {
  return width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
}

/**
 * The library's banner is a view that requests its ad when it mounts: the banner is its props,
 * and `load` lets the view mount.
 */
export class NativeBanner implements Banner {
  private loadAsked = false;
  private destroyed = false;
  private readonly listeners = new Set<() => void>();
  readonly requestOptions: { readonly requestNonPersonalizedAdsOnly: boolean };

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerListener,
  ) {
    this.requestOptions = { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds };
  }

  /** Whether the library's view is mounted: once asked to load, until destroyed. */
  get loading(): boolean {
    return this.loadAsked && !this.destroyed;
  }

  load(): void {
    if (this.loadAsked || this.destroyed) return;
    this.loadAsked = true;
    this.listeners.forEach((listener) => listener());
  }

  /** Unmounts the library's view, which destroys the native ad view with it. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.forEach((listener) => listener());
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Banner {
  return new NativeBanner(adUnitId, size, request, listener);
}

export function AdView({ banner }: AdViewProps): ReactElement | null {
  if (!(banner instanceof NativeBanner)) throw new Error('This banner was not made by the native ad SDK');
  return <LoadedBanner banner={banner} />;
}

function LoadedBanner({ banner }: { readonly banner: NativeBanner }): ReactElement | null {
  const loading = useSyncExternalStore(banner.subscribe, () => banner.loading);
  if (!loading) return null;
  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={librarySize(banner.size)}
      requestOptions={banner.requestOptions}
      onAdImpression={() => banner.listener.onImpression()}
    />
  );
}
