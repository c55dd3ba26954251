import { LoadedOnUse } from '../app/loadedOnUse';

// Fetched when the prompt first comes due, not before the first screen.
export const ratingDialog = new LoadedOnUse(() => import('./RatingDialog'));
