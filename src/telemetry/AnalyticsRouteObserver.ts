/*
 * Holds the analytics switch for navigation and lets every navigation proceed. The first
 * `instance` access starts an asynchronous read of the stored switch, so the platform services
 * must be installed by then. Until `loaded` settles, `enabled` reads true.
 */
import type { ActivityConfig } from '../app/config/records';
import { platform } from '../platform/services';
import type { NavigationObserver } from '../screens/ActivityNavigator';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Follows Activity changes for analytics; it never takes a navigation over. */
export class AnalyticsRouteObserver implements NavigationObserver {
  private static current: AnalyticsRouteObserver | undefined;

  static get instance(): AnalyticsRouteObserver {
    return (AnalyticsRouteObserver.current ??= new AnalyticsRouteObserver());
  }

  static resetForTests(): void {
    AnalyticsRouteObserver.current = undefined;
  }

  enabled = true;
  /** Settles once the stored switch has been read. */
  readonly loaded: Promise<void>;

  private constructor() {
    this.loaded = platform()
      .keyValueStore.getItem(ANALYTICS_ENABLED_KEY)
      .then((stored) => {
        // A missing entry means enabled; otherwise just the exact text 'true' does, so 'TRUE' or
        // '1' would switch it off.
        this.enabled = stored === null ? true : stored === 'true';
      });
  }

  beforeNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_target: ActivityConfig): void {}
}
