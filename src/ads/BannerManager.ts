import type { ActivityConfig, BannerAdConfig } from '../app/config/records';
import { debugLog } from '../app/debugLog';
import { BANNER_SIZE, type Banner } from '../platform/adSdk';
import { platform } from '../platform/services';
import type { NavigationObserver } from '../screens/ActivityNavigator';
import { AdConsent } from './AdConsent';

export const BANNER_KIND = 'adMobBanner';

/** Holds the banner placements; as a navigation observer it never steps in. */
export class BannerManager implements NavigationObserver {
  private static current: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager.current ??= new BannerManager());
  }

  static resetForTests(): void {
    BannerManager.current = undefined;
  }

  readonly placements: BannerAdConfig[] = [];

  beforeNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_target: ActivityConfig): void {}
}

/**
 * Picks a placement for one build of an Activity's banner area and makes its banner, loading as
 * soon as ads may be requested; nothing when the Activity shows no banner ads. The banner area
 * destroys it with its screen.
 */
export function pickBanner(activity: ActivityConfig): Banner | undefined {
  const { placements } = BannerManager.instance;
  if (placements.length === 0 || !activity.showBanner) return undefined;
  if (!activity.bannerAdKinds.includes(BANNER_KIND)) return undefined;
  const chosen = placements[Math.floor(Math.random() * placements.length)];
  if (!chosen) return undefined;
  debugLog(`AdmobBanner _personalizedAds is ${chosen.personalizedAds}`);
  // The only event of a banner the app listens to, and it needs nothing of it.
  const banner = platform().adSdk.createBanner(
    chosen.adUnitId,
    BANNER_SIZE,
    { nonPersonalizedAds: !chosen.personalizedAds },
    { onImpression: () => undefined },
  );
  // Until ads may be requested the box stays empty at its size.
  AdConsent.instance.whenAdsMayBeRequested(() => banner.load());
  return banner;
}
