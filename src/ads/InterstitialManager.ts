import type { ActivityConfig, InterstitialAdConfig } from '../app/config/records';
import type { InterstitialAd } from '../platform/adSdk';
import { platform } from '../platform/services';
import { AdRemoval } from '../purchases/AdRemoval';
import type { NavigationObserver } from '../screens/ActivityNavigator';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AdConsent } from './AdConsent';
import { FullScreenAdSlot, SlotTenure } from './FullScreenAdSlot';
import { intervalPassed } from './pacing';

export const INTERSTITIAL_KIND = 'adMobInterstitial';

/**
 * Shows an interstitial before an Activity opens, paced by a minimum interval, and holds the
 * navigation until the ad leaves the screen. Pacing uses the wall clock: a clock set back holds
 * ads back until it has passed the last show again.
 *
 * From `show()` until the ad leaves, the ad covers the app: on devices `show()` only starts the
 * presentation, so taps still arrive. Every navigation in that time takes the place of the held
 * one, and only the last of them runs when the ad leaves. An ad takes the full-screen slot: while
 * another format holds it, no interstitial is shown and navigations go ahead. Once the player has
 * bought the ads away, none is shown.
 */
export class InterstitialManager implements NavigationObserver {
  readonly placements: InterstitialAdConfig[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShown: InterstitialAdConfig | undefined;
  /** The placement whose ad is being presented or is on screen; it holds `pendingContinuation`. */
  private covering: InterstitialAdConfig | undefined;
  /** Requests waiting for the ad they put on screen to leave it: true when it was shown. */
  private readonly requests = new Map<InterstitialAdConfig, (shown: boolean) => void>();
  /** The slot each shown ad holds, until it has left the screen (also after it was given up for). */
  private readonly tenures = new Map<InterstitialAd, SlotTenure>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** True from the moment an ad starts presenting until it has left the screen. */
  get adCoversScreen(): boolean {
    return this.covering !== undefined;
  }

  beforeNavigation(target: ActivityConfig, proceed: () => void): boolean {
    if (this.covering) {
      this.pendingContinuation = proceed;
      return true;
    }
    if (AdRemoval.instance.removed) return false;
    if (this.placements.length === 0 || target.interstitialAdKinds.length === 0) return false;
    if (!target.interstitialAdKinds.includes(INTERSTITIAL_KIND)) return false;
    if (FullScreenAdSlot.instance.held) return false;

    const now = Math.floor(this.clock());
    const placement = this.pick(now);
    if (!placement) return false;
    return this.present(placement, now, proceed);
  }

  /**
   * An interstitial the game asks for, with the pacing, switch and placements of one before a
   * navigation. No navigation waits, so nothing is held. Settles once the ad has left the
   * screen (true), or at once when none is shown (false).
   */
  showOnRequest(): Promise<boolean> {
    // One full-screen ad at a time, and none for a player who bought them away.
    if (FullScreenAdSlot.instance.held || AdRemoval.instance.removed) return Promise.resolve(false);
    const now = Math.floor(this.clock());
    const placement = this.pick(now);
    if (!placement) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.requests.set(placement, resolve);
      this.present(placement, now, undefined);
    });
  }

  /** The placement to show now, or none: the interval, then a ready placement other than the last one shown. */
  private pick(now: number): InterstitialAdConfig | undefined {
    if (!intervalPassed(this.lastShownAtMs, this.minIntervalMs, now)) return undefined;
    let fallback: InterstitialAdConfig | undefined;
    for (const placement of this.placements) {
      // Only an idle placement loads: one whose ad is on screen reloads when the ad leaves.
      if (!placement.isLoading && !placement.isLoaded && !placement.ad) this.load(placement);
      if (!placement.isLoaded) continue;
      if (!AnalyticsClient.instance.adsEnabled) continue;
      if (placement !== this.lastShown) return placement;
      fallback = placement;
    }
    return fallback;
  }

  /**
   * Puts the placement's ad on screen in the slot, which the caller found free; `proceed`, if
   * any, runs once it has left.
   */
  private present(placement: InterstitialAdConfig, now: number, proceed: (() => void) | undefined): boolean {
    const hold = placement.ad && FullScreenAdSlot.instance.take('interstitial');
    if (!hold || !placement.ad) return false;
    this.tenures.set(placement.ad, new SlotTenure(hold));
    this.hold(proceed, placement);
    this.lastShownAtMs = now;
    this.lastShown = placement;
    this.show(placement);
    return true;
  }

  afterNavigation(_target: ActivityConfig): void {}

  show(placement: InterstitialAdConfig): void {
    if (!placement.isLoaded || !placement.ad) return;
    placement.isLoaded = false;
    placement.ad.show();
  }

  /** A load waiting for consent keeps the placement loading, so no navigation shows an ad meanwhile. */
  load(placement: InterstitialAdConfig): void {
    placement.isLoading = true;
    placement.isLoaded = false;
    AdConsent.instance.whenAdsMayBeRequested(() => this.request(placement));
  }

  private request(placement: InterstitialAdConfig): void {
    platform().adSdk.loadInterstitial(
      placement.adUnitId,
      { nonPersonalizedAds: !placement.personalizedAds },
      {
        onLoaded: (ad) => {
          placement.isLoaded = true;
          placement.isLoading = false;
          placement.ad = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => {
              this.tenures.get(ad)?.opened();
              void AnalyticsClient.instance.reportEvent();
            },
            onDismissed: () => this.leftScreen(placement, ad, true),
            onFailedToShow: () => this.leftScreen(placement, ad, false),
            // Counts as not shown; should the ad open after all, it holds the slot until it closes.
            onOpenOverdue: () => {
              this.tenures.get(ad)?.overdue();
              this.endShow(placement, ad, false);
            },
          });
        },
        onFailedToLoad: () => {
          placement.isLoaded = false;
          placement.isLoading = false;
        },
      },
    );
  }

  private leftScreen(placement: InterstitialAdConfig, ad: InterstitialAd, shown: boolean): void {
    this.tenures.get(ad)?.left();
    this.tenures.delete(ad);
    this.endShow(placement, ad, shown);
  }

  /** The ad's show is over for the app: the request is answered, the navigation goes on, the placement loads anew. */
  private endShow(placement: InterstitialAdConfig, ad: InterstitialAd, shown: boolean): void {
    // Only the ad that is on screen can leave it, and only once.
    if (placement.ad !== ad || placement.isLoaded || placement.isLoading) return;
    const continuation = this.covering === placement ? this.pendingContinuation : undefined;
    // Cleared before the call, so a navigation it starts is decided afresh.
    if (this.covering === placement) this.hold(undefined, undefined);
    const request = this.requests.get(placement);
    this.requests.delete(placement);
    request?.(shown);
    try {
      continuation?.();
    } finally {
      // A navigation that throws must not leave the placement stuck on screen.
      ad.dispose();
      placement.ad = undefined;
      this.load(placement);
    }
  }

  private hold(continuation: (() => void) | undefined, covering: InterstitialAdConfig | undefined): void {
    this.pendingContinuation = continuation;
    this.covering = covering;
  }
}
