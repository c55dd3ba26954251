/*
 * Renders ScreenFrame inside its providers and a native stack, then checks the leading control,
 * the actions, the banner area and the rating check. Before each test the platform is faked,
 * RatingManager reset and the configuration built anew; renderFrame then takes the first
 * configured activity, applies the test's overrides and mounts it alone or over another screen.
 * The elevation test renders nothing and calls appBarElevation directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Provider as PaperProvider } from '../app/kit/core';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../app/appContext';
import { resolveBuildSettings } from '../app/buildSettings';
import { ABOUT_ACTION, buildAppConfig } from '../app/config/appConfig';
import type { ActivityConfig, AppBarMenuAction, AppConfig } from '../app/config/records';
import { appTheme, type AppTheme } from '../app/theme';
import { installFakePlatform } from '../platform/fakes';
import { RatingManager } from '../rating/RatingManager';
import { layOutActions } from './appBar/actions';
import { appBarElevation } from './appBar/SearchAppBar';
import { ScreenFrame } from './ScreenFrame';

// babel-jest hoists this call above the imports, so the factory has to require the library's mock
// itself and cannot use an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const Stack = createNativeStackNavigator();

/**
 * Key, accessibility label and menu label are the same text, so a test can find an action by it as
 * a button or as a menu entry.
 */
function action(key: string, onSelected = jest.fn()): AppBarMenuAction {
  return {
    ...ABOUT_ACTION,
    key,
    iconButton: { ...ABOUT_ACTION.iconButton, accessibilityLabel: key },
    menuItem: { ...ABOUT_ACTION.menuItem, label: key },
    onSelected,
  };
}

let config: AppConfig;
beforeEach(() => {
  installFakePlatform();
  RatingManager.resetForTests();
  config = buildAppConfig(resolveBuildSettings({}));
});

/** The frame of `activity`, alone on the stack or opened over another screen. */
function renderFrame(overrides: Partial<ActivityConfig>, { overAnother = false } = {}) {
  const activity = { ...config.activities[0]!.activity, ...overrides } as ActivityConfig;
  const frame = () => <ScreenFrame activity={activity} body={<Text>content</Text>} />;
  return render(
    <AppConfigContext.Provider value={config}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer initialState={{ routes: overAnother ? [{ name: 'below' }, { name: 'frame' }] : [{ name: 'frame' }] }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="below">{() => <Text>below</Text>}</Stack.Screen>
              <Stack.Screen name="frame">{frame}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </AppConfigContext.Provider>,
  );
}

describe('the leading control', () => {
  // The columns are the mode, whether a screen lies below, and the labels expected. 'backButton'
  // shows nothing when the frame is alone, since there is nothing to go back to; 'null' shows the
  // same button over another screen, and 'none' shows nothing even there.
  test.each([
    ['backButton', false, []],
    ['backButton', true, ['Back']],
    ['null', true, ['Back']],
    ['none', true, []],
    ['drawer', true, ['Open navigation menu']],
  ])('navigation mode %s, opened over another screen: %s, shows %j', async (navigationMode, overAnother, shown) => {
    renderFrame({ navigationMode }, { overAnother });
    // This waits for the stack to show the frame; the label queries after it do not wait.
    await screen.findByText('content');
    const leading = ['Back', 'Open navigation menu'].filter((label) => screen.queryByLabelText(label));
    expect(leading).toEqual(shown);
  });

  test('the drawer button opens the drawer; the back button pops the screen', async () => {
    renderFrame({ navigationMode: 'drawer' });
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);

    // The first tree is removed before the second render, and `screen` then refers to the new one.
    screen.unmount();
    renderFrame({ navigationMode: 'backButton' }, { overAnother: true });
    fireEvent.press(await screen.findByLabelText('Back'));
    await screen.findByText('below');
  });
});

describe('the actions', () => {
  test('three actions are three icon buttons and no overflow menu', async () => {
    renderFrame({ appBarActions: [action('one'), action('two'), action('three')] });
    await screen.findByText('content');
    ['one', 'two', 'three'].forEach((label) => expect(screen.getByLabelText(label)).toBeTruthy());
    expect(screen.queryByLabelText('Show menu')).toBeNull();
  });

  test('four actions are two icon buttons and a "more" button for the other two, in order', async () => {
    const actions = [action('one'), action('two'), action('three'), action('four')];
    renderFrame({ appBarActions: actions });
    await screen.findByText('content');
    expect(screen.getByLabelText('one')).toBeTruthy();
    expect(screen.getByLabelText('two')).toBeTruthy();
    expect(screen.queryByLabelText('three')).toBeNull();
    expect(screen.getByLabelText('Show menu')).toBeTruthy();
    // The menu is not opened here, so the order of its entries is read from layOutActions.
    expect(layOutActions(actions).overflow.map((entry) => entry.key)).toEqual(['three', 'four']);
  });
});

test('the screen shows the banner area only when asked, and checks the rating prompt after every render', async () => {
  // spyOn still runs the real method; it is set before rendering so that the first check is
  // counted.
  const promptIfDue = jest.spyOn(RatingManager.instance, 'promptIfDue');
  renderFrame({ showBanner: false });
  await screen.findByText('content');
  const checks = promptIfDue.mock.calls.length;
  expect(checks).toBeGreaterThan(0);
  // The banner area is recognised by its serialised 0 by 0 size, so this match needs width
  // directly before height.
  expect(JSON.stringify(screen.toJSON())).not.toContain('"width":0,"height":0');

  screen.unmount();
  renderFrame({ showBanner: true });
  await screen.findByText('content');
  // The same spy keeps counting, so the second frame has to raise the total above the first
  // frame's.
  expect(promptIfDue.mock.calls.length).toBeGreaterThan(checks);
  expect(JSON.stringify(screen.toJSON())).toContain('"width":0,"height":0');
});

// The first two colours differ only in their highest byte: 0xff gives elevation 4, while 0xfe
// already gives 0.
test.each([
  [0xffe0005b, 4],
  [0xfee0005b, 0],
  [0x00000000, 0],
])('an app bar in %s has elevation %d', (backgroundColor, elevation) => {
  const base = appTheme();
  const theme: AppTheme = { ...base, appBarStyle: { ...base.appBarStyle!, backgroundColor } };
  expect(appBarElevation(theme)).toBe(elevation);
});
