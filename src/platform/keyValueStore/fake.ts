import type { KeyValueStore } from './index';

/** An in-memory store; `failWith` makes every later call fail; `pageOrigin` plays the browser build's page. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: (readonly [string, string])[][] = [];
  failWith: Error | undefined;
  pageOrigin: string | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push([...entries]);
    for (const [key, value] of entries) this.values.set(key, value);
  }

  async removeItems(keys: readonly string[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    for (const key of keys) this.values.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    if (this.failWith) throw this.failWith;
    return [...this.values.keys()];
  }

  isPageStorageOf(origin: string): boolean {
    return origin === this.pageOrigin;
  }

  get durable(): KeyValueStore {
    return this;
  }
}
