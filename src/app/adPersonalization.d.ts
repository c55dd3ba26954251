export interface AdPersonalization {
  /** Personalised ads may be asked for where the player consents; false: never. */
  readonly allowed: boolean;
  /** The iOS tracking usage description; only put into the app when `allowed` is true. */
  readonly trackingUsageDescription: string;
}

export declare const AD_PERSONALIZATION: AdPersonalization;
