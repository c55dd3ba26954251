import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the search is open, a back press only closes it. Leaving the screen (app-bar back, the
 * swipe back) is held back; the back key is caught before the screen's own listeners, because a
 * listener added later is asked first, and also on the first screen, where the key would end the app.
 */
/** `close` is kept across renders: a new one re-arms the guard. */
export function useSearchBackGuard(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(open, close);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen further down the stack keeps its panel open but must not take the key.
      if (!navigation.isFocused()) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close, navigation, open]);
}
