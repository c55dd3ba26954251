import type { KeyValueStore } from '../../../platform/keyValueStore';
import { utf8Length } from './utf8Length';

/** The game's own saves (the SDK's storage calls), and the copy of its page's localStorage. */
export type StorageArea = 'saves' | 'mirror';

export const AREAS: readonly StorageArea[] = ['saves', 'mirror'];

/** A key set to the UTF-8 bytes of its key and value, a key removed, or an area cleared. */
export type IndexChange = readonly [StorageArea, string, number] | readonly [StorageArea, string] | readonly [StorageArea];

/** The names of one game origin's rows in the app's store. */
export class GameRows {
  constructor(private readonly origin: string) {}

  // The origin has no "|" in it, so no key of one game can reach into another's rows.
  entry(area: StorageArea, key: string): string {
    return `gameStore|${this.origin}|${area}|${key}`;
  }

  index(): string {
    return `gameStore|${this.origin}|index`;
  }

  journal(sequence: number): string {
    return `gameStore|${this.origin}|index|${sequence}`;
  }
}

/**
 * The room an area's entries have, `bytes`: what the limit leaves past the other area and the
 * index's own text. An entry takes `rowNameBytes` (its row name's prefix), its `size` (the key's and
 * the value's bytes), and `listingTimes` times its listing in the index, `"key":size,`.
 */
export interface AreaRoom {
  readonly bytes: number;
  readonly rowNameBytes: number;
  readonly listingTimes: number;
}

/** What an area's entries take: their rows (names and values), and their listings in the index row. */
interface Totals {
  entries: number;
  listings: number;
}

type Areas = Record<StorageArea, Map<string, number>>;
type AreaTotals = Record<StorageArea, Totals>;

/** A change as a plan is made: sizes under a key, null for a key removed. */
type Overlay = Record<StorageArea, Map<string, number | null>>;

// The index row's text around its listings, with room for the largest journal number.
const FRAME_BYTES = '{"saves":{},"mirror":{},"journal":}'.length + String(Number.MAX_SAFE_INTEGER).length;

// The index is counted at twice its folded size, which bounds the index row with its journal.
const INDEX_TIMES = 2;

function listingBytes(key: string, size: number): number {
  // `"key":size,`
  return utf8Length(JSON.stringify(key)) + String(size).length + 2;
}

function rowBytes(name: string, text: string): number {
  return utf8Length(name) + utf8Length(text);
}

function isSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isSizes(value: unknown): value is Record<string, number> {
  return typeof value === 'object' && value !== null && Object.values(value).every(isSize);
}

function isArea(value: unknown): value is StorageArea {
  return value === 'saves' || value === 'mirror';
}

function isChange(value: unknown): value is IndexChange {
  if (!Array.isArray(value) || !isArea(value[0])) return false;
  if (value.length === 1) return true;
  if (typeof value[1] !== 'string') return false;
  return value.length === 2 || (value.length === 3 && isSize(value[2]));
}

/** The index row: each area's keys with their sizes, and the first journal row to read after it. */
function parseBase(text: string | null): { areas: Areas; journal: number } | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  // Rows written before the journal existed have none: theirs starts at the first.
  const { saves, mirror, journal = 1 } = value as Record<string, unknown>;
  if (!isSizes(saves) || !isSizes(mirror) || !isSize(journal) || journal < 1) return undefined;
  return { areas: { saves: new Map(Object.entries(saves)), mirror: new Map(Object.entries(mirror)) }, journal };
}

function parseChanges(text: string): readonly IndexChange[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isChange) : [];
  } catch {
    return [];
  }
}

/** What applying a plan writes and removes, and what the game is counted at after it. */
export interface IndexPlan {
  /** The game's bytes after the changes. */
  readonly bytes: number;
  /** The index rows to write once the entries' rows are written. */
  readonly write: readonly (readonly [string, string])[];
  /** The index rows to remove once the plan is committed. */
  readonly remove: readonly string[];
  /** Takes the changes in, after `write` was written. */
  commit(): void;
}

/**
 * The keys of one game's entries with their sizes, kept in the index row plus a journal: each
 * write adds one journal row with its changes instead of writing the whole index again, and the
 * journal is folded into a new index row once it takes as much room as the index, so each write
 * pays a bounded share of that. Every row counts towards the game's limit: each entry's own row
 * (its name and value), and the index at twice its folded size, which bounds the index row with
 * its journal.
 */
export class GameIndex {
  private constructor(
    private readonly rows: GameRows,
    private areas: Areas,
    private totals: AreaTotals,
    /** The first journal row after the index row, and the next one to write. */
    private journal: { start: number; next: number },
    /** What the index row and its journal rows take in the store. */
    private storedBytes: number,
    /** Journal rows an earlier fold left behind (the app stopped before removing them): removed at the next. */
    private leftovers: string[] = [],
  ) {}

  static async load(store: KeyValueStore, rows: GameRows): Promise<GameIndex> {
    const text = await store.getItem(rows.index());
    // An index that cannot be read lists nothing: its rows are left where they are, unreachable.
    const base = parseBase(text) ?? { areas: { saves: new Map(), mirror: new Map() }, journal: 1 };
    const index = new GameIndex(
      rows,
      base.areas,
      { saves: { entries: 0, listings: 0 }, mirror: { entries: 0, listings: 0 } },
      { start: base.journal, next: base.journal },
      text === null ? 0 : rowBytes(rows.index(), text),
    );
    for (const area of AREAS) {
      for (const [key, size] of index.areas[area]) index.add(index.totals[area], area, key, size, 1);
    }
    for (let at = base.journal - 1; at >= 1; at -= 1) {
      const leftover = await store.getItem(rows.journal(at));
      if (leftover === null) break;
      index.storedBytes += rowBytes(rows.journal(at), leftover);
      index.leftovers.push(rows.journal(at));
    }
    for (;;) {
      const name = rows.journal(index.journal.next);
      const changes = await store.getItem(name);
      if (changes === null) break;
      index.storedBytes += rowBytes(name, changes);
      index.journal.next += 1;
      index.merge(index.areas, index.overlayOf(parseChanges(changes)));
    }
    return index;
  }

