import type { RewardedAdConfig } from '../app/config/records';
import type { Reward, RewardedAd } from '../platform/adSdk';
import { platform } from '../platform/services';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AdConsent } from './AdConsent';
import { FullScreenAdState } from './FullScreenAdState';

/**
 * What the player got from one ask for a rewarded ad. `type` and `amount` are the reward the ad
 * network reported, or "" and 0 when the ad left the screen without one.
 */
export type RewardedResult =
  | { readonly rewarded: boolean; readonly type: string; readonly amount: number }
  | { readonly rewarded: false; readonly reason: 'not-ready' | 'disabled' };

const NO_REWARD: Reward = { type: '', amount: 0 };

/** The first retry after a failed load; each further failure doubles the wait, up to the last. */
export const RETRY_DELAYS_MS = { first: 30_000, last: 600_000 } as const;

/**
 * Keeps one rewarded ad loaded and shows it when the player asks. Not paced by the interstitial
 * interval, but a rewarded ad counts as the last full-screen ad for it, so no interstitial
 * follows right after one.
 */
export class RewardedManager {
  private static current: RewardedManager | undefined;

  static get instance(): RewardedManager {
    return (RewardedManager.current ??= new RewardedManager());
  }

  static resetForTests(): void {
    RewardedManager.current = undefined;
  }

  readonly placements: RewardedAdConfig[] = [];
  private readonly retryTimers = new Map<RewardedAdConfig, ReturnType<typeof setTimeout>>();
  private readonly retryDelays = new Map<RewardedAdConfig, number>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Shows a ready ad and completes once it has left the screen; at once when none can be shown. */
  showRewarded(): Promise<RewardedResult> {
    if (!AnalyticsClient.instance.adsEnabled) return Promise.resolve({ rewarded: false, reason: 'disabled' });
    const placement = this.placements.find((candidate) => candidate.isLoaded && candidate.ad);
    if (!placement?.ad) {
      this.placements.forEach((idle) => this.loadIfIdle(idle));
      return Promise.resolve({ rewarded: false, reason: 'not-ready' });
    }
    const ad = placement.ad;
    placement.isLoaded = false;
    return new Promise((resolve) => {
      let earned: Reward | undefined;
      const leave = () => {
        // Only the ad on screen can leave it, and only once.
        if (placement.ad !== ad) return;
        FullScreenAdState.instance.set(false);
        ad.dispose();
        placement.ad = undefined;
        const reward = earned ?? NO_REWARD;
        resolve({ rewarded: earned !== undefined, type: reward.type, amount: reward.amount });
        this.load(placement);
      };
      ad.setFullScreenCallbacks({
        onImpression: () => undefined,
        onEarnedReward: (reward) => {
          earned ??= reward;
        },
        onDismissed: leave,
        onFailedToShow: leave,
      });
      AnalyticsClient.instance.interstitialManager.lastShownAtMs = Math.floor(this.clock());
      // The game screen pauses the game while this is set.
      FullScreenAdState.instance.set(true);
      ad.show();
    });
  }

  /**
   * Starts loading an ad for the placement, unless the server switch is off. A load waiting for
   * consent keeps the placement loading, so a call meanwhile finds none ready.
   */
  load(placement: RewardedAdConfig): void {
    this.cancelRetry(placement);
    if (!AnalyticsClient.instance.adsEnabled) return;
    placement.isLoading = true;
    placement.isLoaded = false;
    AdConsent.instance.whenAdsMayBeRequested(() => this.request(placement));
  }

  private request(placement: RewardedAdConfig): void {
    platform().adSdk.loadRewarded(
      placement.adUnitId,
      { nonPersonalizedAds: !placement.personalizedAds },
      {
        onLoaded: (ad: RewardedAd) => {
          placement.isLoaded = true;
          placement.isLoading = false;
          placement.ad = ad;
          this.retryDelays.delete(placement);
        },
        onFailedToLoad: () => {
          placement.isLoaded = false;
          placement.isLoading = false;
          this.retryLater(placement);
        },
      },
    );
  }

  /**
   * Why `showRewarded` would show no ad now, or undefined when it would; with none ready, idle
   * placements start loading, as they do when the player asks.
   */
  refusal(): 'not-ready' | 'disabled' | undefined {
    if (!AnalyticsClient.instance.adsEnabled) return 'disabled';
    if (this.placements.some((candidate) => candidate.isLoaded && candidate.ad)) return undefined;
    this.placements.forEach((idle) => this.loadIfIdle(idle));
    return 'not-ready';
  }

  private loadIfIdle(placement: RewardedAdConfig): void {
    if (!placement.isLoading && !placement.isLoaded && !placement.ad) this.load(placement);
  }

  private retryLater(placement: RewardedAdConfig): void {
    const delayMs = this.retryDelays.get(placement) ?? RETRY_DELAYS_MS.first;
    this.retryDelays.set(placement, Math.min(delayMs * 2, RETRY_DELAYS_MS.last));
    this.retryTimers.set(placement, setTimeout(() => this.load(placement), delayMs));
  }

  private cancelRetry(placement: RewardedAdConfig): void {
    clearTimeout(this.retryTimers.get(placement));
    this.retryTimers.delete(placement);
  }
}
