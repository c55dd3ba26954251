import type { Audience } from '../app/adAudience';
import { personalizationPossible } from '../app/adPersonalization';
import type { TrackingStatus } from '../platform/tracking';

/** What one player's personalised-ads decision is taken from. */
export interface PersonalizationInputs {
  /** The studio's setting (src/app/adPersonalization.js). */
  readonly allowed: boolean;
  readonly audience: Audience;
  /**
   * The consent SDK's answer once its form has closed: the player consented to personalised ads,
   * or the player's region needs no form and the ad network's default holds.
   */
  readonly consentAllows: boolean;
  /** The system's tracking answer as it stands. */
  readonly tracking: TrackingStatus;
}

export interface PersonalizationDecision {
  /** The player's ad requests may be personalised. */
  readonly personalized: boolean;
  /**
   * The app shows the system's tracking prompt itself, then decides again with the answer. Only
   * once the consent form allowed it and while the prompt was never answered: never while the
   * form's answer is "no", never again after a "no" to tracking, never while personalisation is
   * off, never for a game for children.
   */
  readonly askForTracking: boolean;
}

const NOT_PERSONALIZED: PersonalizationDecision = { personalized: false, askForTracking: false };

/** Every gate must allow personalised ads; the first that does not decides. */
export function decidePersonalization(inputs: PersonalizationInputs): PersonalizationDecision {
  if (!personalizationPossible(inputs.allowed, inputs.audience) || !inputs.consentAllows) return NOT_PERSONALIZED;
  switch (inputs.tracking) {
    case 'authorized':
    case 'notRequired':
      return { personalized: true, askForTracking: false };
    case 'notDetermined':
      return { personalized: false, askForTracking: true };
    case 'denied':
      return NOT_PERSONALIZED;
  }
}
