import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type BuildSettings, type PerPlatform, resolveBuildSettings } from './buildSettings';

function isBuildSettings(value: unknown): value is BuildSettings {
  return typeof value === 'object' && value !== null && typeof (value as BuildSettings).gameUrl === 'string';
}

/**
 * The settings embedded by the build. Where no manifest is embedded (unit tests) the defaults
 * stand, which are what a build without settings would embed.
 */
export function embeddedSettings(): BuildSettings {
  const embedded: unknown = Constants.expoConfig?.extra?.buildSettings;
  return isBuildSettings(embedded) ? embedded : resolveBuildSettings({});
}

export function forThisPlatform(ids: PerPlatform): string {
  return Platform.OS === 'ios' ? ids.ios : ids.android;
}
