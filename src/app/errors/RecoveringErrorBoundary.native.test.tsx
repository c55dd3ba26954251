import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guardedRegion } from '../guardedRegion';
import { appTheme } from '../theme';
import { STREAK_WINDOW_MS } from './FailureStreak';
import { RecoveringErrorBoundary } from './RecoveringErrorBoundary';
import { makeBug } from './testing/bug';

const bug = makeBug('bug', <Text>working</Text>);

let delivered: unknown[];
let now: number;

beforeEach(() => {
  delivered = [];
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  guardedRegion.run({ install: () => () => undefined }, async (error) => void delivered.push(error), async () => undefined);
});

afterEach(() => {
  bug.always = false;
  guardedRegion.leave();
  jest.restoreAllMocks();
});

function renderRebuilding(): void {
  render(
    <RecoveringErrorBoundary theme={appTheme()} recovery="rebuild">
      <bug.Part />
    </RecoveringErrorBoundary>,
  );
}

test('an error that repeats at once is rebuilt twice, then the fallback stays until "Try again"', async () => {
  bug.always = true;
  renderRebuilding();
  await screen.findByText('Something went wrong');
  expect(delivered).toHaveLength(3);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(delivered).toHaveLength(3);

  // Still within the streak: the next failure waits for the user at once.
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('Something went wrong');
  expect(delivered).toHaveLength(4);

  bug.always = false;
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('working');
  expect(delivered).toHaveLength(4);
});

test('errors apart by more than the window each rebuild at once, reported once each', async () => {
  renderRebuilding();
  for (let round = 1; round <= 4; round += 1) {
    now += STREAK_WINDOW_MS + 1;
    act(() => bug.breakNow());
    await screen.findByText('working');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(delivered).toHaveLength(round);
  }
});
