/** The app's store identity; plain JavaScript so the config loader and scripts can require it. */
export interface AppIdentity {
  /** The name under the icon on the home screen; the iOS project is named after it. */
  readonly displayName: string;
  /** Android package and iOS bundle id; also the app's id in the Play Store. */
  readonly appId: string;
  /** The project's name in the build service. */
  readonly slug: string;
  /** The app's numeric id in the App Store; empty until the store has given one. */
  readonly appStoreId: string;
  readonly appVersion: string;
  /** Android version code; iOS build number as text. */
  readonly versionCode: number;
}

export declare const APP_IDENTITY: AppIdentity;
