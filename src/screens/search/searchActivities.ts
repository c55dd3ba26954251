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

interface Member {
  readonly activity: ActivityConfig;
  /** Equal Activities share one number, so a result lists one of them only. */
  readonly equalityClass: number;
}

interface KeyIndex {
  readonly keys: readonly string[];
  readonly members: ReadonlyMap<string, readonly Member[]>;
  readonly classCount: number;
}

// A configuration never changes once built, so what every search of it needs is worked out once.
const keyIndexes = new WeakMap<AppConfig, KeyIndex>();

function keyIndexOf(config: AppConfig): KeyIndex {
  const known = keyIndexes.get(config);
  if (known) return known;
  // Equal Activities have equal route ids, so each is compared only with those of its own.
  const classesByRoute = new Map<string, Member[]>();
  let classCount = 0;
  const classOf = (activity: ActivityConfig): number => {
    const sameRoute = classesByRoute.get(activity.route);
    const equal = sameRoute?.find((member) => activityConfigEquals(member.activity, activity));
    if (equal) return equal.equalityClass;
    const member = { activity, equalityClass: classCount++ };
    if (sameRoute) sameRoute.push(member);
    else classesByRoute.set(activity.route, [member]);
    return member.equalityClass;
  };
  const members = new Map<string, Member[]>();
  for (const [key, activities] of searchKeyMap(config)) {
    members.set(key, activities.map((activity) => ({ activity, equalityClass: classOf(activity) })));
  }
  const index = { keys: [...members.keys()], members, classCount };
  keyIndexes.set(config, index);
  return index;
}

/** The Activities whose keywords match the query, best first, each once. Titles play no part. */
export function searchActivities(query: string, context: ScreenContext): ActivityConfig[] {
  if (query === '') return [];
  const { keys, members, classCount } = keyIndexOf(context.config);
  if (keys.length === 0) return [];
  const found: ActivityConfig[] = [];
  const listed = new Uint8Array(classCount);
  for (const { item } of matchKeywords(keys, query)) {
    for (const { activity, equalityClass } of members.get(item)!) {
      if (listed[equalityClass] === 1) continue;
      listed[equalityClass] = 1;
      found.push(activity);
    }
  }
  return found;
}
