import type { Features } from './features';

/**
 * Identifiers of outside services and addresses, fixed when the app is built. `app.config.ts`
 * reads them from the environment and embeds the result in the app manifest; the app reads them
 * back from there and nowhere else. The resolver is plain JavaScript so the config loader can
 * require it.
 */
export interface PerPlatform {
  readonly android: string;
  readonly ios: string;
}

export interface BuildSettings {
  /**
   * The packaged game: a folder holding `index.html` and everything it loads, relative to the
   * project root, copied into the app. Empty: the game is the remote one at `gameUrl`.
   */
  readonly gameDir: string;
  /** The remote game's address; empty for a packaged game. */
  readonly gameUrl: string;
  /** The host of the packaged game's https origin on Android. */
  readonly gameAndroidHost: string;
  readonly analyticsServerUrl: string;
  readonly analyticsAppId: string;
  /** Key of the event signature: never printed or logged. */
  readonly analyticsSigningKey: string;
  /** Empty: the crash-report client starts but sends nothing. */
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly admobAppId: PerPlatform;
  readonly admobBannerUnitId: PerPlatform;
  readonly admobInterstitialUnitId: PerPlatform;
  readonly admobRewardedUnitId: PerPlatform;
  readonly admobAppOpenUnitId: PerPlatform;
  /** The "Remove ads" product's id in each store. */
  readonly iapRemoveAdsId: PerPlatform;
  /**
   * Where each purchase is checked before it is delivered: the studio's own server, https in a
   * release. Empty: the store's answer on the device is trusted.
   */
  readonly iapServerCheckUrl: string;
  /**
   * The studio's domain whose https links open the app (Android App Links, iOS Universal Links);
   * empty: none do, and the native projects claim no domain.
   */
  readonly appLinkDomain: string;
  /** The SHA-256 fingerprints of the Android signing certificates, comma-separated, for `assetlinks.json`. */
  readonly androidSigningCertSha256: string;
  /** The Apple team id, for `apple-app-site-association`. */
  readonly iosTeamId: string;
  /** The features in use (features.js): one switched off is left out of the configuration. */
  readonly features: Features;
  /**
   * The configuration for testing the search: keywords on every Activity and an "Open search"
   * action. "address" leaves the choice to the page address of a browser run.
   */
  readonly searchTestConfig: 'off' | 'on' | 'address';
  /**
   * "address" lets the page address of a browser run force a render error, for testing the
   * recovery from one; "off" (every other build) leaves no way to.
   */
  readonly renderFaultTest: 'off' | 'address';
  /**
   * "address" lets the page address of a browser run allow personalised ads and pick the
   * audience, for testing them; "off" (every other build) keeps the studio's ad settings.
   */
  readonly adSettingsTest: 'off' | 'address';
}

export type SettingsEnvironment = Readonly<Record<string, string | undefined>>;

/** The demo game's folder: the packaged game of a build that sets neither GAME_DIR nor GAME_URL. */
export declare const DEFAULT_GAME_DIR: string;
export declare const DEFAULT_GAME_ANDROID_HOST: string;

/** A form a release value must have, and how the release guard names it. */
export interface ReleaseForm {
  readonly test: (value: string) => boolean;
  readonly form: string;
}

/** What Google Play and App Store Connect take as a product id. */
export declare const ANDROID_PRODUCT_ID: ReleaseForm;
export declare const IOS_PRODUCT_ID: ReleaseForm;

export declare function resolveBuildSettings(env: SettingsEnvironment, features?: Features): BuildSettings;

/** Whether `RELEASE_BUILD` asks for a release build; fails for a value other than 1, 0, true or false. */
export declare function isReleaseBuild(env: SettingsEnvironment): boolean;

/**
 * What keeps the settings from a release, one text each: the settings the features in use need
 * that are not set, still at a development value, not of their release form or a placeholder of
 * it, and the ad ids that do not fit together. Names variables, never values.
 */
export declare function releaseSettingProblems(env: SettingsEnvironment, features?: Features): readonly string[];

/** The link domain's settings not of their form (the release guard's words); empty when they are. */
export declare function linkSettingProblems(env: SettingsEnvironment): readonly string[];

/** The variables of one setting (both platforms' where it has two) with the values they resolve to. */
export declare function settingValues(
  env: SettingsEnvironment,
  key: Exclude<keyof BuildSettings, 'gameDir' | 'features' | 'searchTestConfig' | 'renderFaultTest' | 'adSettingsTest'>,
): readonly { readonly variable: string; readonly value: string }[];
