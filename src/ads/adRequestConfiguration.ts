import type { AdAudience } from '../app/adAudience';
import type { RequestConfiguration } from '../platform/adSdk';

/**
 * The treatment the ad network gives every request, from whom the game is for: a game for
 * children is child-directed; one that children or teenagers play may have players under their
 * country's age of consent. Neither is ever left unset, so the network never guesses.
 */
export function adRequestConfiguration({ audience, maxAdContentRating }: AdAudience): RequestConfiguration {
  return {
    childDirected: audience === 'children',
    underAgeOfConsent: audience !== 'general',
    maxAdContentRating,
  };
}
