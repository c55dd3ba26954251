import type { BackKey, ReleaseBack } from './index';

// A browser has no back key of its own: its Back button moves through the history, which the
// navigation container follows.
function subscribe(_handler: () => boolean): () => void {
  return () => undefined;
}

interface HistoryEntry {
  /** The navigator's key of the entry; a hold's entry repeats the screen's. */
  readonly id?: unknown;
  readonly heldBy?: number;
}

const entryOf = (state: unknown): HistoryEntry => (typeof state === 'object' && state !== null ? state : {});

interface NavigationEntry {
  readonly key: string;
}

interface TopNavigation {
  readonly currentEntry: NavigationEntry | null;
  entries(): NavigationEntry[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/** How long a release waits for the browser's traversal before it goes on without it. */
export const RELEASE_TIMEOUT_MS = 1000;

let holds = 0;

/** The tab's Navigation API, where the browser has one. */
function topNavigation(): TopNavigation | undefined {
  return (window as Window & { readonly navigation?: TopNavigation }).navigation;
}

/**
 * Leaves the hold's entry for the screen's. The game frame shares the tab's history, so a plain
 * step back may only pop an entry the game pushed meanwhile: where the browser can, this goes to
 * the screen's entry by its key, whatever came after it.
 */
function traverseOff(screenKey: string | undefined): void {
  const navigation = topNavigation();
  if (navigation && screenKey !== undefined && navigation.entries().some((entry) => entry.key === screenKey)) {
    navigation.traverseTo(screenKey).finished.catch(() => undefined);
    return;
  }
  window.history.back();
}

/**
 * A hold is a history entry of its own over the screen's (same address, same navigator key), so
 * Back stays on the page, also on the first screen. Leaving it for the screen's entry calls
 * `onBack`, and the event is kept from the navigator's history handling, which listens without
 * capture. Releasing it in the app takes the entry away again, unseen by the navigator; `then`
 * waits for that, since a screen pushed meanwhile would race the browser's traversal, but never
 * longer than `RELEASE_TIMEOUT_MS`.
 */
function hold(onBack: () => void): ReleaseBack {
  const screenEntry = entryOf(window.history.state);
  const screenKey = topNavigation()?.currentEntry?.key;
  const token = ++holds;
  window.history.pushState({ ...screenEntry, heldBy: token }, '', window.location.href);
  let held = true;
  const end = () => {
    held = false;
    window.removeEventListener('popstate', onPopState, true);
  };
  const onPopState = (event: PopStateEvent) => {
    const entry = entryOf(event.state);
    // Back from a screen above lands on the hold's entry; another screen's entry is not ours.
    if (entry.heldBy === token || entry.id !== screenEntry.id) return;
    event.stopImmediatePropagation();
    end();
    onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  return (then) => {
    const current = held && entryOf(window.history.state).heldBy === token;
    if (held) end();
    if (!current) {
      then?.();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timeout);
      window.removeEventListener('popstate', swallow, true);
      then?.();
    };
    const swallow = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      finish();
    };
    const timeout = setTimeout(finish, RELEASE_TIMEOUT_MS);
    window.addEventListener('popstate', swallow, true);
    traverseOff(screenKey);
  };
}

let historyMove = false;
// Captured first, so it is set before anyone else hears of the move; over once the event is.
window.addEventListener(
  'popstate',
  () => {
    historyMove = true;
    setTimeout(() => {
      historyMove = false;
    }, 0);
  },
  true,
);

function isHistoryMove(): boolean {
  return historyMove;
}

function exitApp(): void {}

export const backKey = { subscribe, hold, isHistoryMove, exitApp } satisfies BackKey;
