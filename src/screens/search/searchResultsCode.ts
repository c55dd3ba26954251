import { LoadedOnUse } from '../../app/loadedOnUse';
import * as SearchResultsPage from './SearchResultsPage';

// The native bundler makes one file of the app: the results page is there from the start.
export const searchResultsPage = LoadedOnUse.present(SearchResultsPage);
