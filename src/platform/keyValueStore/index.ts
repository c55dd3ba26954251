/** The device's preferences store: text values under text keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Writes all entries, in order. */
  setItems(entries: readonly (readonly [string, string])[]): Promise<void>;
}
