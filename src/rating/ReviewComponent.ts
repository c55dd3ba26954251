import type { KeyValueStore } from '../platform/keyValueStore';
import type { ReviewSettings } from './settings';
import { loadPromptValues, type PromptValues, storePromptValues } from './storedValues';

export type PromptEvent = 'appStarted' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'platformReviewRequested';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The prompt's stored values, what each event does to them, and when the prompt is due. */
export class ReviewComponent {
  private values: PromptValues | undefined;

  constructor(
    private readonly settings: ReviewSettings,
    private readonly store: KeyValueStore,
  ) {}

  async load(now: number): Promise<void> {
    this.values = await loadPromptValues(this.store, this.settings.keyPrefix, {
      minimumDate: Math.trunc(now + this.settings.minimumDays * DAY_MS),
      launches: 0,
      doNotOpenAgain: false,
    });
  }

  /**
   * Applies the event and, when it changed a value, stores all three. The values held here
   * change only once they are stored, so a failed store leaves the event to be recorded again.
   */
  async record(event: PromptEvent, now: number): Promise<void> {
    const current = this.loaded();
    const next = this.after(event, current, now);
    if (
      next.minimumDate === current.minimumDate &&
      next.launches === current.launches &&
      next.doNotOpenAgain === current.doNotOpenAgain
    ) {
      return;
    }
    await storePromptValues(this.store, this.settings.keyPrefix, next);
    this.values = next;
  }

  isDue(now: number): boolean {
    const values = this.loaded();
    return now > values.minimumDate && values.launches >= this.settings.minimumLaunches && !values.doNotOpenAgain;
  }

  private after(event: PromptEvent, values: PromptValues, now: number): PromptValues {
    switch (event) {
      case 'appStarted':
        return { ...values, launches: values.launches + 1 };
      case 'dialogOpened':
        return values;
      case 'ratePressed':
      case 'noPressed':
        return { ...values, doNotOpenAgain: true };
      case 'laterPressed':
      case 'platformReviewRequested':
        return {
          ...values,
          minimumDate: Math.trunc(now + this.settings.remindDays * DAY_MS),
          launches: values.launches - this.settings.remindLaunches,
        };
    }
  }

  private loaded(): PromptValues {
    if (!this.values) throw new Error('The rating prompt values are not loaded');
    return this.values;
  }
}
