import type { KeyValueStore } from '../../../platform/keyValueStore';
import { platform } from '../../../platform/services';
import { type AreaRoom, GameIndex, GameRows, type IndexChange, type StorageArea } from './GameIndex';
import { utf8Length } from './utf8Length';

export type { StorageArea } from './GameIndex';

/** What an area may still take, in the store's own count, and the largest value it keeps. */
export interface Room extends AreaRoom {
  readonly valueBytes: number;
}

/**
 * What a game may keep in the app, in UTF-8 bytes: a value alone, and everything of the game's in
 * the store (its rows' names and values, and the index that lists them).
 */
export const STORAGE_LIMITS = { valueBytes: 1024 * 1024, gameBytes: 4 * 1024 * 1024 } as const;

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The bytes of `key` and `value` as the index lists them; a value over its limit throws. */
function sizeOf(key: string, value: string): number {
  const valueBytes = utf8Length(value);
  if (valueBytes > STORAGE_LIMITS.valueBytes) {
    throw new Error(`Storage: the value of "${key}" is ${valueBytes} bytes, more than the ${STORAGE_LIMITS.valueBytes} a value may have`);
  }
  return utf8Length(key) + valueBytes;
}

// A refused save must reach the game as refused: never the store's session fallback.
function store(): KeyValueStore {
  return platform().keyValueStore.durable;
}

/**
 * One game origin's entries in the app's key-value store: a row per entry, and an index of the
 * keys with their sizes (`GameIndex`), so the limits are checked without reading the values. A
 * write the limits refuse changes nothing; one the device refuses fails, and the index never
 * lists a value that was not written. Calls run one after another in the order they came.
 */
export class GameStore {
  private static readonly stores = new Map<string, GameStore>();

  /** The one store of the game at `origin`. */
  static of(origin: string): GameStore {
    let game = GameStore.stores.get(origin);
    if (!game) GameStore.stores.set(origin, (game = new GameStore(new GameRows(origin))));
    return game;
  }

  static resetForTests(): void {
    GameStore.stores.clear();
  }

  private index: GameIndex | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private opening: (() => Promise<void>) | undefined;

  private constructor(private readonly rows: GameRows) {}

  /**
   * Has `step` run before the store first reads its rows: a step that fails fails the call, and
   * runs again at the next. A store that has read its rows, or has a step already, keeps as it is.
   */
  openWith(step: () => Promise<void>): GameStore {
    if (!this.index) this.opening ??= step;
    return this;
  }

  getItem(area: StorageArea, key: string): Promise<string | null> {
    return this.run(async (index) => (index.has(area, key) ? store().getItem(this.rows.entry(area, key)) : null));
  }

  keys(area: StorageArea): Promise<string[]> {
    return this.run(async (index) => index.keys(area));
  }

  /** All entries of the area. */
  entries(area: StorageArea): Promise<Record<string, string>> {
    return this.run(async (index) => {
      const entries: [string, string][] = [];
      for (const key of index.keys(area)) {
        const value = await store().getItem(this.rows.entry(area, key));
        if (value !== null) entries.push([key, value]);
      }
      // Built from pairs: a key such as "__proto__" stays an entry of its own.
      return Object.fromEntries(entries);
    });
  }

  /** The room the area's entries have, all of them together, beside what the game keeps elsewhere. */
  room(area: StorageArea): Promise<Room> {
    return this.run(async (index) => ({ ...index.room(area, STORAGE_LIMITS.gameBytes), valueBytes: STORAGE_LIMITS.valueBytes }));
  }

  setItem(area: StorageArea, key: string, value: string): Promise<void> {
    return this.run((index) => this.write(index, area, [[area, key, sizeOf(key, value)]], [[key, value]], []));
  }

  removeItem(area: StorageArea, key: string): Promise<void> {
    return this.run(async (index) => {
      if (index.has(area, key)) await this.write(index, area, [[area, key]], [], [key]);
    });
  }

  clear(area: StorageArea): Promise<void> {
    return this.run(async (index) => {
      const keys = index.keys(area);
      if (keys.length > 0) await this.write(index, area, [[area]], [], keys);
    });
  }

  /** Makes the area hold exactly `entries`. */
  replace(area: StorageArea, entries: Readonly<Record<string, string>>): Promise<void> {
    return this.run((index) => {
      const pairs = Object.entries(entries);
      const changes: IndexChange[] = [[area], ...pairs.map(([key, value]) => [area, key, sizeOf(key, value)] as const)];
      const gone = index.keys(area).filter((key) => !has(entries, key));
      return this.write(index, area, changes, pairs, gone);
    });
  }

  /** Writes the values, then the index's changes, then drops the rows of the keys that went. */
  private async write(
    index: GameIndex,
    area: StorageArea,
    changes: readonly IndexChange[],
    values: readonly (readonly [string, string])[],
    gone: readonly string[],
  ): Promise<void> {
    const plan = index.plan(changes);
    // A write that frees room is taken even where the game is over its limit already.
    if (plan.bytes > STORAGE_LIMITS.gameBytes && plan.bytes > index.bytes) {
      throw new Error(`Storage is full: this would take the game to ${plan.bytes} bytes, more than the ${STORAGE_LIMITS.gameBytes} it may keep`);
    }
    // Two writes: the browser's store goes on past an entry it refuses, and the index must not
    // list a value that was never written.
    if (values.length > 0) await store().setItems(values.map(([key, value]) => [this.rows.entry(area, key), value] as const));
    await store().setItems(plan.write);
    plan.commit();
    const remove = [...gone.map((key) => this.rows.entry(area, key)), ...plan.remove];
    if (remove.length > 0) await store().removeItems(remove);
  }

  private run<T>(operation: (index: GameIndex) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation(await this.loadIndex()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  // A read the device refuses fails the call and is tried again at the next: an index taken as
  // empty would be written over the game's saves.
  private async loadIndex(): Promise<GameIndex> {
    if (!this.index) {
      await this.opening?.();
      this.opening = undefined;
      this.index = await GameIndex.load(store(), this.rows);
    }
    return this.index;
  }
}
