// What the search needs from its first opening on: the panel with its field, and the matcher.
export { SearchPanel } from './SearchPanel';
export { searchActivities } from './searchActivities';
