import { platform } from '../../../platform/services';

/** What a game may keep in the app, in UTF-8 bytes of keys and values. */
export const STORAGE_LIMITS = { valueBytes: 1024 * 1024, gameBytes: 4 * 1024 * 1024 } as const;

/** The game's own saves (the SDK's storage calls), and the copy of its page's localStorage. */
export type StorageArea = 'saves' | 'mirror';

/** Each area's keys with the bytes their entries take. */
type Index = Record<StorageArea, Readonly<Record<string, number>>>;

const EMPTY_INDEX: Index = { saves: {}, mirror: {} };

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one four-byte character; a lone surrogate is written as three bytes.
    else if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

function total(index: Index): number {
  let bytes = 0;
  for (const area of Object.values(index)) for (const size of Object.values(area)) bytes += size;
  return bytes;
}

function isIndex(value: unknown): value is Index {
  if (typeof value !== 'object' || value === null) return false;
  const { saves, mirror } = value as Record<string, unknown>;
  return [saves, mirror].every((area) => typeof area === 'object' && area !== null && Object.values(area).every((size) => typeof size === 'number'));
}

/**
 * One game origin's entries in the app's key-value store: a row per entry, and an index of the
 * keys with their sizes that is written with them, so the limits are checked without reading
 * the values. A write the limits or the device refuse fails and leaves everything as it was.
 * Calls run one after another in the order they came.
 */
export class GameStore {
  private static readonly stores = new Map<string, GameStore>();

  /** The one store of the game at `origin`. */
  static of(origin: string): GameStore {
    let store = GameStore.stores.get(origin);
    if (!store) GameStore.stores.set(origin, (store = new GameStore(origin)));
    return store;
  }

  static resetForTests(): void {
    GameStore.stores.clear();
  }

  private index: Index | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly origin: string) {}

  getItem(area: StorageArea, key: string): Promise<string | null> {
    return this.run(async (index) => (has(index[area], key) ? platform().keyValueStore.getItem(this.row(area, key)) : null));
  }

  keys(area: StorageArea): Promise<string[]> {
    return this.run(async (index) => Object.keys(index[area]));
  }

  /** All entries of the area. */
  entries(area: StorageArea): Promise<Record<string, string>> {
    return this.run(async (index) => {
      const entries: [string, string][] = [];
      for (const key of Object.keys(index[area])) {
        const value = await platform().keyValueStore.getItem(this.row(area, key));
        if (value !== null) entries.push([key, value]);
      }
      return Object.fromEntries(entries);
    });
  }

  setItem(area: StorageArea, key: string, value: string): Promise<void> {
    return this.run((index) => this.write(index, area, { ...index[area], [key]: value }, [[key, value]]));
  }

  removeItem(area: StorageArea, key: string): Promise<void> {
    return this.run(async (index) => {
      if (!has(index[area], key)) return;
      const { [key]: _removed, ...rest } = index[area];
      await this.write(index, area, rest, []);
    });
  }

  clear(area: StorageArea): Promise<void> {
    return this.run((index) => this.write(index, area, {}, []));
  }

  /** Makes the area hold exactly `entries`. */
  replace(area: StorageArea, entries: Readonly<Record<string, string>>): Promise<void> {
    return this.run((index) => this.write(index, area, entries, Object.entries(entries)));
  }

  /**
   * Writes the changed entries with the area's new key list (sizes are computed here from
   * `next`, whose values are either sizes already stored or new texts), then drops the rows of
   * keys no longer listed.
   */
  private async write(
    index: Index,
    area: StorageArea,
    next: Readonly<Record<string, number | string>>,
    changed: readonly (readonly [string, string])[],
  ): Promise<void> {
    // Built from pairs: a key such as "__proto__" stays an entry of its own.
    const sizes: Record<string, number> = Object.fromEntries(
      Object.entries(next).map(([key, entry]) => {
        if (typeof entry === 'number') return [key, entry];
        const valueBytes = utf8Bytes(entry);
        if (valueBytes > STORAGE_LIMITS.valueBytes) {
          throw new Error(`Storage: the value of "${key}" is ${valueBytes} bytes, more than the ${STORAGE_LIMITS.valueBytes} a value may have`);
        }
        return [key, utf8Bytes(key) + valueBytes];
      }),
    );
    const updated: Index = { ...index, [area]: sizes };
    const bytes = total(updated);
    if (bytes > STORAGE_LIMITS.gameBytes) {
      throw new Error(`Storage is full: this would take the game to ${bytes} bytes, more than the ${STORAGE_LIMITS.gameBytes} it may keep`);
    }
    const store = platform().keyValueStore;
    await store.setItems([...changed.map(([key, value]) => [this.row(area, key), value] as const), [this.indexRow(), JSON.stringify(updated)]]);
    this.index = updated;
    const gone = Object.keys(index[area]).filter((key) => !has(sizes, key));
    if (gone.length > 0) await store.removeItems(gone.map((key) => this.row(area, key)));
  }

  private run<T>(operation: (index: Index) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation(await this.loadIndex()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async loadIndex(): Promise<Index> {
    if (this.index) return this.index;
    const text = await platform().keyValueStore.getItem(this.indexRow());
    let parsed: unknown;
    try {
      parsed = text === null ? EMPTY_INDEX : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    // An index that cannot be read lists nothing: its rows are left where they are, unreachable.
    this.index = isIndex(parsed) ? parsed : EMPTY_INDEX;
    return this.index;
  }

  // The origin has no "|" in it, so no key of one game can reach into another's rows.
  private indexRow(): string {
    return `gameStore|${this.origin}|index`;
  }

  private row(area: StorageArea, key: string): string {
    return `gameStore|${this.origin}|${area}|${key}`;
  }
}
