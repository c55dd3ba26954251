import type { AppOpenAdConfig, AppOpenAdSettings } from '../app/config/records';
import { onDispose } from '../app/disposal';
import { firstScreen } from '../app/firstScreenSettled';
import { guardedRegion } from '../app/guardedRegion';
import type { AppOpenAd } from '../platform/adSdk';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { platform } from '../platform/services';
import { AdRemoval } from '../purchases/AdRemoval';
import { StoreSheet } from '../purchases/StoreSheet';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AdConsent } from './AdConsent';
import { FullScreenAdSlot, SlotTenure } from './FullScreenAdSlot';
import { GameInPlay } from './GameInPlay';
import { intervalPassed } from './pacing';

/** The ad network no longer pays for an app open ad loaded longer ago than this. */
export const AD_EXPIRY_MS = 4 * 60 * 60 * 1000;

/**
 * At a cold start, an ad that has not loaded this long after the first screen was drawn is kept
 * for the next return: by then the player is already playing.
 */
export const COLD_START_WAIT_MS = 5000;

/** Set at the first start: the player's very first session shows no app open ad. */
export const STARTED_BEFORE_KEY = 'appOpenAd_startedBefore';

/**
 * Shows an app open ad when the player comes back after the app was in the background a while,
 * and, where the settings ask for it, once the first screen of a cold start is drawn. It takes
 * the full-screen slot, so the game is paused under it, and counts as the last full-screen ad
 * for the interstitials' pacing, whose interval it keeps as well as its own.
 *
 * None shows in the player's first session, before consent, while another full-screen ad or the
 * store's sheet is up, during the game's gameplay, once the ads are bought away or switched off
 * by the server, or from an ad the network would no longer pay for (a fresh one loads instead).
 */
export class AppOpenManager {
  private static current: AppOpenManager | undefined;

  static get instance(): AppOpenManager {
    return (AppOpenManager.current ??= new AppOpenManager());
  }

  static resetForTests(): void {
    AppOpenManager.current = undefined;
  }

  readonly placements: AppOpenAdConfig[] = [];
  private settings: AppOpenAdSettings | undefined;
  private lastShownAtMs = 0;
  /** Unknown until the store has answered: until then, as on a first start, none shows. */
  private startedBefore = false;
  /** When the player left the app; undefined while in front, or when the app left for an ad or the store's sheet. */
  private leftAtMs: number | undefined;
  /** When the cold start's first screen was drawn, while its ad is still waited for. */
  private coldStartAtMs: number | undefined;
  private readonly tenures = new Map<AppOpenAd, SlotTenure>();
  private unsubscribe: (() => void) | undefined;
  private readonly unregister: () => void;

  constructor(private readonly clock: () => number = () => Date.now()) {
    this.unregister = onDispose(() => this.dispose());
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.unregister();
  }

  /**
   * Takes the placements, starts loading them and listens for the app's returns; records this
   * start, so the next one is not the first. Returns at once.
   */
  start(placements: readonly AppOpenAdConfig[], settings: AppOpenAdSettings): void {
    this.placements.push(...placements);
    this.settings = settings;
    placements.forEach((placement) => this.load(placement));
    this.unsubscribe = platform().appLifecycle.subscribe((state) => this.lifecycleChanged(state));
    void this.recordStart().catch((error: unknown) => guardedRegion.deliver(error));
    if (settings.atColdStart) {
      firstScreen.whenShown(() => {
        this.coldStartAtMs = this.clock();
        this.showIfAllowed();
      });
    }
  }

