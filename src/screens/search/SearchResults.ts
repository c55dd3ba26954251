import { activityConfigEquals } from '../../app/config/lookup';
import type { ActivityConfig } from '../../app/config/records';
import type { ScreenContext } from '../../app/screenContext';
import { StateHolder } from '../StateHolder';
import { searchActivities } from './searchActivities';

export interface SearchResultsState {
  /** SearchIdle: no query; SearchMatches: the Activities matching it, best first (maybe none). */
  readonly kind: 'SearchIdle' | 'SearchMatches';
  readonly activities: readonly ActivityConfig[];
}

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
  showResultsFor(query: string, context: ScreenContext): void {
    this.emit(query === '' ? SEARCH_IDLE : { kind: 'SearchMatches', activities: searchActivities(query, context) });
  }
}
