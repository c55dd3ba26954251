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
   * Creates the decision. No consent is asked and nothing is stored, so it is always false: every
   * ad request of the app is for non-personalised ads.
   */
  start(): Promise<boolean> {
    this.personalizedAdsDecision = Promise.resolve(false);
    return this.personalizedAdsDecision;
  }
}
