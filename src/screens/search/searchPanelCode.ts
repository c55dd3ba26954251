import { LoadedOnUse } from '../../app/loadedOnUse';
import * as SearchOnOpen from './searchOnOpen';

// The native bundler makes one file of the app: the panel is there from the start.
export const searchOnOpen = LoadedOnUse.present(SearchOnOpen);
