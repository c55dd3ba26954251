import type { KeyValueStore } from './index';

/** The store could not be read or written: what it was asked to keep lasts for this session only. */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`Storage is unavailable, values are kept for this session only: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StorageUnavailableError';
  }
}

/**
 * A store that never fails: what the durable store cannot take is kept in memory, and read back
 * from there, for the rest of the session; what it cannot give reads as absent. The first failure
 * goes to `report`, the later ones are the same news. Its `durable` side passes every failure on.
 */
export class SessionFallbackStore implements KeyValueStore {
  /** What this session kept in the durable store's place; null where it removed a key. */
  private readonly session = new Map<string, string | null>();
  private reported = false;

  constructor(
    readonly durable: KeyValueStore,
    private readonly report: (error: StorageUnavailableError) => void,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const kept = this.session.get(key);
    if (kept !== undefined) return kept;
    try {
      return await this.durable.getItem(key);
    } catch (error) {
      this.failed(error);
      return null;
    }
  }

  async setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
    try {
      await this.durable.setItems(entries);
      for (const [key] of entries) this.session.delete(key);
    } catch (error) {
      this.failed(error);
      for (const [key, value] of entries) this.session.set(key, value);
    }
  }

  async removeItems(keys: readonly string[]): Promise<void> {
    try {
      await this.durable.removeItems(keys);
      for (const key of keys) this.session.delete(key);
    } catch (error) {
      this.failed(error);
      for (const key of keys) this.session.set(key, null);
    }
  }

  async keys(): Promise<readonly string[]> {
    let stored: readonly string[] = [];
    try {
      stored = await this.durable.keys();
    } catch (error) {
      this.failed(error);
    }
    const keys = new Set(stored);
    for (const [key, value] of this.session) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  isPageStorageOf(origin: string): boolean {
    return this.durable.isPageStorageOf(origin);
  }

  private failed(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.report(new StorageUnavailableError(error));
  }
}
