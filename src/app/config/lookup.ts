import type { ActivityConfig, ActivityRegistration, AppConfig, DashboardActivityConfig, Placement } from './records';

/** The first registration whose Activity has exactly this route id. */
export function registrationFor(config: AppConfig, routeId: string): ActivityRegistration | undefined {
  return config.activities.find((registration) => registration.activity.route === routeId);
}

export function placementMap(entries: readonly (readonly [string, Placement])[]) {
  const placements: ReadonlyMap<string, Placement> = new Map(entries);
  return {
    placements,
    placementFor: (slotKey: string): Placement | undefined => placements.get(slotKey),
  };
}

/**
 * Resolves a dashboard's links to placements on first request and keeps the list in the record,
 * so every later screen of the same dashboard shows the same element objects.
 */
export function resolveDashboardTiles(
  dashboard: DashboardActivityConfig,
  config: AppConfig,
): readonly Placement[] {
  if (dashboard.tileCache) return dashboard.tileCache;
  const resolved: Placement[] = [];
  for (const link of dashboard.links) {
    const placement = registrationFor(config, link.route)?.placementFor(link.slotKey);
    // A link that resolves to nothing is caught by the configuration check; at run time it is left out.
    if (placement) resolved.push(placement);
  }
  dashboard.tileCache = resolved;
  return resolved;
}

/** Value equality of Activity records: every configuration field, not the dashboard's tile cache. */
export function activityConfigEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return deepEqual(a, b, new Set(['tileCache']));
}

function deepEqual(a: unknown, b: unknown, skip: ReadonlySet<string>): boolean {
  if (Object.is(a, b)) return true;
  // Behaviour attached to a record is not configuration.
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEqual(value, b.get(key), skip)) return false;
    }
    return true;
  }
  const keysA = Object.keys(a).filter((key) => !skip.has(key));
  const keysB = Object.keys(b).filter((key) => !skip.has(key));
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(recordB, key) && deepEqual(recordA[key], recordB[key], skip));
}
