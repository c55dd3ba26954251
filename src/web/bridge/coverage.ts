import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { FullScreenAdState } from '../../ads/FullScreenAdState';
import { platform } from '../../platform/services';
import { RatingManager } from '../../rating/RatingManager';
import { useDrawerControl } from '../../screens/drawer/DrawerControl';
import { useHolderState } from '../../screens/StateHolder';

/** True while the app is in the background (or, on iOS, not active). */
export function useAppInBackground(): boolean {
  const [background, setBackground] = useState(false);
  useEffect(() => platform().appLifecycle.subscribe((state) => setBackground(state !== 'resumed')), []);
  return background;
}

/**
 * Whether the game is not what the player sees and touches: the app is in the background, or a
 * full-screen ad, the rating dialog, the drawer or another screen covers this one.
 */
export function useGameCovered(inBackground: boolean): boolean {
  const focused = useIsFocused();
  const drawerOpen = useDrawerControl()?.isOpen ?? false;
  const ratingShown = useHolderState(RatingManager.instance.dialog).visible;
  const adShown = useHolderState(FullScreenAdState.instance);
  return inBackground || !focused || drawerOpen || ratingShown || adShown;
}
