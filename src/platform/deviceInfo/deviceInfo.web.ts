import type { AndroidDeviceInfo, DeviceInfo } from './index';

// A browser is never the Android app: there is no device information to read.
async function readAndroid(): Promise<AndroidDeviceInfo | undefined> {
  return undefined;
}

export const deviceInfo = { readAndroid } satisfies DeviceInfo;