  private async recordStart(): Promise<void> {
    const store = platform().keyValueStore;
    if ((await store.getItem(STARTED_BEFORE_KEY)) === 'true') this.startedBefore = true;
    else await store.setItems([[STARTED_BEFORE_KEY, 'true']]);
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      // On Android a full-screen ad and the store's sheet are screens of their own that send the
      // app to the background: coming back from them is no return of the player's.
      this.leftAtMs = FullScreenAdSlot.instance.held || StoreSheet.instance.open ? undefined : this.clock();
      return;
    }
    if (state !== 'resumed' || !this.settings) return;
    const leftAtMs = this.leftAtMs;
    this.leftAtMs = undefined;
    this.coldStartAtMs = undefined;
    if (leftAtMs !== undefined && this.clock() - leftAtMs >= this.settings.minBackgroundMs) this.showIfAllowed();
  }

  /**
   * Shows a ready ad unless a rule holds it back. Whatever the rules, an idle placement starts
   * loading and an expired ad is swapped for a fresh one, so the next return finds one.
   */
  private showIfAllowed(): void {
    if (AdRemoval.instance.removed) return;
    const now = Math.floor(this.clock());
    const placement = this.placements.find((candidate) => candidate.isLoaded && candidate.ad);
    if (!placement?.ad) {
      this.placements.forEach((idle) => {
        if (!idle.isLoading && !idle.ad) this.load(idle);
      });
      return;
    }
    if (now - placement.loadedAtMs > AD_EXPIRY_MS) {
      this.letGo(placement, placement.ad);
      return;
    }
    if (!this.mayShow(now)) return;
    const hold = FullScreenAdSlot.instance.take('appOpen');
    if (!hold) return;
    const ad = placement.ad;
    this.tenures.set(ad, new SlotTenure(hold));
    this.coldStartAtMs = undefined;
    placement.isLoaded = false;
    this.lastShownAtMs = now;
    AnalyticsClient.instance.interstitialManager.lastShownAtMs = now;
    ad.show();
  }

  private mayShow(now: number): boolean {
    if (!this.settings || !this.startedBefore || !AdConsent.instance.state.adsMayBeRequested) return false;
    if (!AnalyticsClient.instance.adsEnabled) return false;
    if (FullScreenAdSlot.instance.held || StoreSheet.instance.open || GameInPlay.instance.playing) return false;
    if (!intervalPassed(this.lastShownAtMs, this.settings.minIntervalMs, now)) return false;
    const { lastShownAtMs, minIntervalMs } = AnalyticsClient.instance.interstitialManager;
    return intervalPassed(lastShownAtMs, minIntervalMs, now);
  }

  /** A load waiting for consent keeps the placement loading. */
  load(placement: AppOpenAdConfig): void {
    placement.isLoading = true;
    placement.isLoaded = false;
    AdConsent.instance.whenAdsMayBeRequested(() => this.request(placement));
  }

  private request(placement: AppOpenAdConfig): void {
    platform().adSdk.loadAppOpen(
      placement.adUnitId,
      { nonPersonalizedAds: !placement.personalizedAds },
      {
        onLoaded: (ad) => {
          placement.isLoaded = true;
          placement.isLoading = false;
          placement.ad = ad;
          placement.loadedAtMs = Math.floor(this.clock());
          ad.setFullScreenCallbacks({
            onImpression: () => this.tenures.get(ad)?.opened(),
            onDismissed: () => this.leftScreen(placement, ad),
            onFailedToShow: () => this.leftScreen(placement, ad),
            // Should it open after all, it holds the slot until it closes.
            onOpenOverdue: () => {
              this.tenures.get(ad)?.overdue();
              this.letGo(placement, ad);
            },
          });
          const coldStartAtMs = this.coldStartAtMs;
          if (coldStartAtMs !== undefined && this.clock() - coldStartAtMs <= COLD_START_WAIT_MS) this.showIfAllowed();
        },
        onFailedToLoad: () => {
          // Loaded again at the next return, which goes without an ad.
          placement.isLoaded = false;
          placement.isLoading = false;
        },
      },
    );
  }

  private leftScreen(placement: AppOpenAdConfig, ad: AppOpenAd): void {
    this.tenures.get(ad)?.left();
    this.tenures.delete(ad);
    this.letGo(placement, ad);
  }

  /** The placement gives up its ad, unless it has done so already, and loads the next. */
  private letGo(placement: AppOpenAdConfig, ad: AppOpenAd): void {
    if (placement.ad !== ad) return;
    ad.dispose();
    placement.ad = undefined;
    placement.loadedAtMs = 0;
    this.load(placement);
  }
}
