/*
 * Turns the rate-prompt configuration into the settings that ReviewComponent works from.
 */
import type { RatePromptConfig } from '../app/config/records';
import type { StoreIds } from '../platform/review';

/** What the review component is set up with. */
export interface ReviewSettings {
  readonly keyPrefix: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly storeIds: StoreIds;
}

/**
 * With both launch numbers 0, a count of 0 or more passes isDue, which then rests on the date and
 * doNotOpenAgain.
 */
export function reviewSettings(config: RatePromptConfig): ReviewSettings {
  return {
    keyPrefix: 'rateApp_',
    minimumDays: config.minimumDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
    storeIds: { android: config.storeId, ios: config.appStoreId },
  };
}
