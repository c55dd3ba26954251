/** The device's preferences store: text values under text keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Writes all entries, in order. */
  setItems(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
  /** Every key the store holds (on the web, the page's whole localStorage: a same-origin game's keys too). */
  keys(): Promise<readonly string[]>;
  /** True where this store is the localStorage of pages of `origin` (the browser build, a game beside the app). */
  isPageStorageOf(origin: string): boolean;
  /**
   * The same store where every read and write the device refuses fails: for what its owner must
   * not be told is kept when it is not (a game's saves). The store itself may keep such writes
   * for the session instead.
   */
  readonly durable: KeyValueStore;
}
