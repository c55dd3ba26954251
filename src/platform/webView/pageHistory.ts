interface EntryIndex {
  readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
}

type PageWindow = Window & { readonly History: typeof History };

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

/**
 * From now on, the page's `pushState` at the limit replaces its current entry instead, with its
 * state. Bound on the document's `History.prototype`, so a router that calls the prototype's
 * method is bound as well as one that calls the instance's.
 */
export function boundPushState(frameWindow: Window): void {
  const prototype = (frameWindow as PageWindow).History.prototype;
  const { pushState: push, replaceState: replace } = prototype;
  prototype.pushState = function pushState(this: History, data: unknown, unused: string, url?: string | URL | null) {
    const write = isAtEntryLimit(frameWindow) ? replace : push;
    write.call(this, data, unused, url);
  };
}

/**
 * Puts a new entry the page started in the place of its current one. One of a history call (a
 * `pushState` the bound did not see, made through a reference taken before it) stays in the
 * document; the browser does not show the app its state, so the entry keeps its address alone.
 */
export function replaceCurrentEntry(frameWindow: Window, url: string, historyCall: boolean): void {
  if (historyCall) frameWindow.history.replaceState(null, '', url);
  else frameWindow.location.replace(url);
}
