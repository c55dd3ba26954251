import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';

import { backKey } from '../../platform/backKey/backKey';

/**
 * While the search is open, a back press only closes it. The back key is caught before the
 * screen's own handlers (one subscribed later is asked first), also on the first screen, where
 * the key would otherwise end the app; any other removal of the screen is held back.
 * `close` is kept across renders: a new one re-arms the guard.
 */
export function useSearchBackGuard(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(open, close);
  useEffect(() => {
    if (!open) return;
    return backKey.subscribe(() => {
      // A screen further down the stack keeps its panel open but must not take the key.
      if (!navigation.isFocused()) return false;
      close();
      return true;
    });
  }, [close, navigation, open]);
}
