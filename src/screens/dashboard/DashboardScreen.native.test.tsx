/*
 * Runs the dashboard screen inside a real stack navigator, and GridPage on its own, to check
 * drawer navigation, the bar's reaction to scrolling and the restoring of a scroll position.
 * Layout, scroll and content size events are fired by hand, as the test renderer produces none.
 * The shared navigator and rating manager are reset before each test, so no state carries over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../../app/appContext';
import { DASHBOARD_ROUTE } from '../../app/config/appConfig';
import type { AppConfig, DashboardActivityConfig } from '../../app/config/records';
import { RatingManager } from '../../rating/RatingManager';
import { ActivityNavigator } from '../ActivityNavigator';
import { ScrollPositions } from '../ScrollPositions';
import { testAppConfig } from '../testing/screenHarness';
import { DashboardScreen } from './DashboardScreen';
import { GridPage } from './GridPage';

/**
 * The top inset of 24 is what makes the bar 56 + 24 = 80 high in the expectations below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();

let config: AppConfig;
let dashboard: DashboardActivityConfig;

beforeEach(() => {
  ActivityNavigator.resetForTests();
  RatingManager.resetForTests();
  config = testAppConfig();
  const found = config.activities.find((registration) => registration.activity.route === DASHBOARD_ROUTE)?.activity;
  if (found?.kind !== 'dashboard') throw new Error('no dashboard');
  dashboard = found;
});

/**
 * The stack has a single route whose screen takes the same dashboard object each time, so a pushed
 * second screen works on the same activity as the first.
 */
function renderDashboard() {
  render(
    <AppConfigContext.Provider value={config}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={DASHBOARD_ROUTE}>{() => <DashboardScreen activity={dashboard} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigContext.Provider>,
  );
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

describe('DashboardScreen', () => {
  it('opens its drawer from the bar, and the drawer entry pushes a second dashboard with the same elements', async () => {
    // The spies go in before the first render, so the count covers the first screen's lookups as
    // well.
    const lookups = config.activities.map((registration) => jest.spyOn(registration, 'placementFor'));
    renderDashboard();

    // The query waits, because the navigator may not show its screen in the first render.
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));

    // The first screen stays mounted below the pushed one and counts as hidden, so hidden elements
    // have to be included to find both buttons.
    expect(await screen.findAllByLabelText('Open navigation menu', { includeHiddenElements: true })).toHaveLength(2);
    const resolved = lookups.reduce((count, lookup) => count + lookup.mock.calls.length, 0);
    // The total over all registrations stays at the two lookups of the first screen; the second
    // screen reuses the resolved elements.
    expect(resolved).toBe(2);
    // The drawer that was used has closed again, and the new screen starts with its own closed.
    expect(screen.UNSAFE_getAllByType(Drawer).map((drawer) => drawer.props.open)).toEqual([false, false]);
  });

  it('moves the bar up with the grid, fades its toolbar and gives it a shadow once content is under it', async () => {
    renderDashboard();
    await screen.findByRole('header', { name: 'Dashboard' });
    // Searched within GridPage, so that no other ScrollView on the screen can be picked by
    // mistake.
    const scrollView = screen.UNSAFE_getByType(GridPage).findByType(ScrollView);
    fireEvent(scrollView, 'layout', layout(390, 700));
    // Functions and not values, since the style must be read again after each scroll.
    const bar = () => StyleSheet.flatten(screen.getByTestId('dashboard-app-bar').props.style);
    const toolbar = () => StyleSheet.flatten(screen.getByTestId('dashboard-toolbar').props.style);

    // The bar negates its offset, so at rest the value is -0, which Jest tells apart from 0.
    expect(bar()).toMatchObject({ height: 80, paddingTop: 24, elevation: 0, transform: [{ translateY: -0 }] });
    expect(toolbar()).toMatchObject({ opacity: 1 });

    act(() => fireEvent.scroll(scrollView, scrollEvent(42)));
    expect(bar()).toMatchObject({ elevation: 4, transform: [{ translateY: -42 }] });
    // (56 - 42) / 56 = 0.25.
    expect(toolbar()).toMatchObject({ opacity: 0.25 });
  });
});

describe('GridPage', () => {
  it('comes back at the position kept under its key once its content reaches it', () => {
    // Shared by both mounts below; it is the only thing that outlives the first page.
    const positions = new ScrollPositions();
    const page = () => (
      <GridPage headerExtent={80} positions={positions} onScroll={() => undefined}>
        {null}
      </GridPage>
    );
    const { unmount } = render(page());
    // Writes 120 under the page's key, which the second mount reads as its pending position.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), scrollEvent(120));
    unmount();

    render(page());
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.spyOn(scrollView.instance as ScrollView, 'scrollTo');
    // A content height of 100 does not reach 120 yet, so the page waits.
    fireEvent(scrollView, 'contentSizeChange', 390, 100);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(scrollView, 'contentSizeChange', 390, 900);
    // The growth to 900 has already used up the pending position, so this further change must not
    // scroll again and pull the user back.
    fireEvent(scrollView, 'contentSizeChange', 390, 950);
    expect(scrollTo.mock.calls).toEqual([[{ y: 120, animated: false }]]);
    // The literal is the value of GRID_SCROLL_KEY, so changing the key has to change this too.
    expect(positions.read('dashboard')).toBe(120);
  });
});
