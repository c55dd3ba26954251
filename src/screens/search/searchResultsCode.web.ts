import { LoadedOnUse } from '../../app/loadedOnUse';

// Fetched at the first search, not before the first screen.
export const searchResultsPage = new LoadedOnUse(() => import('./SearchResultsPage'));
