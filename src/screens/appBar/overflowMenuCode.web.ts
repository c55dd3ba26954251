import { LoadedOnUse } from '../../app/loadedOnUse';

// Fetched when the page is first idle or at the first press of "more", not before the first screen.
export const overflowMenuPopup = new LoadedOnUse(() => import('./OverflowMenuPopup'));
