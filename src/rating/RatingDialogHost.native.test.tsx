import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { Provider as PaperProvider } from '../app/kit/core';

import { appConfig } from '../app/config/current';
import { guardedRegion } from '../app/guardedRegion';
import { installFakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/keyValueStore/fake';
import { backKeyPress, type BackKeyListener } from '../testing/backKey';
import { RatingDialogHost } from './RatingDialogHost';
import { RatingManager } from './RatingManager';

const NOW = Date.UTC(2024, 5, 1);
// Building the configuration starts the ad SDK, so the fakes come first.
installFakePlatform();
const config = appConfig();
const context = { config, routes: { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] } };

async function showPrompt(): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore({ rateApp_minimumDate: '0', rateApp_launches: '2', rateApp_doNotOpenAgain: 'false' });
  const fake = installFakePlatform({ keyValueStore: store });
  guardedRegion.run(fake.errorHooks, async () => undefined, async () => undefined);
  RatingManager.resetForTests({ now: () => NOW });
  render(
    <PaperProvider>
      <RatingDialogHost theme={config.theme}>
        <Text>The screen under the dialog</Text>
      </RatingDialogHost>
    </PaperProvider>,
  );
  await act(async () => RatingManager.instance.start(config));
  await waitFor(() => expect(RatingManager.instance.ready).toBe(true));
  await act(async () => RatingManager.instance.promptIfDue(context));
  await screen.findByText('Rate app');
  return store;
}

afterEach(() => guardedRegion.leave());

it('shows the title, the message and the three buttons in order', async () => {
  await showPrompt();
  expect(screen.getByText(config.ratePrompt.message)).toBeTruthy();
  expect(screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((text) => text.props.children)).toEqual([
    'RATE',
    'MAYBE LATER',
    'NO THANKS',
  ]);
});

it.each([
  ['NO THANKS', 'NO THANKS', ['0', '3', 'true']],
  ['MAYBE LATER', 'MAYBE LATER', [String(NOW + 86_400_000), '3', 'false']],
  ['a tap outside', 'Close modal', [String(NOW + 86_400_000), '3', 'false']],
])('%s closes the dialog and stores the answer', async (_, target, values) => {
  const store = await showPrompt();
  fireEvent.press(target === 'Close modal' ? screen.getByLabelText(target) : screen.getByText(target));
  await waitFor(() => expect(RatingManager.instance.dialog.state.visible).toBe(false));
  expect(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'].map((key) => store.values.get(key))).toEqual(values);
});

it('covers the screens while it shows, and the back key dismisses it like a tap outside', async () => {
  const handlers: BackKeyListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const store = await showPrompt();
  expect(screen.queryByText('The screen under the dialog')).toBeNull();
  expect(screen.getByText('The screen under the dialog', { includeHiddenElements: true })).toBeTruthy();

  // The last handler added is asked first.
  act(() => void handlers.at(-1)?.(backKeyPress));
  await waitFor(() => expect(RatingManager.instance.dialog.state.visible).toBe(false));
  expect(store.values.get('rateApp_minimumDate')).toBe(String(NOW + 86_400_000));
  expect(screen.getByText('The screen under the dialog')).toBeTruthy();
  expect(handlers).toEqual([]);
});
