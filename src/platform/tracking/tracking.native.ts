import {
  getTrackingPermissionsAsync,
  type PermissionResponse,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { Tracking, TrackingStatus } from './index';

function toStatus(response: PermissionResponse): TrackingStatus {
  if (response.status === 'granted') return 'authorized';
  return response.status === 'denied' ? 'denied' : 'notDetermined';
}

/** Only iOS asks; the library answers "granted" everywhere else, which is not the player's answer. */
const prompts = Platform.OS === 'ios';

export const tracking = {
  async status(): Promise<TrackingStatus> {
    return prompts ? toStatus(await getTrackingPermissionsAsync()) : 'notRequired';
  },
  async request(): Promise<TrackingStatus> {
    return prompts ? toStatus(await requestTrackingPermissionsAsync()) : 'notRequired';
  },
} satisfies Tracking;
