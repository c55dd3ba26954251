/*
 * Covers the search test configuration in three steps: how the build setting and the page query
 * together select it, what it adds to the built Activities, and what its app-bar action does when
 * pressed. The selection cases pass the query in as an argument, so no browser address is needed.
 */
import { resolveBuildSettings } from '../buildSettings';
import type { ScreenContext } from '../screenContext';
import { SearchVisibility } from '../../screens/search/SearchVisibility';
import { installFakePlatform } from '../../platform/fakes';
import { buildAppConfig } from './appConfig';
import { OPEN_SEARCH_ACTION, searchTestSelected } from './searchTest';

// The query counts only under "address", and there the parameter's presence decides, not its
// value: "?a=1&searchTest=" selects the test configuration although the value is empty. An unset
// variable behaves like "off".
test.each([
  [undefined, '?searchTest', false],
  ['off', '?searchTest', false],
  ['on', '', true],
  ['address', '', false],
  ['address', '?other=1', false],
  ['address', '?searchTest', true],
  ['address', '?a=1&searchTest=', true],
])('SEARCH_TEST_CONFIG=%s with the page query %j selects the test configuration: %s', (value, query, selected) => {
  expect(searchTestSelected(resolveBuildSettings({ SEARCH_TEST_CONFIG: value }), query)).toBe(selected);
});

test('an unknown SEARCH_TEST_CONFIG fails the build', () => {
  expect(() => resolveBuildSettings({ SEARCH_TEST_CONFIG: 'yes' })).toThrow('SEARCH_TEST_CONFIG must be one of off, on, address');
});

test('the test configuration gives every Activity keywords and an "Open search" action; the shipped one gives none', () => {
  installFakePlatform();
  const settings = resolveBuildSettings({});
  const shipped = buildAppConfig(settings).activities.map(({ activity }) => activity);
  const tested = buildAppConfig(settings, { searchTest: true }).activities.map(({ activity }) => activity);

  // The lists are compared in order, so this also fixes the number of Activities and, below, that
  // "openSearch" comes after "about".
  expect(shipped.map((activity) => [activity.keywords, activity.appBarActions.map((action) => action.key)])).toEqual([
    [[], ['about']],
    [[], ['about']],
    [[], ['about']],
  ]);
  expect(tested.map((activity) => [activity.keywords.length > 0, activity.appBarActions.map((action) => action.key)])).toEqual([
    [true, ['about', 'openSearch']],
    [true, ['about', 'openSearch']],
    [true, ['about', 'openSearch']],
  ]);
});

test('the Open search action opens its screen\'s panel and does nothing on a screen without one', () => {
  const search = new SearchVisibility();
  const routes = { push: jest.fn(), pop: jest.fn(), canGoBack: () => false, routeIds: () => [] };
  // Without a panel the search property is left out altogether, which is the case the action's
  // optional call has to survive. The empty config is enough because the action reads nothing but
  // search.
  const context = (withPanel: boolean): ScreenContext => ({ config: {} as ScreenContext['config'], routes, ...(withPanel ? { search } : {}) });

  OPEN_SEARCH_ACTION.onSelected(context(false));
  OPEN_SEARCH_ACTION.onSelected(context(true));

  expect(search.state.kind).toBe('SearchOpen');
  expect(OPEN_SEARCH_ACTION.iconButton.accessibilityLabel).toBe('Open search');
  // Both contexts share one routes object, so a push from either call would be counted.
  expect(routes.push).not.toHaveBeenCalled();
});
