import { buildAppConfig } from '../app/config/appConfig';
import type { AppConfig, InterstitialAdConfig } from '../app/config/records';
import { embeddedSettings } from '../app/embeddedSettings';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { installFakePlatform } from '../platform/fakes';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { AdConsent } from './AdConsent';
import { AdNetworkGate } from './AdNetworkGate';
import { AppOpenManager } from './AppOpenManager';
import { resetAdSdkStartForTests } from './adSdkStart';
import { BannerManager } from './BannerManager';
import { DeviceInfoCache } from './DeviceInfoCache';
import { InterstitialManager } from './InterstitialManager';
import { RewardedManager } from './RewardedManager';
import { setUpAds } from './setUpAds';
import { stubAnalytics } from './testing';

function interstitial(adUnitId: string): InterstitialAdConfig {
  return { adUnitId, manager: undefined, isLoaded: false, isLoading: false, personalizedAds: false, ad: undefined };
}

/** The app's configuration with two interstitial placements, on a device of the given kind. */
function setUp(androidSdkLevel: number | undefined | Error, interstitialAds = [interstitial('first'), interstitial('second')]) {
  const device = installFakePlatform({ deviceInfo: new FakeDeviceInfo(androidSdkLevel) });
  stubAnalytics();
  const config: AppConfig = { ...buildAppConfig(embeddedSettings()), interstitialAds };
  const manager = new InterstitialManager();
  const loads: [string, boolean][] = [];
  jest.spyOn(manager, 'load').mockImplementation((placement) => {
    loads.push([placement.adUnitId, placement.personalizedAds]);
  });
  return { device, config, manager, loads };
}

const observers = () => ActivityNavigator.instance.observers;

beforeEach(() => {
  resetAdSdkStartForTests();
  for (const service of [ActivityNavigator, BannerManager, RewardedManager, AppOpenManager, AdNetworkGate, DeviceInfoCache, AdConsent]) {
    service.resetForTests();
  }
});

afterEach(() => jest.restoreAllMocks());

describe('setUpAds', () => {
  it.each([
    ['Android SDK level 20', 20],
    ['iOS or the web', undefined],
  ])('on %s hands the placements over in order, registers the managers and loads each interstitial and rewarded ad', async (_name, level) => {
    const { config, manager, loads, device } = setUp(level);
    // A value set before the decision arrives shows which request went out before it.
    for (const placement of [...config.interstitialAds, ...config.bannerAds]) placement.personalizedAds = true;

    await setUpAds(config, manager);

    // The set-up began gathering consent; its run ends as a start outside the consent regions does.
    expect(device.consent.calls).toContain('lastKnown');
    await AdConsent.instance.gather();
    expect(device.consent.calls).toEqual(['lastKnown', 'refresh', 'showFormIfRequired']);
    expect(observers()).toEqual([manager, BannerManager.instance]);
    expect(manager.placements.map((placement) => placement.adUnitId)).toEqual(['first', 'second']);
    expect(BannerManager.instance.placements).toEqual(config.bannerAds);
    expect(config.interstitialAds.every((placement) => placement.manager === manager)).toBe(true);
    expect(config.bannerAds.every((placement) => placement.manager === BannerManager.instance)).toBe(true);
    expect(loads).toEqual([
      ['first', true],
      ['second', true],
    ]);
    expect(RewardedManager.instance.placements).toEqual(config.rewardedAds);
    expect(config.rewardedAds.map((placement) => placement.manager)).toEqual([RewardedManager.instance]);
    expect(device.adSdk.rewardedLoads.map((load) => load.adUnitId)).toEqual(config.rewardedAds.map((placement) => placement.adUnitId));
    await expect(AdNetworkGate.instance.personalizedAdsDecision).resolves.toBe(false);
    expect([...config.interstitialAds, ...config.bannerAds].map((placement) => placement.personalizedAds)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('on Android SDK level 19 sets up no ad at all', async () => {
    const { config, manager, loads, device } = setUp(19);
    await setUpAds(config, manager);

    expect(device.adSdk.initializeCalls).toBe(0);
    expect(device.consent.calls).toEqual([]);
    expect(observers()).toEqual([]);
    expect(manager.placements).toEqual([]);
    expect(BannerManager.instance.placements).toEqual([]);
    expect(RewardedManager.instance.placements).toEqual([]);
    expect(loads).toEqual([]);
    expect(device.adSdk.rewardedLoads).toEqual([]);
    expect(AdNetworkGate.instance.personalizedAdsDecision).toBeUndefined();
  });

  it('with no interstitial placement registers only the banner manager', async () => {
    const { config, manager, loads } = setUp(undefined, []);
    await setUpAds(config, manager);

    expect(observers()).toEqual([BannerManager.instance]);
    expect(manager.placements).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('fails when the device information cannot be read', async () => {
    const { config, manager } = setUp(new Error('device information unavailable'));
    await expect(setUpAds(config, manager)).rejects.toThrow('device information unavailable');
    expect(observers()).toEqual([]);
  });
});

it('DeviceInfoCache asks the platform only the first time', async () => {
  const { device } = setUp(28);
  await expect(DeviceInfoCache.instance.get()).resolves.toEqual({ sdkLevel: 28 });
  await expect(DeviceInfoCache.instance.get()).resolves.toEqual({ sdkLevel: 28 });
  expect(device.deviceInfo.reads).toBe(1);
});
