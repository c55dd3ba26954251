/** The device's preferences store: text values under text keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Writes all entries, in order. */
  setItems(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
  /** True where this store is the localStorage of pages of `origin` (the browser build, a game beside the app). */
  isPageStorageOf(origin: string): boolean;
}
