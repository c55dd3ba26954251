import type { Audience } from '../app/adAudience';
import { personalizationPossible } from '../app/adPersonalization';
import { debugLog } from '../app/debugLog';
import type { TrackingStatus } from '../platform/tracking';
import { platform } from '../platform/services';
import { AdConsent } from './AdConsent';
import { decidePersonalization } from './adPersonalizationDecision';
import { adSettings } from './adSettings';

/** A placement whose every request carries the decision as it stands. */
interface Follower {
  personalizedAds: boolean;
}

/**
 * Decides whether ads may be personalised, and decides again whenever the player's consent
 * changes (the privacy options, say), so every later request carries the current choice. The
 * tracking prompt comes only after the consent form, where the decision asks for it.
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
   * Creates the decision: true only where the configuration allows personalised ads, the game is
   * not for children, the player consented to them and, where the system asks, allowed tracking.
   * Neither consent nor tracking is asked where personalised ads cannot be had.
   */
  start(personalizedAdsAllowed: boolean, audience: Audience = adSettings().audience.audience): Promise<boolean> {
    if (!personalizationPossible(personalizedAdsAllowed, audience)) {
      this.personalizedAdsDecision = this.decide(async () => false);
      return this.personalizedAdsDecision;
    }
    const read = () => this.playerAllows(personalizedAdsAllowed, audience);
    this.personalizedAdsDecision = this.decide(read);
    AdConsent.instance.onChoice(() => void this.decide(read));
    return this.personalizedAdsDecision;
  }

  /** Each decision, once it arrives, goes into the placement's later requests. */
  follow(placement: Follower): void {
    this.followers.push(placement);
  }

  /** The consent's answer first, then the tracking answer, asking for it where the decision says so. */
  private async playerAllows(allowed: boolean, audience: Audience): Promise<boolean> {
    const consentAllows = await AdConsent.instance.personalizedAdsConsented();
    const { tracking } = platform();
    const inputs = { allowed, audience, consentAllows, tracking: await trackingAnswer(() => tracking.status()) };
    const first = decidePersonalization(inputs);
    if (!first.askForTracking) return first.personalized;
    return decidePersonalization({ ...inputs, tracking: await trackingAnswer(() => tracking.request()) }).personalized;
  }

  private async decide(read: () => Promise<boolean>): Promise<boolean> {
    this.asked += 1;
    const asked = this.asked;
    const personalized = await read();
    if (asked === this.asked) this.followers.forEach((follower) => (follower.personalizedAds = personalized));
    return personalized;
  }
}

/** The system's tracking answer; one that cannot be read counts as a "no". */
async function trackingAnswer(read: () => Promise<TrackingStatus>): Promise<TrackingStatus> {
  try {
    return await read();
  } catch (error) {
    debugLog(`The tracking permission could not be read: ${String(error)}`);
    return 'denied';
  }
}
