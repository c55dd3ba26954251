import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

import { platform } from '../platform/services';
import { runDetached } from './runDetached';

/** Screens that want the system bars hidden now; the bars are hidden while any does. */
const holders = new Set<string>();

function apply(): void {
  const hidden = holders.size > 0;
  runDetached(() => platform().systemBars.setHidden(hidden));
}

/**
 * Hides the status and navigation bars while this screen is in front and `active` holds. The
 * system may show them again while the app is away, so each return hides them again.
 */
export function useImmersiveSystemBars(active: boolean): void {
  const tag = useId();
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      holders.add(tag);
      apply();
      const unsubscribe = platform().appLifecycle.subscribe((state) => {
        if (state === 'resumed') apply();
      });
      return () => {
        unsubscribe();
        holders.delete(tag);
        apply();
      };
    }, [active, tag]),
  );
}
