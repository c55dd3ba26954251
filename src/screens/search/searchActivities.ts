import { activityConfigEquals } from '../../app/config/lookup';
import type { ActivityConfig, AppConfig } from '../../app/config/records';
import type { ScreenContext } from '../../app/screenContext';
import { matchKeywords } from './matchKeywords';

/** Keyword text (the keywords joined by one space) to its Activities, in registration order. */
export function searchKeyMap(config: AppConfig): Map<string, ActivityConfig[]> {
  const keyMap = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const shared = keyMap.get(key);
    if (shared) shared.push(activity);
    else keyMap.set(key, [activity]);
  }
  return keyMap;
}

/** The Activities whose keywords match the query, best first, each once. Titles play no part. */
export function searchActivities(query: string, context: ScreenContext): ActivityConfig[] {
  if (query === '') return [];
  const keyMap = searchKeyMap(context.config);
  if (keyMap.size === 0) return [];
  const found: ActivityConfig[] = [];
  // Equal Activities have equal route ids, so each is compared only with those found under its own.
  const foundByRoute = new Map<string, ActivityConfig[]>();
  for (const { item } of matchKeywords([...keyMap.keys()], query)) {
    for (const activity of keyMap.get(item) ?? []) {
      const sameRoute = foundByRoute.get(activity.route);
      if (!sameRoute) foundByRoute.set(activity.route, [activity]);
      else if (sameRoute.some((known) => activityConfigEquals(known, activity))) continue;
      else sameRoute.push(activity);
      found.push(activity);
    }
  }
  return found;
}
