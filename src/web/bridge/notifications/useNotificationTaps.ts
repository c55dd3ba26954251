import { useEffect } from 'react';

import type { RouteStack, ScreenContext } from '../../../app/screenContext';
import { platform } from '../../../platform/services';
import type { NotificationService } from './calls';
import { notificationTaps } from './taps';

/** Closes the screens over `route`'s, where it is in the stack. */
export function bringRouteToFront(routes: RouteStack, route: string): void {
  const ids = routes.routeIds();
  const at = ids.lastIndexOf(route);
  if (at < 0) return;
  for (let above = ids.length - 1; above > at; above -= 1) routes.pop();
}

/** The game's screen hears the taps on the game's notifications, and a tap brings it in front. */
export function useNotificationTaps(notifications: NotificationService, route: string, screen: ScreenContext): void {
  useEffect(() => {
    if (!notifications.on) return undefined;
    notificationTaps.watch(platform().notifications);
    return notificationTaps.frontedBy(() => bringRouteToFront(screen.routes, route));
  }, [notifications, route, screen]);
}
