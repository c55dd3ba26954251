import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback } from 'react';

import { backKey } from '../platform/backKey/backKey';
import type { WebViewHandle } from '../platform/webView';
import { mayRouteClose } from './backGuard';
import { runDetached } from './runDetached';

/**
 * Puts every way of closing the screen to `mayRouteClose`: the frame's back button and the back
 * key on a screen above another go through the navigator's removal, which is held until the web
 * view has answered; on the first screen the navigator is not asked, so the back key is caught
 * here. On the web the browser's Back button walks the page's own history before the app's
 * entries (the frame's entries are part of the tab's history), so when it pops the screen the
 * removal goes ahead at once.
 */
export function useBackGuard(controller: WebViewHandle | undefined): void {
  const navigation = useNavigation();

  usePreventRemove(controller !== undefined, ({ data }) => {
    // The browser's Back has walked the page's history by itself and moved the address already.
    if (backKey.isHistoryMove()) {
      navigation.dispatch(data.action);
      return;
    }
    runDetached(async () => {
      if (await mayRouteClose(controller)) navigation.dispatch(data.action);
    });
  });

  useFocusEffect(
    useCallback(() => {
      return backKey.subscribe(() => {
        if (!controller || navigation.canGoBack()) return false;
        runDetached(async () => {
          if (await mayRouteClose(controller)) backKey.exitApp();
        });
        return true;
      });
    }, [controller, navigation]),
  );
}
