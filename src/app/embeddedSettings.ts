import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type BuildSettings, type PerPlatform, resolveBuildSettings } from './buildSettings';

/** The settings a build embedded, and why they could not be used when they could not. */
export interface EmbeddedSettings {
  readonly settings: BuildSettings;
  /** Set when a build that is not a development one embedded no usable settings. */
  readonly problem?: string;
}

export const MISSING_SETTINGS_PROBLEM = 'The build embedded no build-time settings, so the app shows no ads';

function isBuildSettings(value: unknown): value is BuildSettings {
  if (typeof value !== 'object' || value === null) return false;
  const { gameUrl, features } = value as Partial<BuildSettings>;
  return typeof gameUrl === 'string' && typeof features === 'object' && features !== null;
}

/** The crash-report address of settings that are otherwise unusable, so the report can go out. */
function crashReportDsnOf(value: unknown): string {
  const dsn = typeof value === 'object' && value !== null ? (value as Partial<BuildSettings>).crashReportDsn : undefined;
  return typeof dsn === 'string' ? dsn : '';
}

/**
 * The settings from what a build embedded. Where there are none, a development run (unit tests,
 * a development build without a manifest) takes the defaults, which are what a build without
 * settings would embed. A store or preview build must not fall back to test ad units: it shows
 * no ads and says why.
 */
export function settingsFrom(embedded: unknown, development: boolean): EmbeddedSettings {
  if (isBuildSettings(embedded)) return { settings: embedded };
  const defaults = resolveBuildSettings({});
  if (development) return { settings: defaults };
  const features = { ...defaults.features, bannerAds: false, interstitialAds: false, rewardedAds: false, appOpenAds: false, purchases: false };
  return {
    settings: { ...defaults, crashReportDsn: crashReportDsnOf(embedded), features },
    problem: MISSING_SETTINGS_PROBLEM,
  };
}

/** The settings embedded by this build. */
export function readEmbeddedSettings(): EmbeddedSettings {
  return settingsFrom(Constants.expoConfig?.extra?.buildSettings, __DEV__);
}

export function embeddedSettings(): BuildSettings {
  return readEmbeddedSettings().settings;
}

export function forThisPlatform(ids: PerPlatform): string {
  return Platform.OS === 'ios' ? ids.ios : ids.android;
}
