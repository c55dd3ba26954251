interface EntryIndex {
  readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
}

/**
 * The most history entries a page of our origin adds to the tab, whose history the browser cuts
 * at 50: past it, a new entry of the page takes the place of its current one, so the app's own
 * entries stay within Back's reach.
 */
export const PAGE_ENTRY_LIMIT = 20;

/** Whether a new entry of the page would go past its share of the tab's history. */
export function isAtEntryLimit(frameWindow: Window): boolean {
  const index = (frameWindow as Window & EntryIndex).navigation?.currentEntry?.index;
  return index !== undefined && index + 1 >= PAGE_ENTRY_LIMIT;
}

/** From now on, the page's `pushState` at the limit replaces its current entry instead. */
export function boundPushState(frameWindow: Window): void {
  const history = frameWindow.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    isAtEntryLimit(frameWindow) ? replace(data, unused, url) : push(data, unused, url);
}