  has(area: StorageArea, key: string): boolean {
    return this.areas[area].has(key);
  }

  keys(area: StorageArea): string[] {
    return [...this.areas[area].keys()];
  }

  /**
   * The names of the index's own rows, in an order that leaves the rest readable after each one
   * removed: the leftovers from the oldest, the journal from the newest, then the index row.
   */
  rowNames(): string[] {
    const journal = Array.from({ length: this.journal.next - this.journal.start }, (_, at) => this.rows.journal(this.journal.next - 1 - at));
    return [...[...this.leftovers].reverse(), ...journal, this.rows.index()];
  }

  /** What the game is counted at now. */
  get bytes(): number {
    return this.countedBytes(this.totals);
  }

  /** The room the area's entries have within `limit`, and how each is counted. */
  room(area: StorageArea, limit: number): AreaRoom {
    const others: AreaTotals = { ...this.totals, [area]: { entries: 0, listings: 0 } };
    return {
      bytes: Math.max(0, limit - this.countedBytes(others)),
      rowNameBytes: this.rowNameBytes(area),
      listingTimes: INDEX_TIMES,
    };
  }

  plan(changes: readonly IndexChange[]): IndexPlan {
    const totals: AreaTotals = { saves: { ...this.totals.saves }, mirror: { ...this.totals.mirror } };
    const overlay = this.overlayOf(changes, totals);
    const bytes = this.countedBytes(totals);
    const sequence = this.journal.next;
    const journalRow = [this.rows.journal(sequence), JSON.stringify(changes)] as const;
    const appended = rowBytes(...journalRow);
    if (this.storedBytes + appended <= INDEX_TIMES * this.foldedBytes(totals)) {
      return {
        bytes,
        write: [journalRow],
        remove: [],
        commit: () => {
          this.merge(this.areas, overlay);
          this.totals = totals;
          this.journal.next = sequence + 1;
          this.storedBytes += appended;
        },
      };
    }
    const areas: Areas = { saves: new Map(this.areas.saves), mirror: new Map(this.areas.mirror) };
    this.merge(areas, overlay);
    // Built from pairs: a key such as "__proto__" stays an entry of its own.
    const text = JSON.stringify({ saves: Object.fromEntries(areas.saves), mirror: Object.fromEntries(areas.mirror), journal: sequence });
    const stale = [...this.leftovers];
    for (let at = this.journal.start; at < sequence; at += 1) stale.push(this.rows.journal(at));
    return {
      bytes,
      write: [[this.rows.index(), text]],
      remove: stale,
      commit: () => {
        this.areas = areas;
        this.totals = totals;
        this.journal = { start: sequence, next: sequence };
        this.leftovers = [];
        this.storedBytes = rowBytes(this.rows.index(), text);
      },
    };
  }

  /** The changes as one overlay over the areas; their effect goes into `totals`, the index's own unless given. */
  private overlayOf(changes: readonly IndexChange[], totals: AreaTotals = this.totals): Overlay {
    const overlay: Overlay = { saves: new Map(), mirror: new Map() };
    const cleared = new Set<StorageArea>();
    const sizeOf = (area: StorageArea, key: string): number | undefined => {
      if (overlay[area].has(key)) return overlay[area].get(key) ?? undefined;
      return cleared.has(area) ? undefined : this.areas[area].get(key);
    };
    for (const [area, key, size] of changes) {
      if (key === undefined) {
        // Every key the area holds, or was given so far, goes.
        for (const listed of [...this.areas[area].keys(), ...overlay[area].keys()]) overlay[area].set(listed, null);
        totals[area] = { entries: 0, listings: 0 };
        cleared.add(area);
        continue;
      }
      const old = sizeOf(area, key);
      if (old !== undefined) this.add(totals[area], area, key, old, -1);
      if (size !== undefined) this.add(totals[area], area, key, size, 1);
      overlay[area].set(key, size ?? null);
    }
    return overlay;
  }

  private merge(areas: Areas, overlay: Overlay): void {
    for (const area of AREAS) {
      for (const [key, size] of overlay[area]) {
        if (size === null) areas[area].delete(key);
        else areas[area].set(key, size);
      }
    }
  }

  private add(totals: Totals, area: StorageArea, key: string, size: number, sign: 1 | -1): void {
    // The row's name is the area's prefix and the key; `size` counts the key and the value.
    totals.entries += sign * (this.rowNameBytes(area) + size);
    totals.listings += sign * listingBytes(key, size);
  }

  private rowNameBytes(area: StorageArea): number {
    return utf8Length(this.rows.entry(area, ''));
  }

  private foldedBytes(totals: AreaTotals): number {
    return utf8Length(this.rows.index()) + FRAME_BYTES + totals.saves.listings + totals.mirror.listings;
  }

  private countedBytes(totals: AreaTotals): number {
    return totals.saves.entries + totals.mirror.entries + INDEX_TIMES * this.foldedBytes(totals);
  }
}
