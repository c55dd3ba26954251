import { AdNetworkGate } from '../ads/AdNetworkGate';
import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { BannerManager } from '../ads/BannerManager';
import { DeviceInfoCache } from '../ads/DeviceInfoCache';
import { InterstitialManager } from '../ads/InterstitialManager';
import type { AndroidDeviceInfo, DeviceInfo } from '../platform/deviceInfo';
import { installFakePlatform } from '../platform/fakes';
import { FakeMethodChannel } from '../platform/methodChannel/fake';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AnalyticsRouteObserver } from '../telemetry/AnalyticsRouteObserver';
import { FakeFetch } from '../telemetry/testing/fakeFetch';
import { until } from '../testing/until';
import { buildAppConfig } from './config/appConfig';
import { embeddedSettings } from './embeddedSettings';
import { guardedRegion } from './guardedRegion';
import { startServices, startUp } from './startup';

let server: FakeFetch;

/** A turn of start-up on the fake clock. */
const turn = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  resetAdSdkStartForTests();
  for (const service of [ActivityNavigator, BannerManager, AdNetworkGate, DeviceInfoCache, AnalyticsClient, AnalyticsRouteObserver]) {
    service.resetForTests();
  }
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = new FakeFetch().install();
});

afterEach(() => {
  guardedRegion.leave();
  jest.clearAllTimers();
  jest.useRealTimers();
  server.uninstall();
  jest.restoreAllMocks();
});

it('after a full start the navigator asks the interstitial, banner and analytics observers in that order', async () => {
  installFakePlatform({ methodChannel: new FakeMethodChannel({ 'flurry/userId': () => null }) });
  startUp(() => buildAppConfig(embeddedSettings()));
  await until(() => expect(ActivityNavigator.instance.observers).toHaveLength(3), turn);

  expect(ActivityNavigator.instance.observers).toEqual([
    AnalyticsClient.instance.interstitialManager,
    BannerManager.instance,
    AnalyticsRouteObserver.instance,
  ]);
  expect(AnalyticsClient.instance.interstitialManager).toBeInstanceOf(InterstitialManager);
});

it('keeps an interval from a ping answered before the ad set-up has finished', async () => {
  let readDevice: () => void = () => undefined;
  const slowDevice: DeviceInfo = {
    readAndroid: () => new Promise<AndroidDeviceInfo | undefined>((resolve) => (readDevice = () => resolve({ sdkLevel: 30 }))),
  };
  installFakePlatform({ deviceInfo: slowDevice });
  server.answer = () => ({ status: 200, body: '{"interstitialDelay": 1234}' });
  // A development build names no analytics server: this one has one to answer.
  const config = buildAppConfig({ ...embeddedSettings(), analyticsServerUrl: 'https://analytics.test' });

  const started = startServices(config);
  const manager = AnalyticsClient.instance.interstitialManager;
  await until(() => expect(manager.minIntervalMs).toBe(1234), turn);
  readDevice();
  await started;

  expect(manager.minIntervalMs).toBe(1234);
  expect(ActivityNavigator.instance.observers[0]).toBe(manager);
});

it('starts the interstitial interval at the configured default', async () => {
  installFakePlatform();
  server.holding = true;
  await startServices(buildAppConfig(embeddedSettings()));
  expect(AnalyticsClient.instance.interstitialManager.minIntervalMs).toBe(60000);
});
