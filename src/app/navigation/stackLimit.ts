import { debugLog } from '../debugLog';
import type { RouteStack } from '../screenContext';

/** The most screens the stack holds: each may be a web view with a page of its own. */
export const MAX_SCREENS = 10;

/** Whether the stack takes one more screen; a refusal is written to the debug log. */
export function hasRoomFor(routes: Pick<RouteStack, 'routeIds'>, routeId: string): boolean {
  if (routes.routeIds().length < MAX_SCREENS) return true;
  debugLog(`${routeId} is not opened: the stack holds ${MAX_SCREENS} screens`);
  return false;
}
