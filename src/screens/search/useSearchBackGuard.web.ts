import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';

interface HistoryEntry {
  /** The navigator's key of the entry; the panel's entry repeats the screen's. */
  readonly id?: unknown;
  readonly searchPanel?: number;
}

let panelEntries = 0;

const entryOf = (state: unknown): HistoryEntry => (typeof state === 'object' && state !== null ? state : {});

/**
 * While the search is open, the browser's Back button only closes it. Opening pushes a history
 * entry for the panel (same address, same navigator key), so Back stays on the page also on the
 * first screen; leaving that entry for the screen's own entry closes the search, and the event
 * is kept from the navigator's history handling, which listens without capture. Closing in the
 * app removes the entry again, unseen by the navigator. Leaving the screen otherwise (the app-bar
 * back button) is held back while the panel is open.
 */
/** `close` is kept across renders: a new one re-arms the guard. */
export function useSearchBackGuard(open: boolean, close: () => void): void {
  usePreventRemove(open, close);
  useEffect(() => {
    if (!open) return;
    const screenEntry = entryOf(window.history.state);
    const token = ++panelEntries;
    window.history.pushState({ ...screenEntry, searchPanel: token }, '', window.location.href);
    const onPopState = (event: PopStateEvent) => {
      const entry = entryOf(event.state);
      // Back from a screen above lands on the panel's entry; another screen's entry is not ours.
      if (entry.searchPanel === token || entry.id !== screenEntry.id) return;
      event.stopImmediatePropagation();
      close();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      if (entryOf(window.history.state).searchPanel !== token) return;
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', swallow, true);
      };
      window.addEventListener('popstate', swallow, true);
      window.history.back();
    };
  }, [close, open]);
}
