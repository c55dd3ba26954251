import { buildAppConfig } from '../app/config/appConfig';
import { embeddedSettings } from '../app/embeddedSettings';
import { installFakePlatform } from '../platform/fakes';
import { AdRemoval } from '../purchases/AdRemoval';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { settle } from '../testing/settle';
import { AdConsent } from './AdConsent';
import { AdNetworkGate } from './AdNetworkGate';
import { AppOpenManager } from './AppOpenManager';
import { resetAdSdkStartForTests } from './adSdkStart';
import { BannerManager } from './BannerManager';
import { DeviceInfoCache } from './DeviceInfoCache';
import { FullScreenAdSlot } from './FullScreenAdSlot';
import { InterstitialManager } from './InterstitialManager';
import { RewardedManager } from './RewardedManager';
import { setUpAds } from './setUpAds';
import { interstitialPlacement, rewardedPlacement, stubAnalytics, testActivities } from './testing';

beforeEach(() => {
  resetAdSdkStartForTests();
  for (const service of [ActivityNavigator, BannerManager, RewardedManager, AppOpenManager, AdNetworkGate, DeviceInfoCache, FullScreenAdSlot]) {
    service.resetForTests();
  }
  AdConsent.resetForTests();
});

afterEach(() => jest.restoreAllMocks());

/** A start of the app, the ads bought away earlier or not; resolves once consent allows ads. */
async function startApp(removed: boolean) {
  const device = installFakePlatform();
  AdRemoval.resetForTests(removed);
  const manager = new InterstitialManager();
  stubAnalytics(manager);
  // The configuration issues the SDK start while it is built.
  const config = buildAppConfig(embeddedSettings());
  await setUpAds(config, manager);
  await AdConsent.instance.gather();
  await settle();
  return { device, config, manager };
}

describe('"Remove ads" owned', () => {
  it('on a start where it is known, sets up no banner, no interstitial and no app open ad and starts no ad SDK; the first rewarded ad the game asks for starts it', async () => {
    const { device, manager } = await startApp(true);
    expect(device.adSdk.initializeCalls).toBe(0);
    expect(device.adSdk.interstitialLoads).toEqual([]);
    expect(device.adSdk.rewardedLoads).toEqual([]);
    expect(device.adSdk.appOpenLoads).toEqual([]);
    expect(AppOpenManager.instance.placements).toEqual([]);
    expect(BannerManager.instance.placements).toEqual([]);
    expect(manager.placements).toEqual([]);
    expect(ActivityNavigator.instance.observers).toEqual([]);

    expect(RewardedManager.instance.refusal()).toBe('not-ready');
    expect(device.adSdk.initializeCalls).toBe(1);
    expect(device.adSdk.rewardedLoads).toHaveLength(1);
  });

  it('on a start where it is not, sets all of them up as ever', async () => {
    const { device, manager } = await startApp(false);
    expect(device.adSdk.initializeCalls).toBe(1);
    expect(BannerManager.instance.placements).toHaveLength(1);
    expect(manager.placements).toHaveLength(1);
    expect(AppOpenManager.instance.placements).toHaveLength(1);
  });

  it('bought during a session, ends the interstitials before a navigation and those the game asks for; rewarded ads still show', async () => {
    const device = installFakePlatform();
    AdRemoval.resetForTests();
    AdConsent.resetForTests({ adsMayBeRequested: true, privacyOptionsRequired: false });
    const manager = new InterstitialManager();
    stubAnalytics(manager);
    const { website } = testActivities();
    const interstitial = interstitialPlacement('interstitial');
    manager.placements.push(interstitial);
    manager.load(interstitial);
    const loaded = device.adSdk.pendingLoad('interstitial').succeed();
    const rewarded = rewardedPlacement('rewarded');
    RewardedManager.instance.placements.push(rewarded);
    RewardedManager.instance.load(rewarded);
    device.adSdk.rewardedLoads[0]?.succeed();

    AdRemoval.instance.update(true);

    const proceed = jest.fn();
    expect(manager.beforeNavigation(website, proceed)).toBe(false);
    await expect(manager.showOnRequest()).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(loaded.showCalls).toBe(0);

    const shown = RewardedManager.instance.showRewarded();
    const ad = device.adSdk.rewardedLoads[0]?.ad;
    ad?.impression();
    ad?.earnReward();
    ad?.dismiss();
    await expect(shown).resolves.toEqual({ rewarded: true, type: 'coins', amount: 1 });
  });
});
