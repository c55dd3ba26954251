import type { Audience } from './adAudience';

export interface AdPersonalization {
  /** Personalised ads may be asked for where the player allows them; false: never. */
  readonly allowed: boolean;
}

export declare const AD_PERSONALIZATION: AdPersonalization;

/** Personalised ads may be asked for at all: the studio allows them and the audience is not children. */
export declare function personalizationPossible(allowed?: boolean, audience?: Audience): boolean;
