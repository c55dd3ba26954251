import type { ActivityConfig, InterstitialAdConfig } from '../app/config/records';
import type { NavigationObserver } from '../screens/ActivityNavigator';

/** Shows an interstitial before an Activity opens, paced by a minimum interval. */
export class InterstitialManager implements NavigationObserver {
  readonly placements: InterstitialAdConfig[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShown: InterstitialAdConfig | undefined;

  beforeNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_target: ActivityConfig): void {}

  load(_placement: InterstitialAdConfig): void {}
}
