/*
 * Answers a page that asks whether a rewarded ad could be shown now.
 */
import type { RewardedRefusal } from '../../ads/RewardedManager';
import type { Handlers } from './dispatcher';
import type { ArgumentChecks, Empty } from './protocol';
import { type Refusal, refusalFor } from './refusal';

export type RewardedReadiness = { readonly ready: true } | { readonly ready: false; readonly reason: RewardedRefusal | Refusal };

export interface RewardedReadyCalls {
  /** Whether `showRewarded` would show an ad now: the H5 Games Ads offer a reward only then. */
  readonly rewardedReady: { readonly args: Empty; readonly result: RewardedReadiness };
}

export const REWARDED_READY_CHECKS: ArgumentChecks<RewardedReadyCalls> = {
  rewardedReady: () => ({ args: {} }),
};

export const REWARDED_READY_CALLS: Handlers<RewardedReadyCalls> = {
  rewardedReady: async (_args, { rewarded, cover }) => {
    // The cover is asked first: 'covered' gives `{ ready: false, reason: 'covered' }` without
    // asking the ad side. For 'none', and for 'ad' too, `refusalFor` returns undefined, so
    // `rewarded.refusal()` decides.
    const reason = refusalFor(cover, 'ad') ?? rewarded.refusal();
    return reason === undefined ? { ready: true } : { ready: false, reason };
  },
};
