/** The app's store identity; plain JavaScript so the config loader and scripts can require it. */
export interface AppIdentity {
  /** The name under the icon on the home screen. */
  readonly displayName: string;
  /** Android package and iOS bundle id. */
  readonly appId: string;
  readonly appVersion: string;
  /** Android version code; iOS build number as text. */
  readonly versionCode: number;
}

export declare const APP_IDENTITY: AppIdentity;
