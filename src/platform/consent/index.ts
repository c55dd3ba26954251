/** What the consent SDK says about the player, as the app needs it. */
export interface ConsentInfo {
  /** Ads may be requested now. */
  readonly canRequestAds: boolean;
  /** The player must be offered a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The ad network's consent SDK: the consent information it keeps across sessions, its refresh
 * and its two forms. Every call may fail; the caller decides what a failure leaves.
 */
export interface Consent {
  /** What the SDK holds from earlier sessions, without asking the network. */
  lastKnown(): Promise<ConsentInfo>;
  /** Asks the network for the current consent requirements. */
  refresh(): Promise<ConsentInfo>;
  /** After a refresh: shows the consent form if the player must answer it; completes once it closes. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the privacy-options form; completes once it closes. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** Whether the player's stored choice allows personalised ads (true where no consent is needed). */
  personalizedAdsConsented(): Promise<boolean>;
}
