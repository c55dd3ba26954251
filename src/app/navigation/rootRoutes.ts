import { StackActions } from '@react-navigation/native';

import type { RouteStack } from '../screenContext';
import { navigatorKey } from './navigatorKey';
import { hasRoomFor } from './stackLimit';

/** The app's one route stack, for what acts from outside every screen (a link from outside the app). */
export const rootRoutes: RouteStack = {
  push: (routeId) => {
    if (hasRoomFor(rootRoutes, routeId)) navigatorKey.dispatch(StackActions.push(routeId));
  },
  pop: () => navigatorKey.dispatch(StackActions.pop()),
  canGoBack: () => navigatorKey.canGoBack(),
  routeIds: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
};

/** Closes every screen over the first one, the start screen with the game. */
export function showStartScreen(): void {
  if (rootRoutes.routeIds().length > 1) navigatorKey.dispatch(StackActions.popToTop());
}
