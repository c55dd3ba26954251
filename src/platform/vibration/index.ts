/** The device's vibration motor. */
export interface Vibration {
  /** A vibration of about `ms` milliseconds where the device has a motor; nothing elsewhere. */
  vibrate(ms: number): void;
}
