/** The app's store identity; plain JavaScript so the config loader and scripts can require it. */
export interface AppIdentity {
  /** The name under the icon on the home screen; the iOS project is named after it. */
  readonly displayName: string;
  /** Android package and iOS bundle id; also the app's id in the Play Store. */
  readonly appId: string;
  /** The project's name in the build service. */
  readonly slug: string;
  /** The project's id in the build service, as `eas init` prints it; empty before. */
  readonly easProjectId: string;
  /** The app's numeric id in the App Store; empty until the store has given one. */
  readonly appStoreId: string;
  readonly appVersion: string;
  /** Android version code; iOS build number as text. */
  readonly versionCode: number;
  /** The app generator's version: the About screen's version line and the crash-report release. */
  readonly builderVersion: string;
  /**
   * The scheme of the links to the app's screens (`<scheme>://<route>`), from the game page and
   * from outside; taken in any case, and registered with the systems lower-cased.
   */
  readonly linkScheme: string;
  /** Shown on the About screen, whose button opens the page. */
  readonly developer: { readonly name: string; readonly pageUrl: string };
}

export declare const APP_IDENTITY: AppIdentity;
