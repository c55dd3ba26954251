import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { guardedRegion } from '../guardedRegion';
import { appTheme } from '../theme';
import { STREAK_WINDOW_MS } from './FailureStreak';
import { RecoveringErrorBoundary } from './RecoveringErrorBoundary';

// A bug that breaks the part's state on a signal, or breaks every render while `always` holds.
const bug = { always: false, breakNow: new Set<() => void>() };
function Part(): ReactElement {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const breakNow = () => setBroken(true);
    bug.breakNow.add(breakNow);
    return () => void bug.breakNow.delete(breakNow);
  }, []);
  if (broken || bug.always) throw new Error('bug');
  return <Text>working</Text>;
}

let delivered: unknown[];
let now: number;

beforeEach(() => {
  delivered = [];
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
      <Part />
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
    act(() => bug.breakNow.forEach((breakNow) => breakNow()));
    await screen.findByText('working');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(delivered).toHaveLength(round);
  }
});
