import type { ActivityConfig, BannerAdConfig } from '../app/config/records';
import type { NavigationObserver } from '../screens/ActivityNavigator';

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
