interface HistoryEntry {
  readonly key: string;
  readonly index: number;
}

interface BrowserNavigation {
  readonly currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/** The tab's history entry the app first started on; kept for the tab's life, across reloads. */
const FIRST_ENTRY_KEY = 'app.firstHistoryEntry';

// Where the browser blocks site data or the quota is full, the app still starts: it then cannot
// tell a reload from a first start, and starts where it is.
function storedFirstKey(): string | null {
  try {
    return window.sessionStorage.getItem(FIRST_ENTRY_KEY);
  } catch {
    return null;
  }
}

function keepFirstKey(key: string): void {
  try {
    window.sessionStorage.setItem(FIRST_ENTRY_KEY, key);
  } catch {
    // As above: the next reload starts where it is.
  }
}

/**
 * Runs `start` on the app's first history entry. A reload (or a way back into the app's old
 * entries) must start on the start route with a history in which Back leaves the app, and the
 * app's earlier entries cannot be taken out of the tab's history: so a page reloaded or returned
 * to on a later entry than the one the app first started on goes back to that one first. A
 * browser without the Navigation API starts where it is.
 */
export function startOnFirstEntry(start: () => void): void {
  const navigation = (window as Window & { readonly navigation?: BrowserNavigation }).navigation;
  const current = navigation?.currentEntry;
  if (!navigation || !current) {
    start();
    return;
  }
  const firstKey = storedFirstKey();
  const first = navigation.entries().find((entry) => entry.key === firstKey);
  // The app's address opened anew starts a new run of the app on its own entry.
  const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const returning = load?.type === 'reload' || load?.type === 'back_forward';
  if (returning && first && first.index < current.index) {
    // Where the browser makes it a load of that entry instead, this page goes and never starts.
    navigation.traverseTo(first.key).finished.then(start, start);
    return;
  }
  keepFirstKey(current.key);
  start();
}
