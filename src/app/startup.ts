import { createElement } from 'react';

import { InterstitialManager } from '../ads/InterstitialManager';
import { setUpAds } from '../ads/setUpAds';
import { platform } from '../platform/services';
import { startPurchases } from '../purchases/startPurchases';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AnalyticsRouteObserver } from '../telemetry/AnalyticsRouteObserver';
import { handleAnalyticsUserId, sendAnalyticsUserId } from '../telemetry/analyticsUserId';
import { startCrashReporting } from '../telemetry/crashReportSetup';
import { attachRoot } from './AppHost';
import type { AppConfig } from './config/records';
import { replaceDebugSink } from './debugLog';
import { guardedRegion } from './guardedRegion';
import { RootApp } from './RootApp';
import type { CrashReportOptions } from '../platform/crashReport';

/** Creates the ad and analytics services; completes when the ads are set up. */
export async function startServices(config: AppConfig): Promise<void> {
  const interstitialManager = new InterstitialManager();
  // Set before the client sends its first ping, so an interval from the server always wins.
  interstitialManager.minIntervalMs = config.interstitialIntervalMs;
  new AnalyticsClient(interstitialManager, config.analytics);
  // Read before the ads are set up: a player who bought them away starts without them.
  if (config.purchases) await startPurchases(config.purchases);
  await setUpAds(config, interstitialManager);
}

async function appRunner(config: AppConfig): Promise<void> {
  handleAnalyticsUserId();
  try {
    await startServices(config);
  } catch (error) {
    // The root is never attached, so nothing would take the launch screen away.
    platform().splashScreen.release();
    throw error;
  }
  ActivityNavigator.instance.observers.push(AnalyticsRouteObserver.instance);
  attachRoot(createElement(RootApp, { config }));
  if (config.analyticsUserId !== undefined) {
    // Not waited for: a failure surfaces as an uncaught rejection and reaches the region.
    void sendAnalyticsUserId(config.analyticsUserId);
  }
}

function reportUncaught(error: unknown): Promise<void> {
  return platform().crashReport.captureException(error);
}

/**
 * Runs the start-up sequence with the configuration `buildConfig` gives. Returns at once; the
 * services start in the background.
 */
export function startUp(buildConfig: () => AppConfig, transport?: CrashReportOptions['transport']): void {
  // The launch screen stays up until the root's first screen is laid out, not blank meanwhile.
  platform().splashScreen.hold();
  replaceDebugSink(() => undefined);
  const config = buildConfig();
  guardedRegion.run(platform().errorHooks, reportUncaught, () =>
    startCrashReporting(config, () => appRunner(config), (error) => guardedRegion.deliver(error), transport),
  );
}
