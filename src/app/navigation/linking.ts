import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

/**
 * Browser history for the stack: each pushed route gets a history entry (its id without the
 * leading "/" as path), so the browser's Back button pops the top screen. A reload starts the app
 * anew on its start route, as a cold start does on a device, whatever path the address shows.
 */
export function linkingFor(routeIds: readonly string[]): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: Object.fromEntries(routeIds.map((routeId) => [routeId, routeId.slice(1)])) },
    getStateFromPath: () => undefined,
  };
}
