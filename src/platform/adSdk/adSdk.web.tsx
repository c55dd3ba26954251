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
 * The browser has no ad network: this stand-in shows clearly labelled test ads (an interstitial,
 * an app open ad, a rewarded ad); a rewarded one grants its reward after a countdown, and closing
 * it earlier grants nothing. Loads succeed after a short delay; the page address can make them
 * fail ("?ads=fail") so both roads can be driven from a browser. Each test ad says what its
 * request asked for (`requestSummary`).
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

/** What the stand-in of a rewarded ad grants once its countdown has run out. */
export const TEST_REWARD: Reward = { type: 'coins', amount: 1 };
export const REWARD_COUNTDOWN_S = 5;

/** How one kind of test ad looks and what it grants; `reward` only on rewarded ads. */
interface TestAdKind<Callbacks extends FullScreenCallbacks> {
  readonly label: string;
  readonly reward?: (callbacks: Callbacks | undefined) => void;
}

const INTERSTITIAL: TestAdKind<FullScreenCallbacks> = { label: 'Test ad' };
const APP_OPEN: TestAdKind<FullScreenCallbacks> = { label: 'Test app open ad' };
const REWARDED: TestAdKind<RewardedCallbacks> = {
  label: 'Test rewarded ad',
  reward: (callbacks) => callbacks?.onEarnedReward(TEST_REWARD),
};

/** What a test ad was asked for: personalised or not, and the treatment the start set. */
export function requestSummary(request: AdRequest, configuration: RequestConfiguration | undefined): string {
  const parts = [request.nonPersonalizedAds ? 'Non-personalised' : 'Personalised'];
  if (configuration?.childDirected) parts.push('child-directed');
  if (configuration?.underAgeOfConsent) parts.push('under the age of consent');
  if (configuration) parts.push(`rated up to ${configuration.maxAdContentRating}`);
  return parts.join(' · ');
}

class WebFullScreenAd<Callbacks extends FullScreenCallbacks> implements FullScreenAd<Callbacks> {
  private callbacks: Callbacks | undefined;
  private overlay: HTMLElement | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** While the ad is on screen, the browser's Back closes it as its close button does. */
  private releaseBack: ReleaseBack | undefined;
  /** The page under the ad, out of the tab order and the accessibility tree while it shows. */
  private covered: HTMLElement[] = [];
  private shown = false;
  private disposed = false;

  constructor(
    private readonly document: Document,
    private readonly kind: TestAdKind<Callbacks>,
    private readonly summary: string,
  ) {}

  setFullScreenCallbacks(callbacks: Callbacks): void {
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
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
    this.overlay?.remove();
    this.overlay = undefined;
    this.covered.forEach((element) => (element.inert = false));
    this.covered = [];
    const release = this.releaseBack;
    this.releaseBack = undefined;
    if (release) release(then);
    else then?.();
  }

  /** Counts the seconds down in `status`; the reward is earned when they have run out. */
  private startCountdown(status: HTMLElement, reward: (callbacks: Callbacks | undefined) => void): void {
    let left = REWARD_COUNTDOWN_S;
    const tell = () => {
      status.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned';
    };
    tell();
    this.countdown = setInterval(() => {
      left -= 1;
      tell();
      if (left > 0) return;
      clearInterval(this.countdown);
      this.countdown = undefined;
      reward(this.callbacks);
    }, 1000);
  }

  private buildOverlay(): HTMLElement {
    const overlay = fullScreenDialog(this.document, OVERLAY_ID, this.kind.label, {
      background: '#202124',
      color: '#ffffff',
      fontSize: '28px',
      flexDirection: 'column',
      gap: '16px',
    });
    const label = this.document.createElement('div');
    label.textContent = this.kind.label;
    const summary = this.document.createElement('div');
    summary.textContent = this.summary;
    summary.style.fontSize = '16px';
    overlay.append(label, summary);
    if (this.kind.reward) {
      const status = this.document.createElement('div');
      status.setAttribute('role', 'timer');
      status.style.fontSize = '20px';
      overlay.append(status);
      this.startCountdown(status, this.kind.reward);
    }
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
    overlay.append(close);
    return overlay;
  }
}

/** Answers a load after the stand-in's delay: with a new ad, or with the failure the address asked for. */
function answerLoad<Ad>(options: WebAdOptions, callbacks: LoadCallbacks<Ad>, makeAd: () => Ad): void {
  setTimeout(() => {
    if (options.failLoads) callbacks.onFailedToLoad(new Error('Test ads are set to fail'));
    else callbacks.onLoaded(makeAd());
  }, options.loadDelayMs);
}

type BannerStatus = 'idle' | 'loading' | 'loaded' | 'failed' | 'destroyed';

class WebBanner implements Banner {
  status: BannerStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly size: AdSize,
    readonly listener: BannerListener,
    readonly summary: string,
    private readonly options: WebAdOptions,
  ) {}

  load(): void {
    if (this.status !== 'idle') return;
    this.status = 'loading';
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      this.status = this.options.failLoads ? 'failed' : 'loaded';
      this.listeners.forEach((listener) => listener());
    }, this.options.loadDelayMs);
  }

  destroy(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.status = 'destroyed';
    this.listeners.forEach((listener) => listener());
    this.listeners.clear();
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
      <Text style={styles.bannerSummary}>{banner.summary}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EAED', borderWidth: 1, borderColor: '#5F6368' },
  bannerText: { color: '#202124', fontSize: 14 },
  bannerSummary: { color: '#5F6368', fontSize: 11 },
});

export function createWebAdSdk(options: WebAdOptions) {
  let configuration: RequestConfiguration | undefined;
  return {
    // The stand-in starts at once and reports no adapter.
    async initialize(given: RequestConfiguration): Promise<readonly AdapterStatus[]> {
      configuration = given;
      return [];
    },
    loadInterstitial(_adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
      const summary = requestSummary(request, configuration);
      answerLoad(options, callbacks, () => new WebFullScreenAd(options.document, INTERSTITIAL, summary));
    },
    loadRewarded(_adUnitId: string, request: AdRequest, callbacks: RewardedLoadCallbacks): void {
      const summary = requestSummary(request, configuration);
      answerLoad(options, callbacks, () => new WebFullScreenAd(options.document, REWARDED, summary));
    },
    loadAppOpen(_adUnitId: string, request: AdRequest, callbacks: AppOpenLoadCallbacks): void {
      const summary = requestSummary(request, configuration);
      answerLoad(options, callbacks, () => new WebFullScreenAd(options.document, APP_OPEN, summary));
    },
    createBanner(_adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): Banner {
      return new WebBanner(size, listener, requestSummary(request, configuration), options);
    },
    AdView: WebAdView,
  } satisfies AdSdk;
}

export const adSdk = createWebAdSdk(optionsFromAddress(window.location.search, document));
