import type { AppConfig } from '../app/config/records';
import { AdRemoval } from '../purchases/AdRemoval';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { AdConsent } from './AdConsent';
import { AdNetworkGate } from './AdNetworkGate';
import { AppOpenManager } from './AppOpenManager';
import { BannerManager } from './BannerManager';
import { DeviceInfoCache } from './DeviceInfoCache';
import type { InterstitialManager } from './InterstitialManager';
import { RewardedManager } from './RewardedManager';

/** Below this Android SDK level the app shows no ads at all. */
export const MIN_ANDROID_SDK_LEVEL = 20;

/**
 * The ad side of the service start: the Android version gate, the consent gathering, then the
 * placements handed to their managers and the managers registered with the navigator,
 * interstitials first; rewarded and app open placements last, as no navigation waits for them. The default
 * interstitial interval is set by start-up before the first ping, so it is not set here.
 *
 * A player who bought the ads away gets no banners, interstitials or app open ads, and the rewarded ads,
 * which the player asks for, load only when the game first asks for one.
 */
export async function setUpAds(config: AppConfig, interstitialManager: InterstitialManager): Promise<void> {
  const android = await DeviceInfoCache.instance.get();
  if (android !== undefined && android.sdkLevel < MIN_ANDROID_SDK_LEVEL) return;

  // Not waited for: the form may stay open for as long as the player likes.
  void AdConsent.instance.gather();
  const gate = AdNetworkGate.instance;
  void gate.start(config.personalizedAdsAllowed, config.adAudience.audience);
  const observers = ActivityNavigator.instance.observers;
  const { removed } = AdRemoval.instance;

  if (!removed && config.interstitialAds.length > 0) {
    interstitialManager.placements.push(...config.interstitialAds);
    observers.push(interstitialManager);
    for (const placement of config.interstitialAds) {
      placement.manager = interstitialManager;
      gate.follow(placement);
      // Issued before the decision arrives: the first request uses the placement's previous value.
      interstitialManager.load(placement);
    }
  }

  if (!removed && config.bannerAds.length > 0) {
    const bannerManager = BannerManager.instance;
    bannerManager.placements.push(...config.bannerAds);
    observers.push(bannerManager);
    for (const placement of config.bannerAds) {
      placement.manager = bannerManager;
      gate.follow(placement);
    }
  }

  if (config.rewardedAds.length > 0) {
    const rewardedManager = RewardedManager.instance;
    rewardedManager.placements.push(...config.rewardedAds);
    for (const placement of config.rewardedAds) {
      placement.manager = rewardedManager;
      gate.follow(placement);
      if (!removed) rewardedManager.load(placement);
    }
  }

  if (!removed && config.appOpenAds.length > 0) {
    const appOpenManager = AppOpenManager.instance;
    for (const placement of config.appOpenAds) {
      placement.manager = appOpenManager;
      gate.follow(placement);
    }
    appOpenManager.start(config.appOpenAds, config.appOpenAdSettings);
  }
}
