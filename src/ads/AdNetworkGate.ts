import { AdConsent } from './AdConsent';

/** A placement whose every request carries the decision as it stands. */
interface Follower {
  personalizedAds: boolean;
}

/**
 * Decides whether ads may be personalised, and decides again whenever the player's consent
 * changes (the privacy options, say), so every later request carries the current choice.
 */
export class AdNetworkGate {
  private static current: AdNetworkGate | undefined;

  static get instance(): AdNetworkGate {
    return (AdNetworkGate.current ??= new AdNetworkGate());
  }

  static resetForTests(): void {
    AdNetworkGate.current = undefined;
  }

  /** The first decision; absent until `start()`. */
  personalizedAdsDecision: Promise<boolean> | undefined;

  private readonly followers: Follower[] = [];
  /** Decisions may complete out of order: only the latest one asked for counts. */
  private asked = 0;

  /**
   * Creates the decision: true only where the configuration allows personalised ads and the
   * player consented to them. The consent is not asked where the configuration allows none.
   */
  start(personalizedAdsAllowed: boolean): Promise<boolean> {
    if (!personalizedAdsAllowed) {
      this.personalizedAdsDecision = this.decide(async () => false);
      return this.personalizedAdsDecision;
    }
    const consent = AdConsent.instance;
    this.personalizedAdsDecision = this.decide(() => consent.personalizedAdsConsented());
    consent.onChoice(() => void this.decide(() => consent.personalizedAdsConsented()));
    return this.personalizedAdsDecision;
  }

  /** Each decision, once it arrives, goes into the placement's later requests. */
  follow(placement: Follower): void {
    this.followers.push(placement);
  }

  private async decide(read: () => Promise<boolean>): Promise<boolean> {
    this.asked += 1;
    const asked = this.asked;
    const personalized = await read();
    if (asked === this.asked) this.followers.forEach((follower) => (follower.personalizedAds = personalized));
    return personalized;
  }
}
