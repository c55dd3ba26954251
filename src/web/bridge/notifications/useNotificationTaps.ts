import { useEffect } from 'react';

import type { ScreenContext } from '../../../app/screenContext';
import { platform } from '../../../platform/services';
import type { NotificationService } from './calls';
import { notificationTaps } from './taps';

/** The game's screen hears the taps on the game's notifications, and a tap brings it in front. */
export function useNotificationTaps(notifications: NotificationService, route: string, screen: ScreenContext): void {
  useEffect(() => {
    if (!notifications.on) return undefined;
    notificationTaps.watch(platform().notifications);
    return notificationTaps.frontedBy(() => {
      const routes = screen.routes.routeIds();
      const at = routes.lastIndexOf(route);
      if (at < 0) return;
      for (let above = routes.length - 1; above > at; above -= 1) screen.routes.pop();
    });
  }, [notifications, route, screen]);
}
