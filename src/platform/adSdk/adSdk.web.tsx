import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backKey } from '../backKey/backKey';
import type { ReleaseBack } from '../backKey';
import { fullScreenDialog } from '../fullScreenDialog';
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
 * The browser has no ad network: this stand-in shows clearly labelled test ads. Loads succeed
 * after a short delay; the page address can make them fail ("?ads=fail") so both roads can be
 * driven from a browser.
 */
export interface WebAdOptions {
  readonly failLoads: boolean;
  readonly loadDelayMs: number;
  readonly document: Document;
}

export const LOAD_DELAY_MS = 250;

export function optionsFromAddress(search: string, document: Document): WebAdOptions {
  return { failLoads: new URLSearchParams(search).get('ads') === 'fail', loadDelayMs: LOAD_DELAY_MS, document };
}

const OVERLAY_ID = 'test-interstitial';

class WebInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  /** While the ad is on screen, the browser's Back closes it as its close button does. */
  private releaseBack: ReleaseBack | undefined;
  /** The page under the ad, out of the tab order and the accessibility tree while it shows. */
  private covered: HTMLElement[] = [];
  private shown = false;
  private disposed = false;

  constructor(private readonly document: Document) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.shown || this.disposed) return;
    this.shown = true;
    // Like a real network, one full-screen ad at a time.
    if (this.document.getElementById(OVERLAY_ID)) {
      setTimeout(() => this.callbacks?.onFailedToShow(new Error('Another ad is on screen')), 0);
      return;
    }
    this.overlay = this.buildOverlay();
    this.covered = Array.from(this.document.body.children).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    );
    this.covered.forEach((element) => (element.inert = true));
    this.document.body.appendChild(this.overlay);
    this.overlay.querySelector('button')?.focus();
    this.releaseBack = backKey.hold(() => this.close());
    setTimeout(() => {
      if (this.overlay) this.callbacks?.onImpression();
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  private close(): void {
    if (!this.overlay) return;
    this.removeOverlay(() => this.callbacks?.onDismissed());
  }

  /** `then` runs once the ad's history entry is gone, before anything pushes a new one. */
  private removeOverlay(then?: () => void): void {
    this.overlay?.remove();
    this.overlay = undefined;
    this.covered.forEach((element) => (element.inert = false));
    this.covered = [];
    const release = this.releaseBack;
    this.releaseBack = undefined;
    if (release) release(then);
    else then?.();
  }

  private buildOverlay(): HTMLElement {
    const overlay = fullScreenDialog(this.document, OVERLAY_ID, 'Test ad', { background: '#202124', color: '#ffffff', fontSize: '28px' });
    const label = this.document.createElement('div');
    label.textContent = 'Test ad';
    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close ad');
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      right: '16px',
      width: '48px',
      height: '48px',
      fontSize: '24px',
      color: '#ffffff',
      background: 'transparent',
      border: '1px solid #ffffff',
      borderRadius: '24px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    overlay.append(label, close);
    return overlay;
  }
}

type BannerStatus = 'idle' | 'loading' | 'loaded' | 'failed';

class WebBanner implements Banner {
  status: BannerStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly size: AdSize,
    readonly listener: BannerListener,
    private readonly options: WebAdOptions,
  ) {}

  load(): void {
    if (this.status !== 'idle') return;
    this.status = 'loading';
    setTimeout(() => {
      this.status = this.options.failLoads ? 'failed' : 'loaded';
      this.listeners.forEach((listener) => listener());
    }, this.options.loadDelayMs);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function WebAdView({ banner }: AdViewProps): ReactElement | null {
  if (!(banner instanceof WebBanner)) throw new Error('This banner was not made by the browser ad stand-in');
  const status = useSyncExternalStore(banner.subscribe, () => banner.status);
  const loaded = status === 'loaded';
  useEffect(() => {
    if (loaded) banner.listener.onImpression();
  }, [banner, loaded]);
  if (!loaded) return null;
  return (
    <View style={[styles.banner, { width: banner.size.width, height: banner.size.height }]}>
      <Text style={styles.bannerText}>Test banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EAED', borderWidth: 1, borderColor: '#5F6368' },
  bannerText: { color: '#202124', fontSize: 14 },
});

export function createWebAdSdk(options: WebAdOptions) {
  return {
    // The stand-in starts at once and reports no adapter.
    async initialize(): Promise<readonly AdapterStatus[]> {
      return [];
    },
    loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
      setTimeout(() => {
        if (options.failLoads) callbacks.onFailedToLoad(new Error('Test ads are set to fail'));
        else callbacks.onLoaded(new WebInterstitial(options.document));
      }, options.loadDelayMs);
    },
    createBanner(_adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerListener): Banner {
      return new WebBanner(size, listener, options);
    },
    AdView: WebAdView,
  } satisfies AdSdk;
}

export const adSdk = createWebAdSdk(optionsFromAddress(window.location.search, document));
