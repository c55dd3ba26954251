import { useState } from 'react';

import type { ActivityConfig } from '../../app/config/records';
import { useHolderState } from '../StateHolder';
import type { SearchResults, SearchResultsState } from './SearchResults';

export interface ResultsOnScreen {
  /** Whether the results page is the shown child of the cross-fade. */
  readonly showResults: boolean;
  /** What the page lists: the current matches, or while it fades out, the last ones. */
  readonly activities: readonly ActivityConfig[];
}

/**
 * The results page's input for the screen's cross-fade. Once the query is cleared the page keeps
 * its last matches while it fades out, instead of flashing "No matches found".
 */
export function useResultsOnScreen(results: SearchResults): ResultsOnScreen {
  const current = useHolderState(results);
  const [lastMatches, setLastMatches] = useState<SearchResultsState>(current);
  if (current.kind === 'SearchMatches' && current !== lastMatches) setLastMatches(current);
  return { showResults: current.kind === 'SearchMatches', activities: lastMatches.activities };
}
