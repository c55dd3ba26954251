/** What of the app a studio uses; see features.js. */
export interface Features {
  readonly bannerAds: boolean;
  readonly interstitialAds: boolean;
  readonly rewardedAds: boolean;
  /** Off, or while the audience is children: no app open ad, and no app open unit id is asked for. */
  readonly appOpenAds: boolean;
  /** Off: the crash-report client starts but sends nothing, and no project address is asked for. */
  readonly crashReports: boolean;
  /** Off: nothing is sold, About offers no "Remove ads", and no product id is asked for. */
  readonly purchases: boolean;
  /** Off: no notification library in the native projects, both its permissions removed, and the game's calls answer "switched-off". */
  readonly notifications: boolean;
}

export declare const FEATURES: Features;
