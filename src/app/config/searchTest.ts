import { Platform } from 'react-native';

import type { BuildSettings } from '../buildSettings';
import type { AppBarMenuAction } from './records';

/** Opens the search panel of the screen whose app bar holds it; a screen without a panel ignores it. */
export const OPEN_SEARCH_ACTION: AppBarMenuAction = {
  key: 'openSearch',
  iconButton: {
    icon: { codePoint: 0xe8b6, fontFamily: 'MaterialIcons' },
    iconSize: 24,
    padding: 8,
    accessibilityLabel: 'Open search',
  },
  menuItem: { label: 'Search', height: 48, enabled: true },
  onSelected: (context) => context.search?.send('OpenSearch'),
};

/** Whether an app bar carries the action that opens its screen's search. */
export function offersSearch(actions: readonly AppBarMenuAction[]): boolean {
  return actions.includes(OPEN_SEARCH_ACTION);
}

/** The query parameter that picks the search test configuration in a build that allows it. */
export const SEARCH_TEST_PARAMETER = 'searchTest';

/**
 * Whether this run uses the search test configuration: always when the build says "on"; with
 * "address", only in a browser whose page address carries the parameter, so one build serves
 * both configurations.
 */
export function searchTestSelected(settings: BuildSettings, pageQuery: string): boolean {
  if (settings.searchTestConfig === 'on') return true;
  if (settings.searchTestConfig !== 'address') return false;
  return new URLSearchParams(pageQuery).has(SEARCH_TEST_PARAMETER);
}

/** The query part of the page address; devices have none. */
export function pageQuery(): string {
  return Platform.OS === 'web' ? window.location.search : '';
}
