/** The app's store identifiers; a platform uses the one that names it in its own store. */
export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/** Where a request to show the app's store page ended up. */
export type StoreOpenOutcome = 'storeOpened' | 'browserOpened' | 'error';

/** The platform's part of asking for a rating: its own review sheet and the store page. */
export interface Review {
  /** Whether the platform offers an in-app review sheet; only iOS is asked, elsewhere false. */
  sheetOffered(): Promise<boolean>;
  showSheet(): Promise<void>;
  /** Opens the app's store page; never fails, the outcome says what happened. */
  openStorePage(ids: StoreIds): Promise<StoreOpenOutcome>;
}
