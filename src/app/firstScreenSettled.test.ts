import { disposeAll } from './disposal';
import { FirstScreenSettling, SETTLE_CAP_MS } from './firstScreenSettled';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['its page loads', (settling: FirstScreenSettling) => settling.pageLoaded()],
  ['it has been on show for the cap', () => jest.advanceTimersByTime(SETTLE_CAP_MS)],
])('holds what waits until the first screen is painted and %s, then runs each once', (_, settle) => {
  const settling = new FirstScreenSettling();
  const ran: string[] = [];
  settling.whenSettled(() => ran.push('fonts'));
  settling.whenSettled(() => ran.push('crash client'));
  settling.shown();
  jest.advanceTimersByTime(SETTLE_CAP_MS - 1);
  expect(ran).toEqual([]);

  settle(settling);
  settling.pageLoaded();
  jest.advanceTimersByTime(SETTLE_CAP_MS);
  expect(ran).toEqual(['fonts', 'crash client']);
  settling.whenSettled(() => ran.push('late'));
  expect(ran).toEqual(['fonts', 'crash client', 'late']);
});

it('starts the cap at the first paint only, and a page loaded earlier settles it at once', () => {
  const settling = new FirstScreenSettling();
  const ran: string[] = [];
  settling.whenSettled(() => ran.push('fonts'));
  jest.advanceTimersByTime(10 * SETTLE_CAP_MS);
  expect(ran).toEqual([]);
  settling.shown();
  jest.advanceTimersByTime(SETTLE_CAP_MS / 2);
  settling.shown();
  jest.advanceTimersByTime(SETTLE_CAP_MS / 2);
  expect(ran).toEqual(['fonts']);

  const early = new FirstScreenSettling();
  early.pageLoaded();
  early.whenSettled(() => ran.push('at once'));
  expect(ran).toEqual(['fonts', 'at once']);
});

it('keeps no timer once its host has stopped the services, not even for a paint that comes later', () => {
  const stoppedEarly = new FirstScreenSettling();
  const running = new FirstScreenSettling();
  running.shown();
  expect(jest.getTimerCount()).toBe(1);
  disposeAll();
  expect(jest.getTimerCount()).toBe(0);
  stoppedEarly.shown();
  expect(jest.getTimerCount()).toBe(0);
});
