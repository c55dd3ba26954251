import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { Provider as PaperProvider } from '../../app/kit/core';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../../app/appContext';
import { resolveBuildSettings } from '../../app/buildSettings';
import { ABOUT_ROUTE, buildAppConfig } from '../../app/config/appConfig';
import type { AppConfig } from '../../app/config/records';
import { appTheme, ThemeProvider } from '../../app/theme';
import { type FakePlatform, installFakePlatform } from '../../platform/fakes';
import { RatingManager } from '../../rating/RatingManager';
import { backKeyPress, type BackKeyListener } from '../../testing/backKey';
import { WebsiteActivityScreen } from '../../web/WebsiteActivityScreen';
import { ActivityNavigator } from '../ActivityNavigator';
import { ScreenFrame } from '../ScreenFrame';
import { HoldingObserver } from '../testing/screenHarness';
import { SearchPanel } from './SearchPanel';
import { SearchVisibility } from './SearchVisibility';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const Stack = createNativeStackNavigator();

/** The back-key listeners the views registered, newest first, as the platform asks them. */
function pressBackKey(): boolean {
  const listeners = addListener.mock.calls.map(([, listener]) => listener);
  const live = listeners.filter((listener) => subscribed.has(listener)).reverse();
  return live.some((listener) => listener(backKeyPress) === true);
}
const subscribed = new Set<BackKeyListener>();
const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  subscribed.add(listener);
  return { remove: () => subscribed.delete(listener) };
});

function Screens({ config, home }: { readonly config: AppConfig; readonly home: () => React.ReactElement }) {
  return (
    <AppConfigContext.Provider value={config}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home">{home}</Stack.Screen>
              <Stack.Screen name={ABOUT_ROUTE}>{() => <Text>about screen</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppConfigContext.Provider>
  );
}

let config: AppConfig;
let services: FakePlatform;
beforeEach(() => {
  services = installFakePlatform();
  RatingManager.resetForTests();
  ActivityNavigator.resetForTests();
  subscribed.clear();
  config = buildAppConfig(resolveBuildSettings({}), { searchTest: true });
});
// Tests that open or close the panel run on fake timers: its width animates on the test's clock,
// so no frame lands outside the test's steps.
afterEach(() => jest.useRealTimers());

describe('the search panel', () => {
  beforeEach(() => jest.useFakeTimers());

  function renderPanel() {
    const visibility = new SearchVisibility();
    const reported: string[] = [];
    render(
      <Screens
        config={config}
        home={() => (
          <ThemeProvider theme={appTheme()}>
            <SearchPanel visibility={visibility} onQueryChanged={(query) => reported.push(query)} height={56} />
          </ThemeProvider>
        )}
      />,
    );
    return { visibility, reported };
  }

  test.each([
    ['the back arrow', ['ab', '', ''], () => fireEvent.press(screen.getByLabelText('Close search'))],
    ['the search icon', ['ab', 'ab', ''], () => fireEvent.press(screen.getByLabelText('Search'))],
    ['the back key', ['ab', ''], () => expect(pressBackKey()).toBe(true)],
  ])('%s closes the search with an empty field, reporting %j', async (_road, queries, close) => {
    const { visibility, reported } = renderPanel();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    act(() => visibility.send('OpenSearch'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'ab');

    act(close);

    expect(reported).toEqual(queries);
    expect(visibility.state.kind).toBe('SearchClosed');
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    act(() => visibility.send('OpenSearch'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  test('leaves the back key alone while it is closed', () => {
    const { visibility } = renderPanel();
    expect(pressBackKey()).toBe(false);
    act(() => visibility.send('OpenSearch'));
    act(() => visibility.send('CloseSearch'));
    expect(pressBackKey()).toBe(false);
  });
});

describe('the search in the screen frame', () => {
  function renderFrame() {
    const website = config.activities[0]!.activity;
    render(<Screens config={config} home={() => <ScreenFrame activity={website} body={<Text>content</Text>} />} />);
  }

  test('the Open search action opens the panel; the results replace the content while a query is entered', async () => {
    jest.useFakeTimers();
    renderFrame();
    fireEvent.press(await screen.findByLabelText('Open search'));
    const field = screen.getByPlaceholderText('Search');

    fireEvent.changeText(field, 'developer');
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();

    fireEvent.changeText(field, 'qqqqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
    // The content under the results is kept, but out of reach.
    expect(screen.queryByText('content')).toBeNull();

    fireEvent.changeText(field, '');
    // Fading out, and no longer read out.
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('No matches found', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('a result row opens its Activity through the navigator, after an observer lets it go ahead', async () => {
    jest.useFakeTimers();
    const observer = new HoldingObserver();
    ActivityNavigator.instance.observers.push(observer);
    renderFrame();
    fireEvent.press(await screen.findByLabelText('Open search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'about');

    fireEvent.press(screen.getByText('About'));
    expect(screen.queryByText('about screen')).toBeNull();
    act(() => observer.held!());

    await screen.findByText('about screen');
    expect(observer.told).toEqual([ABOUT_ROUTE]);
  });
});

test("on the game screen the back key first closes the search, and only the next press walks the page's history", async () => {
  const website = config.activities[0]!.activity;
  if (website.kind !== 'website') throw new Error('no website Activity');
  jest.useFakeTimers();
  render(<Screens config={config} home={() => <WebsiteActivityScreen activity={website} />} />);
  fireEvent.press(await screen.findByLabelText('Open search'));
  const view = services.webView.last;
  act(() => void view.navigate('https://game.test/page2'));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'qqqqqq');

  act(() => void pressBackKey());
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(view.calls).not.toContain('goBack');

  await act(async () => {
    pressBackKey();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(view.calls).toContain('goBack');
  expect(view.currentUrl).toBe(website.game.startAddress);
});
