import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { AppConfigContext } from '../../app/appContext';
import { buildAppConfig } from '../../app/config/appConfig';
import type { AppConfig } from '../../app/config/records';
import { resolveBuildSettings } from '../../app/buildSettings';
import { installFakePlatform } from '../../platform/fakes';
import type { NavigationObserver } from '../ActivityNavigator';

/** This app's configuration over fake platform services. */
export function testAppConfig(): AppConfig {
  installFakePlatform();
  return buildAppConfig(resolveBuildSettings({}));
}

/** A route stack that records what screens do to it, in order. */
export class RecordingRoutes {
  readonly calls: string[] = [];
  readonly navigation = {
    push: (routeId: string) => this.calls.push(`push ${routeId}`),
    pop: () => this.calls.push('pop'),
    canGoBack: () => true,
    // The screen under test sits above one other.
    getState: () => ({ routes: [{ key: 'below', name: 'below' }, SCREEN_ROUTE] }),
  };
}

const SCREEN_KEY = 'screen-under-test';
const SCREEN_ROUTE = { key: SCREEN_KEY, name: SCREEN_KEY };

/** Wraps a screen's views in what the root app offers them: the configuration and a route stack. */
export function screenWrapper(config: AppConfig, routes: RecordingRoutes) {
  const navigation = routes.navigation as unknown as NonNullable<React.ContextType<typeof NavigationContext>>;
  return function ScreenWrapper({ children }: { readonly children: ReactNode }): ReactElement {
    return (
      <AppConfigContext.Provider value={config}>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={SCREEN_ROUTE}>{children}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </AppConfigContext.Provider>
    );
  };
}

/** An observer that takes every navigation over and keeps its continuation, as a shown interstitial does. */
export class HoldingObserver implements NavigationObserver {
  held: (() => void) | undefined;
  readonly told: string[] = [];
  beforeNavigation(_target: unknown, proceed: () => void): boolean {
    this.held = proceed;
    return true;
  }
  afterNavigation(target: { readonly route: string }): void {
    this.told.push(target.route);
  }
}
