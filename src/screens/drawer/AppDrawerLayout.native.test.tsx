import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ABOUT_ROUTE, DASHBOARD_ROUTE } from '../../app/config/appConfig';
import type { AppConfig } from '../../app/config/records';
import { BRAND } from '../../app/brand';
import { appTheme } from '../../app/theme';
import { cssColor } from '../../app/theme/color';
import { backKeyPress, type BackKeyListener } from '../../testing/backKey';
import { ActivityNavigator } from '../ActivityNavigator';
import { GlyphIcon } from '../GlyphIcon';
import { HoldingObserver, RecordingRoutes, screenWrapper, testAppConfig } from '../testing/screenHarness';
import { AppDrawerLayout } from './AppDrawerLayout';
import { useDrawerControl } from './DrawerControl';


function DrawerButton() {
  const control = useDrawerControl();
  return (
    <Pressable accessibilityLabel="Open navigation menu" onPress={control?.open}>
      <Text>menu</Text>
    </Pressable>
  );
}

let config: AppConfig;
let routes: RecordingRoutes;
let interstitial: HoldingObserver;

beforeEach(() => {
  ActivityNavigator.resetForTests();
  config = testAppConfig();
  routes = new RecordingRoutes();
  interstitial = new HoldingObserver();
});

function renderOpenDrawer() {
  render(
    <AppDrawerLayout drawer={config.drawer} theme={appTheme()}>
      <DrawerButton />
    </AppDrawerLayout>,
    { wrapper: screenWrapper(config, routes) },
  );
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(isOpen()).toBe(true);
}

const isOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe('AppDrawerLayout', () => {
  it('shows the header, the entries with their icons at the drawer size, a divider and About', () => {
    renderOpenDrawer();
    const heading = screen.getByRole('header', { name: BRAND.drawerTitle });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize: 24, color: '#000000ff' });

    const [entryIcon, aboutIcon] = screen.UNSAFE_getAllByType(GlyphIcon);
    expect(entryIcon?.props).toMatchObject({ glyph: { codePoint: 0xf00a }, size: 34, color: '#000000ff' });
    expect(StyleSheet.flatten(entryIcon?.parent?.props.style)).toMatchObject({ minWidth: 39 });
    expect(aboutIcon?.props).toMatchObject({ glyph: { codePoint: 0xe33d }, size: 34, color: cssColor(BRAND.drawerPalette.primaryVariant) });

    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('drawer-divider').props.style)).toEqual({
      height: 0.4,
      backgroundColor: cssColor(BRAND.drawerPalette.onBackground),
    });
  });

  it('keeps the drawer open while an interstitial holds an entry, then closes it and opens the Activity', () => {
    ActivityNavigator.instance.observers.push(interstitial);
    renderOpenDrawer();

    fireEvent.press(screen.getByText('Dashboard'));
    expect(isOpen()).toBe(true);
    expect(routes.calls).toEqual([]);

    act(() => interstitial.held?.());
    expect(interstitial.told).toEqual([DASHBOARD_ROUTE]);
    expect(isOpen()).toBe(false);
    expect(routes.calls).toEqual([`push ${DASHBOARD_ROUTE}`]);
  });

  it('opens About directly: no observer is asked or told', () => {
    const asked = jest.spyOn(interstitial, 'beforeNavigation');
    ActivityNavigator.instance.observers.push(interstitial);
    const open = jest.spyOn(ActivityNavigator.instance, 'open');
    renderOpenDrawer();

    fireEvent.press(screen.getByText('About'));
    expect(isOpen()).toBe(false);
    expect(routes.calls).toEqual([`push ${ABOUT_ROUTE}`]);
    expect(open).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();
  });

  it('closes on the back key, which then leaves the screen to the navigator', () => {
    const handlers: BackKeyListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderOpenDrawer();
    expect(handlers).toHaveLength(1);

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[0]?.(backKeyPress);
    });
    expect(consumed).toBe(true);
    expect(isOpen()).toBe(false);
    expect(handlers).toHaveLength(0);
  });

  it('follows the layout when a tap outside or a swipe closes it', () => {
    renderOpenDrawer();
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    expect(isOpen()).toBe(false);
  });
});
