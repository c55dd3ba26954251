import { Platform } from 'react-native';

import { personalizationPossible } from '../../app/adPersonalization';
import type { Tracking, TrackingStatus } from './index';

type Library = typeof import('expo-tracking-transparency');
type PermissionResponse = import('expo-tracking-transparency').PermissionResponse;

function toStatus(response: PermissionResponse): TrackingStatus {
  if (response.status === 'granted') return 'authorized';
  return response.status === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * Only iOS asks, and only an app that may personalise ads links the library (app.config.ts);
 * elsewhere the library answers "granted", which is not the player's answer.
 */
const prompts = Platform.OS === 'ios' && personalizationPossible();

// Loaded on first use: an app without the library never touches its missing native module.
let library: Promise<Library> | undefined;
const load = (): Promise<Library> => (library ??= import('expo-tracking-transparency'));

export const tracking = {
  async status(): Promise<TrackingStatus> {
    return prompts ? toStatus(await (await load()).getTrackingPermissionsAsync()) : 'notRequired';
  },
  async request(): Promise<TrackingStatus> {
    return prompts ? toStatus(await (await load()).requestTrackingPermissionsAsync()) : 'notRequired';
  },
} satisfies Tracking;
