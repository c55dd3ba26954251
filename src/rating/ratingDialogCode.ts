import { LoadedOnUse } from '../app/loadedOnUse';
import * as RatingDialog from './RatingDialog';

// The native bundler makes one file of the app: the dialog is there from the start.
export const ratingDialog = LoadedOnUse.present(RatingDialog);
