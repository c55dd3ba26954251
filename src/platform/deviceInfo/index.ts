/** What the app reads of an Android device. */
export interface AndroidDeviceInfo {
  /** The platform API level. */
  readonly sdkLevel: number;
}

export interface DeviceInfo {
  /** The Android device information; undefined where the app does not run on Android. */
  readAndroid(): Promise<AndroidDeviceInfo | undefined>;
}
