import type { AndroidDeviceInfo } from '../platform/deviceInfo';
import { platform } from '../platform/services';

/** The Android device information, read from the platform once per process. */
export class DeviceInfoCache {
  private static current: DeviceInfoCache | undefined;

  static get instance(): DeviceInfoCache {
    return (DeviceInfoCache.current ??= new DeviceInfoCache());
  }

  static resetForTests(): void {
    DeviceInfoCache.current = undefined;
  }

  private read: Promise<AndroidDeviceInfo | undefined> | undefined;

  /** Undefined where the app does not run on Android. */
  get(): Promise<AndroidDeviceInfo | undefined> {
    return (this.read ??= platform().deviceInfo.readAndroid());
  }
}
