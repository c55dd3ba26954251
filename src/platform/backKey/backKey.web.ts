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

let holds = 0;

/**
 * A hold is a history entry of its own over the screen's (same address, same navigator key), so
 * Back stays on the page, also on the first screen. Leaving it for the screen's entry calls
 * `onBack`, and the event is kept from the navigator's history handling, which listens without
 * capture. Releasing it in the app takes the entry away again, unseen by the navigator; `then`
 * waits for that, since a screen pushed meanwhile would race the browser's traversal.
 */
function hold(onBack: () => void): ReleaseBack {
  const screenEntry = entryOf(window.history.state);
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
    const swallow = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', swallow, true);
      then?.();
    };
    window.addEventListener('popstate', swallow, true);
    window.history.back();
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
