import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { FullScreenAdSlot } from '../../ads/FullScreenAdSlot';
import { platform } from '../../platform/services';
import { StoreSheet } from '../../purchases/StoreSheet';
import { RatingManager } from '../../rating/RatingManager';
import { useDrawerControl } from '../../screens/drawer/DrawerControl';
import { useHolderState } from '../../screens/StateHolder';

/**
 * What keeps the game from the player: nothing; a full-screen ad; something else over it (another
 * screen, the drawer, the rating dialog, the store's purchase sheet); or the app being in the
 * background. The game is paused under all but `none`.
 */
export type GameCover = 'none' | 'ad' | 'covered' | 'background';

/** True while the app is in the background (or, on iOS, not active). */
export function useAppInBackground(): boolean {
  const [background, setBackground] = useState(false);
  useEffect(() => platform().appLifecycle.subscribe((state) => setBackground(state !== 'resumed')), []);
  return background;
}

/** What covers the game now; the background first, then whatever is over the game, then an ad. */
export function useGameCover(inBackground: boolean): GameCover {
  const focused = useIsFocused();
  const drawerOpen = useDrawerControl()?.isOpen ?? false;
  const ratingShown = useHolderState(RatingManager.instance.dialog).visible;
  const adShown = useHolderState(FullScreenAdSlot.instance) !== undefined;
  const storeSheetOpen = useHolderState(StoreSheet.instance);
  if (inBackground) return 'background';
  if (!focused || drawerOpen || ratingShown || storeSheetOpen) return 'covered';
  return adShown ? 'ad' : 'none';
}
