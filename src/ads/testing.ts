import { resolveBuildSettings } from '../app/buildSettings';
import { buildAppConfig } from '../app/config/appConfig';
import type { ActivityConfig, AppConfig, BannerAdConfig, InterstitialAdConfig, RewardedAdConfig } from '../app/config/records';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AdConsent } from './AdConsent';
import { InterstitialManager } from './InterstitialManager';

/** Test helpers of the ad managers: this app's Activities, placements and an analytics stand-in. */

/** Builds the app's configuration; the platform must be installed first (the build starts the ad SDK). */
export function testActivities(): { config: AppConfig; website: ActivityConfig; dashboard: ActivityConfig; about: ActivityConfig } {
  const config = buildAppConfig(resolveBuildSettings({}));
  const [website, dashboard, about] = config.activities.map((registration) => registration.activity);
  if (!website || !dashboard || !about) throw new Error('The configuration lacks an Activity');
  return { config, website, dashboard, about };
}

export function interstitialPlacement(adUnitId: string): InterstitialAdConfig {
  return { adUnitId, manager: undefined, isLoaded: false, isLoading: false, personalizedAds: false, ad: undefined };
}

export function rewardedPlacement(adUnitId: string): RewardedAdConfig {
  return { ...interstitialPlacement(adUnitId), manager: undefined, ad: undefined };
}

export function bannerPlacement(adUnitId: string): BannerAdConfig {
  return { manager: undefined, adUnitId, personalizedAds: false };
}

export interface AnalyticsStub {
  adsEnabled: boolean;
  readonly reportEvent: jest.Mock<Promise<void>, []>;
  readonly interstitialManager: InterstitialManager;
}

/** Answers `AnalyticsClient.instance` with a stand-in that has only what the ad managers use. */
export function stubAnalytics(interstitialManager = new InterstitialManager()): AnalyticsStub {
  const stub: AnalyticsStub = { adsEnabled: true, reportEvent: jest.fn(async () => undefined), interstitialManager };
  jest.spyOn(AnalyticsClient, 'instance', 'get').mockReturnValue(stub as unknown as AnalyticsClient);
  return stub;
}

/** Ads may be requested from the start, as for a player who needs to give no consent. */
export function allowAdRequests(): void {
  AdConsent.resetForTests({ adsMayBeRequested: true, privacyOptionsRequired: false });
}
