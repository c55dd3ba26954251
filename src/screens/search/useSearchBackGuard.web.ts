import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';

import { backKey } from '../../platform/backKey/backKey';

/**
 * While the search is open, the browser's Back button only closes it, also on the first screen;
 * leaving the screen otherwise (the app-bar back button) is held back while the panel is open.
 * `close` is kept across renders: a new one re-arms the guard.
 */
export function useSearchBackGuard(open: boolean, close: () => void): void {
  usePreventRemove(open, close);
  useEffect(() => {
    if (!open) return;
    const release = backKey.hold(close);
    return () => release();
  }, [close, open]);
}
