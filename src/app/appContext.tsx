import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo } from 'react';

import { SearchVisibilityContext } from '../screens/search/SearchVisibilityContext';
import type { AppConfig } from './config/records';
import type { AppRouteObserver } from './navigation/AppRouteObserver';
import { hasRoomFor } from './navigation/stackLimit';
import type { RouteStack, ScreenContext } from './screenContext';

/** The configuration the root app offers to every screen. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The root's route observer, offered to every screen. */
export const AppRouteObserverContext = createContext<AppRouteObserver | undefined>(undefined);

export function useAppRouteObserver(): AppRouteObserver {
  const observer = useContext(AppRouteObserverContext);
  if (!observer) throw new Error('No route observer is offered above this screen');
  return observer;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig is offered above this screen');
  return config;
}

/** This screen's context: the configuration, the route stack it lives on and its search panel. */
export function useScreenContext(): ScreenContext {
  const config = useAppConfig();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const search = useContext(SearchVisibilityContext);
  // Whether this screen has one below it: the navigator's own answer is about the whole stack,
  // which is true for a covered first screen too. A screen keeps its place in the stack for life.
  const { key } = useRoute();
  const hasPrevious = useMemo(
    () => navigation.getState().routes.findIndex((route) => route.key === key) > 0,
    [navigation, key],
  );
  return useMemo(() => {
    const routes: RouteStack = {
      push: (routeId) => {
        if (hasRoomFor(routes, routeId)) navigation.push(routeId);
      },
      pop: () => navigation.pop(),
      canGoBack: () => hasPrevious,
      routeIds: () => navigation.getState().routes.map((route) => route.name),
    };
    return { config, routes, ...(search ? { search } : {}) };
  }, [config, navigation, hasPrevious, search]);
}
