import { activityConfigEquals } from '../../app/config/lookup';
import type { ActivityConfig } from '../../app/config/records';
import type { ScreenContext } from '../../app/screenContext';
import { StateHolder } from '../StateHolder';

export interface SearchResultsState {
  /** SearchIdle: no query; SearchMatches: the Activities matching it, best first (maybe none). */
  readonly kind: 'SearchIdle' | 'SearchMatches';
  readonly activities: readonly ActivityConfig[];
}

/** The Activities matching a query, best first: the matcher comes with the search panel's code. */
export type ActivityMatcher = (query: string, context: ScreenContext) => readonly ActivityConfig[];

export const SEARCH_IDLE: SearchResultsState = { kind: 'SearchIdle', activities: [] };

export function searchResultsEqual(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.activities.length === b.activities.length &&
    a.activities.every((activity, index) => activityConfigEquals(activity, b.activities[index]!))
  );
}

/** What the screen shows in place of its content while a query is active. */
export class SearchResults extends StateHolder<SearchResultsState> {
  constructor() {
    super(SEARCH_IDLE, searchResultsEqual);
  }

  /** The screen's query handler: the field reports every change of its text here. */
  showResultsFor(query: string, context: ScreenContext, match: ActivityMatcher): void {
    this.emit(query === '' ? SEARCH_IDLE : { kind: 'SearchMatches', activities: match(query, context) });
  }
}
