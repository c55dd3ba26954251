import type { KeyValueStore } from './index';

/** An in-memory store; `failWith` makes every later call fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: (readonly [string, string])[][] = [];
  failWith: Error | undefined;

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
}
