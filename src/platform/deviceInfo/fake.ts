import type { AndroidDeviceInfo, DeviceInfo } from './index';

/** An Android device of the given SDK level, no Android device (undefined), or a failing read. */
export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;

  constructor(private readonly androidSdkLevel: number | undefined | Error = undefined) {}

  async readAndroid(): Promise<AndroidDeviceInfo | undefined> {
    this.reads += 1;
    if (this.androidSdkLevel instanceof Error) throw this.androidSdkLevel;
    return this.androidSdkLevel === undefined ? undefined : { sdkLevel: this.androidSdkLevel };
  }
}
