import { debugLog } from '../../../app/debugLog';
import type { KeyValueStore } from '../../../platform/keyValueStore';
import { platform } from '../../../platform/services';
import { AREAS, GameIndex, GameRows, type IndexChange } from './GameIndex';
import { GameStore } from './GameStore';
import { utf8Length } from './utf8Length';

/** The origin the game's saves are under: the one it ran on last. */
export const LAST_ORIGIN_KEY = 'gameOrigin|last';
/** A carry-over under way, `{"from":…,"to":…}`, until the old origin's rows are gone. */
export const MOVE_KEY = 'gameOrigin|move';

interface Move {
  readonly from: string;
  readonly to: string;
}

function parseMove(text: string | null): Move | undefined {
  if (text === null) return undefined;
  try {
    const { from, to } = JSON.parse(text) as Record<string, unknown>;
    return typeof from === 'string' && typeof to === 'string' ? { from, to } : undefined;
  } catch {
    return undefined;
  }
}

// Like the game's own store: a move must fail where the device refuses, never land in the session fallback.
function store(): KeyValueStore {
  return platform().keyValueStore.durable;
}

async function isEmpty(origin: string): Promise<boolean> {
  const index = await GameIndex.load(store(), new GameRows(origin));
  return AREAS.every((area) => index.keys(area).length === 0);
}

/**
 * Makes `to` hold exactly the entries of `from`, with an index of its own: the values first, then
 * the index, so a copy cut short lists nothing it did not write. Gives the number of entries.
 */
async function copyRows(from: GameRows, to: GameRows): Promise<number> {
  const source = await GameIndex.load(store(), from);
  const target = await GameIndex.load(store(), to);
  const values: [string, string][] = [];
  const changes: IndexChange[] = AREAS.map((area) => [area] as const);
  for (const area of AREAS) {
    for (const key of source.keys(area)) {
      const value = await store().getItem(from.entry(area, key));
      if (value === null) continue;
      values.push([to.entry(area, key), value]);
      changes.push([area, key, utf8Length(key) + utf8Length(value)]);
    }
  }
  // Taken whole, past the limit too: the game's own writes free room from there, as for saves kept
  // before the limit counted the rows' names, which a longer origin makes longer.
  const plan = target.plan(changes);
  if (values.length > 0) await store().setItems(values);
  await store().setItems(plan.write);
  plan.commit();
  if (plan.remove.length > 0) await store().removeItems(plan.remove);
  return values.length;
}

/** Removes every row of the origin's: the entries, then the index, which lists them until the last. */
async function dropRows(rows: GameRows): Promise<void> {
  const index = await GameIndex.load(store(), rows);
  const entries = AREAS.flatMap((area) => index.keys(area).map((key) => rows.entry(area, key)));
  // The browser's store goes on past a key it fails on: the index's rows go one by one, once every
  // entry they list is gone, so a removal cut short leaves them readable for the next.
  if (entries.length > 0) await store().removeItems(entries);
  for (const name of index.rowNames()) await store().removeItems([name]);
}

/**
 * Carries a move through: the copy, unless the last origin is the new one already (the copy was
 * done), then the old origin's rows go. Each step may be run again after the app stopped in it.
 */
async function carryOut(move: Move): Promise<number> {
  let copied = 0;
  if ((await store().getItem(LAST_ORIGIN_KEY)) !== move.to) {
    copied = await copyRows(new GameRows(move.from), new GameRows(move.to));
    await store().setItems([[LAST_ORIGIN_KEY, move.to]]);
  }
  await dropRows(new GameRows(move.from));
  await store().removeItems([MOVE_KEY]);
  return copied;
}

// A row of a game's index, and so an origin with saves: `gameStore|<origin>|index`, or one of its
// journal rows, `gameStore|<origin>|index|<n>`.
const INDEX_ROW = /^gameStore\|([^|]+)\|index(?:\|\d+)?$/;

/**
 * Where the saves of an app that remembered no origin yet are: an update that moves the game is
 * the first to run this, and the one origin with saves besides the new one is the game's last.
 */
async function onlyOtherOriginWithSaves(origin: string): Promise<string | null> {
  const origins = new Set((await store().keys()).map((key) => INDEX_ROW.exec(key)?.[1]));
  origins.delete(undefined);
  origins.delete(origin);
  return origins.size === 1 ? ([...origins][0] ?? null) : null;
}

/**
 * Brings the game's saves and localStorage copy to `origin` from the origin it ran on last: once,
 * at the first start there, and only where `origin` has none of its own. A move the app stopped in
 * is finished first, whichever origin it was for.
 */
export async function carryOverSaves(origin: string): Promise<void> {
  const unfinished = parseMove(await store().getItem(MOVE_KEY));
  if (unfinished) {
    await carryOut(unfinished);
    debugLog(`Saves: finished carrying the game's saves from ${unfinished.from} over to ${unfinished.to}`);
  }
  const last = (await store().getItem(LAST_ORIGIN_KEY)) ?? (await onlyOtherOriginWithSaves(origin));
  if (last === origin) return;
  if (last === null || (await isEmpty(last))) {
    await store().setItems([[LAST_ORIGIN_KEY, origin]]);
    return;
  }
  if (!(await isEmpty(origin))) {
    debugLog(`Saves: ${origin} has saves of its own; those of ${last} are left where they are`);
    await store().setItems([[LAST_ORIGIN_KEY, origin]]);
    return;
  }
  const move: Move = { from: last, to: origin };
  await store().setItems([[MOVE_KEY, JSON.stringify(move)]]);
  const entries = await carryOut(move);
  debugLog(`Saves: carried the game's saves over from ${last} to ${origin} (entries: ${entries})`);
}

/** The store of the game at `origin`, which carries the saves over before its first call. */
export function gameStoreOn(origin: string | undefined): GameStore {
  // Without an origin the bridge answers no one: the store is never reached.
  if (origin === undefined) return GameStore.of('null');
  return GameStore.of(origin).openWith(() => carryOverSaves(origin));
}
