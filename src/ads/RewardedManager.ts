import type { RewardedAdConfig } from '../app/config/records';
import { onDispose } from '../app/disposal';
import type { Reward, RewardedAd } from '../platform/adSdk';
import { platform } from '../platform/services';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AdConsent } from './AdConsent';
import { initializeAdSdk } from './adSdkStart';
import { FullScreenAdSlot, SlotTenure } from './FullScreenAdSlot';

/** Why no rewarded ad was shown: none loaded, ads switched off, or another full-screen ad on screen. */
export type RewardedRefusal = 'not-ready' | 'disabled' | 'busy';

/**
 * What the player got from one ask for a rewarded ad. `type` and `amount` are the reward the ad
 * network reported, or "" and 0 when the ad left the screen without one.
 */
export type RewardedResult =
  | { readonly rewarded: boolean; readonly type: string; readonly amount: number }
  | { readonly rewarded: false; readonly reason: RewardedRefusal };

const NO_REWARD: Reward = { type: '', amount: 0 };

/** The first retry after a failed load; each further failure doubles the wait, up to the last. */
export const RETRY_DELAYS_MS = { first: 30_000, last: 600_000 } as const;

/** How long an ad late to open is still waited for before the answer is given up on, as for a failed show. */
export const LATE_OPEN_WAIT_MS = 60_000;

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
  /** The give-up timers of ads late to open. */
  private readonly giveUpTimers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly unregister: () => void;

  constructor(private readonly clock: () => number = Date.now) {
    this.unregister = onDispose(() => this.dispose());
  }

  /** Drops every pending retry and give-up, and schedules none after. */
  dispose(): void {
    this.disposed = true;
    this.retryTimers.forEach((timer) => clearTimeout(timer));
    this.retryTimers.clear();
    this.giveUpTimers.forEach((timer) => clearTimeout(timer));
    this.giveUpTimers.clear();
    this.unregister();
  }

  /**
   * Shows a ready ad and completes once it has left the screen; at once when none can be shown.
   * An ad that is late to open gives the slot back, so the game goes on, but the answer waits
   * for it to close or fail: a reward earned from it still counts. Some devices fail a late
   * presentation without a word, so an ad that has not opened a while later counts as failed.
   */
  showRewarded(): Promise<RewardedResult> {
    if (!AnalyticsClient.instance.adsEnabled) return Promise.resolve({ rewarded: false, reason: 'disabled' });
    if (FullScreenAdSlot.instance.held) return Promise.resolve({ rewarded: false, reason: 'busy' });
    const placement = this.placements.find((candidate) => candidate.isLoaded && candidate.ad);
    const hold = placement?.ad && FullScreenAdSlot.instance.take('rewarded');
    if (!placement?.ad || !hold) {
      this.placements.forEach((idle) => this.loadIfIdle(idle));
      return Promise.resolve({ rewarded: false, reason: 'not-ready' });
    }
    const ad = placement.ad;
    const tenure = new SlotTenure(hold);
    placement.isLoaded = false;
    // The placement loads its next ad once this one is no longer its own.
    const letGo = () => {
      if (placement.ad !== ad) return;
      placement.ad = undefined;
      this.load(placement);
    };
    return new Promise((resolve) => {
      let earned: Reward | undefined;
      let left = false;
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      const stopGivingUp = () => {
        if (giveUp === undefined) return;
        clearTimeout(giveUp);
        this.giveUpTimers.delete(giveUp);
      };
      const leave = () => {
        if (left) return;
        left = true;
        stopGivingUp();
        tenure.left();
        ad.dispose();
        letGo();
        const reward = earned ?? NO_REWARD;
        resolve({ rewarded: earned !== undefined, type: reward.type, amount: reward.amount });
      };
      ad.setFullScreenCallbacks({
        onImpression: () => {
          stopGivingUp();
          tenure.opened();
        },
        onEarnedReward: (reward) => {
          earned ??= reward;
        },
        onDismissed: leave,
        onFailedToShow: leave,
        onOpenOverdue: () => {
          tenure.overdue();
          letGo();
          if (this.disposed) return;
          giveUp = setTimeout(leave, LATE_OPEN_WAIT_MS);
          this.giveUpTimers.add(giveUp);
        },
      });
      AnalyticsClient.instance.interstitialManager.lastShownAtMs = Math.floor(this.clock());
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
    // Started already, unless the ads were bought away before it could be.
    initializeAdSdk();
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
  refusal(): RewardedRefusal | undefined {
    if (!AnalyticsClient.instance.adsEnabled) return 'disabled';
    if (FullScreenAdSlot.instance.held) return 'busy';
    if (this.placements.some((candidate) => candidate.isLoaded && candidate.ad)) return undefined;
    this.placements.forEach((idle) => this.loadIfIdle(idle));
    return 'not-ready';
  }

  private loadIfIdle(placement: RewardedAdConfig): void {
    if (!placement.isLoading && !placement.isLoaded && !placement.ad) this.load(placement);
  }

  private retryLater(placement: RewardedAdConfig): void {
    if (this.disposed) return;
    const delayMs = this.retryDelays.get(placement) ?? RETRY_DELAYS_MS.first;
    this.retryDelays.set(placement, Math.min(delayMs * 2, RETRY_DELAYS_MS.last));
    this.retryTimers.set(placement, setTimeout(() => this.load(placement), delayMs));
  }

  private cancelRetry(placement: RewardedAdConfig): void {
    clearTimeout(this.retryTimers.get(placement));
    this.retryTimers.delete(placement);
  }
}
