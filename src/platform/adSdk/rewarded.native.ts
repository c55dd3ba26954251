/*
 * Loads rewarded ads through react-native-google-mobile-ads, adding the reward to the base class's
 * phases and callbacks. A reward is passed on at most once per ad and always before the dismissal:
 * when the ad closes without one, the dismissal is held back until a late reward arrives or the
 * wait runs out.
 */
import { AdEventType, RewardedAd as LibraryRewarded, RewardedAdEventType } from 'react-native-google-mobile-ads';

import { IdleInstances, type LibraryAdEvents, NativeFullScreenAd } from './fullScreenAd.native';
import type { AdRequest, Reward, RewardedCallbacks, RewardedLoadCallbacks } from './index';

/**
 * Some mediated networks report the reward just after the ad has closed: a close without a
 * reward waits this long for one before it counts as closed early.
 */
export const LATE_REWARD_MS = 500;

const idleInstances = new IdleInstances((adUnitId, options) => LibraryRewarded.createForAdRequest(adUnitId, options));

/**
 * Never rejects a payload, so a malformed one still counts as earned: `{ amount: 'many' }` gives
 * type '' and amount 0, as do null and NaN amounts.
 */
function rewardOf(payload: unknown): Reward {
  const { type, amount } = (typeof payload === 'object' && payload !== null ? payload : {}) as Partial<Record<keyof Reward, unknown>>;
  return {
    type: typeof type === 'string' ? type : '',
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
  };
}

class NativeRewarded extends NativeFullScreenAd<RewardedCallbacks, LibraryRewarded> {
  private earned = false;
  private lateRewardTimer: ReturnType<typeof setTimeout> | undefined;

  protected subscribe(events: LibraryAdEvents): void {
    this.instance.addAdEventListener(RewardedAdEventType.LOADED, events.loaded);
    this.instance.addAdEventListener(AdEventType.ERROR, events.error);
    this.instance.addAdEventListener(AdEventType.OPENED, events.opened);
    this.instance.addAdEventListener(AdEventType.CLOSED, events.closed);
    this.instance.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (payload) => this.earnedReward(rewardOf(payload)));
  }

  override dispose(): void {
    // Disposing during the wait drops the pending dismissal; otherwise the timer would call back
    // after the ad was given up.
    this.clearLateRewardTimer();
    super.dispose();
  }

  /**
   * The base class has already set the phase to ended, so a reward from here on is accepted only
   * while the timer is pending.
   */
  protected override dismissed(): void {
    if (this.earned) {
      super.dismissed();
      return;
    }
    this.lateRewardTimer = setTimeout(() => {
      this.lateRewardTimer = undefined;
      super.dismissed();
    }, LATE_REWARD_MS);
  }

  private earnedReward(reward: Reward): void {
    if (this.earned) return;
    if (this.onScreen) {
      this.earned = true;
      this.callbacks?.onEarnedReward(reward);
    } else if (this.lateRewardTimer !== undefined) {
      this.earned = true;
      // The timer goes first, or it would report a second dismissal later.
      this.clearLateRewardTimer();
      this.callbacks?.onEarnedReward(reward);
      super.dismissed();
    }
  }

  private clearLateRewardTimer(): void {
    if (this.lateRewardTimer !== undefined) clearTimeout(this.lateRewardTimer);
    this.lateRewardTimer = undefined;
  }
}

export function loadRewarded(adUnitId: string, request: AdRequest, callbacks: RewardedLoadCallbacks): void {
  const { key, instance } = idleInstances.take(adUnitId, request);
  new NativeRewarded(instance, key, idleInstances, callbacks).start();
}
