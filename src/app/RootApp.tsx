import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '../platform/services';
import { RatingDialogHost } from '../rating/RatingDialogHost';
import { RatingManager } from '../rating/RatingManager';
import { AppConfigContext, AppRouteObserverContext } from './appContext';
import type { AppConfig } from './config/records';
import { embeddedSettings } from './embeddedSettings';
import { RecoveringErrorBoundary } from './errors/RecoveringErrorBoundary';
import { RenderFault } from './errors/renderFault';
import { firstScreen } from './firstScreenSettled';
import { guardedRegion } from './guardedRegion';
import { Provider as PaperProvider } from './kit/core';
import { AppRouteObserver } from './navigation/AppRouteObserver';
import { InboundLinks } from './navigation/InboundLinks';
import { linkingFor } from './navigation/linking';
import { navigatorKey } from './navigation/navigatorKey';
import { rootRoutes, showStartScreen } from './navigation/rootRoutes';
import { buildRouteTable, RouteScreen } from './navigation/routeTable';
import { StackObservers, stackOf } from './navigation/stackObservers';
import { cssColor, toPaperTheme } from './theme';
import { fontsToLoad, loadLaterFonts } from './theme/fontsToLoad';
import { useFontsLoaded } from './theme/useFontsLoaded';

const Stack = createNativeStackNavigator();

/** Runs `then` once the frame being laid out now has been painted. */
function afterPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * The top of the app's view tree, attached once with the configuration. A render error above the
 * screens rebuilds the tree below, which opens on the start route again.
 */
export function RootApp({ config }: { readonly config: AppConfig }): ReactElement {
  // Started during the first render, before any screen below asks whether its prompt is due;
  // a rebuild of the tree below is no new start.
  useState(() => RatingManager.instance.start(config));
  return (
    <RecoveringErrorBoundary theme={config.theme} recovery="rebuild">
      <RenderFault place="root" />
      <AppTree config={config} />
    </RecoveringErrorBoundary>
  );
}

/**
 * Providers, the navigator and the dialog host. There is one theme whatever the system's dark
 * mode: nothing here reads the system's colour scheme.
 *
 * A push of a route id that is not in the table is the navigator's to handle: it leaves the stack
 * as it is (in development it also logs that no navigator handled the action).
 */
function AppTree({ config }: { readonly config: AppConfig }): ReactElement | null {
  const [routeObserver] = useState(() => new AppRouteObserver());
  const [observers] = useState(() => new StackObservers(routeObserver));
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const linking = useMemo(() => linkingFor([...routes.keys()]), [routes]);
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  const navigationTheme = useMemo((): Theme => {
    const base = config.theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: cssColor(config.theme.scaffoldBackgroundColor) } };
  }, [config]);
  const [fontsLoaded, fontError] = useFontsLoaded(useMemo(() => fontsToLoad(config), [config]));
  const laidOut = useRef(false);
  const stopLinks = useRef<(() => void) | undefined>(undefined);
  // Links from outside act on the navigator, so they are followed once it is ready.
  const onNavigatorReady = () => {
    observers.update(stackOf(navigatorKey.getRootState()));
    stopLinks.current ??= InboundLinks.instance.start({
      config,
      routes: rootRoutes,
      showGame: showStartScreen,
      linkDomain: embeddedSettings().appLinkDomain,
    });
  };
  useEffect(() => () => stopLinks.current?.(), []);
  // Start-up holds the launch screen until the root's first frame has been laid out; the fonts
  // that frame does not draw come once the first screen has settled.
  const onFirstLayout = () => {
    platform().splashScreen.release();
    if (laidOut.current) return;
    laidOut.current = true;
    afterPaint(() => {
      platform().webView.releaseEarlyFrame();
      firstScreen.shown();
      firstScreen.whenSettled(() => loadLaterFonts(config, (error) => void guardedRegion.deliver(error)));
    });
  };

  useEffect(() => {
    // Without its fonts the app still runs, in the system's fonts; the failure is reported.
    if (fontError !== null) void guardedRegion.deliver(fontError);
  }, [fontError]);

  if (!fontsLoaded && fontError === null) return null;
  return (
    <View style={styles.root} onLayout={onFirstLayout}>
      <AppConfigContext.Provider value={config}>
        <AppRouteObserverContext.Provider value={routeObserver}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <PaperProvider theme={paperTheme}>
              <RatingDialogHost theme={config.theme}>
                <NavigationContainer
                  ref={navigatorKey}
                  linking={linking}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => config.title }}
                  onReady={onNavigatorReady}
                  onStateChange={(state) => observers.update(stackOf(state))}
                >
                  <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
                    {[...routes].map(([routeId, registration]) => (
                      <Stack.Screen key={routeId} name={routeId}>
                        {() => <RouteScreen registration={registration} />}
                      </Stack.Screen>
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </RatingDialogHost>
            </PaperProvider>
          </SafeAreaProvider>
        </AppRouteObserverContext.Provider>
      </AppConfigContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
