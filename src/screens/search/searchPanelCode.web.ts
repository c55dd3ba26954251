import { LoadedOnUse } from '../../app/loadedOnUse';

// Fetched when the page is first idle or at the first opening of the search, not before the first screen.
export const searchOnOpen = new LoadedOnUse(() => import('./searchOnOpen'));
