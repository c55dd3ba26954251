import type { InterstitialManager } from '../ads/InterstitialManager';
import type { AnalyticsConfig } from '../app/config/records';

/** The app's link to the analytics server: pings, remote ad switches and signed events. */
export class AnalyticsClient {
  private static current: AnalyticsClient | undefined;

  static get instance(): AnalyticsClient {
    if (!AnalyticsClient.current) throw new Error('No initialized');
    return AnalyticsClient.current;
  }

  static resetForTests(): void {
    AnalyticsClient.current = undefined;
  }

  adsEnabled = true;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly config: AnalyticsConfig,
  ) {
    AnalyticsClient.current = this;
  }

  /** Sends the signed event of one interstitial impression; never fails. */
  async reportEvent(): Promise<void> {}
}
