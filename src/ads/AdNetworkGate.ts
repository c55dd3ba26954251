import { AdConsent } from './AdConsent';

/** Decides once per process whether ads may be personalised. */
export class AdNetworkGate {
  private static current: AdNetworkGate | undefined;

  static get instance(): AdNetworkGate {
    return (AdNetworkGate.current ??= new AdNetworkGate());
  }

  static resetForTests(): void {
    AdNetworkGate.current = undefined;
  }

  /** Absent until `start()`. */
  personalizedAdsDecision: Promise<boolean> | undefined;

  /**
   * Creates the decision: true only where the configuration allows personalised ads and the
   * player consented to them. The consent is not asked where the configuration allows none.
   */
  start(personalizedAdsAllowed: boolean): Promise<boolean> {
    this.personalizedAdsDecision = personalizedAdsAllowed
      ? AdConsent.instance.personalizedAdsConsented()
      : Promise.resolve(false);
    return this.personalizedAdsDecision;
  }
}
