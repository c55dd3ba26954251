/*
 * Answers with the API level React Native reports on Android, and with undefined on other
 * platforms.
 */
import { Platform } from 'react-native';

import type { AndroidDeviceInfo, DeviceInfo } from './index';

async function readAndroid(): Promise<AndroidDeviceInfo | undefined> {
  return Platform.OS === 'android' ? { sdkLevel: Platform.Version } : undefined;
}

export const deviceInfo = { readAndroid } satisfies DeviceInfo;
