/*
 * Checks how the overflow menu recovers when the code of its popup cannot be fetched. The module
 * that supplies the popup is replaced by a loader whose success depends on a shared network flag,
 * and errors passed to the guarded region are collected in a list. One test then presses the
 * button twice, first offline and then online.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from '../../app/kit/core';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppBarMenuAction } from '../../app/config/records';
import { guardedRegion } from '../../app/guardedRegion';
import { appTheme, ThemeProvider } from '../../app/theme';
import { contextWith } from '../search/testConfig';
import { OverflowMenu } from './OverflowMenu';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The popup's code as the browser build fetches it: failing while "offline".
const network = { offline: false, fetches: 0 };
// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// instead of using imported names.
jest.mock('./overflowMenuCode', () => {
  const { LoadedOnUse } = jest.requireActual<typeof import('../../app/loadedOnUse')>('../../app/loadedOnUse');
  return {
    overflowMenuPopup: new LoadedOnUse(async () => {
      // Counted before the failure is thrown, so failed attempts are included.
      network.fetches += 1;
      if (network.offline) throw new Error('chunk fetch failed');
      return jest.requireActual<typeof import('./OverflowMenuPopup')>('./OverflowMenuPopup');
    }),
  };
});

let delivered: unknown[];
beforeEach(() => {
  delivered = [];
  // The second function receives the errors delivered to the region and stores them. The region is
  // shared by the whole module, which is why each test leaves it again.
  guardedRegion.run({ install: () => () => undefined }, async (error) => void delivered.push(error), async () => undefined);
});
afterEach(() => guardedRegion.leave());

test('a press whose fetch fails leaves the button as it was and is reported; the next press opens the menu', async () => {
  network.offline = true;
  const context = contextWith([]);
  const selected: unknown[] = [];
  const help: AppBarMenuAction = {
    key: 'help',
    iconButton: { icon: { codePoint: 0xe887, fontFamily: 'MaterialIcons' }, iconSize: 24, padding: 8, accessibilityLabel: 'Help' },
    menuItem: { label: 'Help', height: 48, enabled: true },
    onSelected: (at) => void selected.push(at),
  };
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <ThemeProvider theme={appTheme()}>
          <OverflowMenu actions={[help]} context={context} iconColor="#fff" iconSize={24} />
        </ThemeProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );

  await act(async () => fireEvent.press(screen.getByLabelText('Show menu')));
  expect(delivered).toEqual([new Error('chunk fetch failed')]);
  expect(screen.queryByText('Help')).toBeNull();
  // Taken as a baseline and not assumed to be 1, since the popup's code may also be requested when
  // the page is idle. The check after the second press then needs exactly one fetch more.
  const fetchesOffline = network.fetches;

  network.offline = false;
  await act(async () => fireEvent.press(screen.getByLabelText('Show menu')));
  expect(network.fetches).toBe(fetchesOffline + 1);
  // The item appears only once the loaded popup has rendered, so it is awaited.
  fireEvent.press(await screen.findByText('Help'));
  // The action receives the very screen context that was given to the menu.
  expect(selected).toEqual([context]);
  expect(delivered).toHaveLength(1);
});
