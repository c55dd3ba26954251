/*
 * Checks the order in which ActivityNavigator asks its observers, tells them and runs the open
 * action. Observers and open actions write into one log per test, so the order shows as a single
 * array. The navigator is a singleton whose observer list the tests change directly, which is why
 * it is reset before each of them.
 */
import type { ActivityConfig } from '../app/config/records';
import { replaceDebugSink } from '../app/debugLog';
import { ActivityNavigator, ConcurrentModificationError, type NavigationObserver } from './ActivityNavigator';

/**
 * Only the route matters here: openRoute checks and pushes it, while open just hands the target to
 * the observers.
 */
const target = { route: '/about', kind: 'about' } as ActivityConfig;

function recordingObserver(log: string[], name: string, takesOver = false): NavigationObserver {
  return {
    beforeNavigation: () => {
      log.push(`${name}.before`);
      return takesOver;
    },
    afterNavigation: () => log.push(`${name}.after`),
  };
}

// Observers pushed by one test would otherwise still be asked in the next.
beforeEach(() => ActivityNavigator.resetForTests());

test('with no observers the open action runs at once', async () => {
  const open = jest.fn();
  await ActivityNavigator.instance.open(target, open);
  expect(open).toHaveBeenCalledTimes(1);
});

test('all observers are asked, then all are told, then the open action runs', async () => {
  const log: string[] = [];
  ActivityNavigator.instance.observers.push(recordingObserver(log, 'a'), recordingObserver(log, 'b'));
  await ActivityNavigator.instance.open(target, () => log.push('open'));
  expect(log).toEqual(['a.before', 'b.before', 'a.after', 'b.after', 'open']);
});

test('an observer that takes over holds the navigation; later observers are still asked', async () => {
  const log: string[] = [];
  let held: (() => void) | undefined;
  const holder: NavigationObserver = {
    beforeNavigation: (_target, proceed) => {
      log.push('holder.before');
      held = proceed;
      return true;
    },
    afterNavigation: () => log.push('holder.after'),
  };
  ActivityNavigator.instance.observers.push(holder, recordingObserver(log, 'later'));
  // open resolves although nothing was opened: the holder's true keeps it from calling proceed.
  await ActivityNavigator.instance.open(target, () => log.push('open'));
  expect(log).toEqual(['holder.before', 'later.before']);

  // proceed is synchronous, so the log is complete on return without an await.
  held?.();
  expect(log).toEqual(['holder.before', 'later.before', 'holder.after', 'later.after', 'open']);
});

test('a change to the observer list during a call fails that call', async () => {
  const navigator = ActivityNavigator.instance;
  const log: string[] = [];
  navigator.observers.push({
    beforeNavigation: () => {
      navigator.observers.push(recordingObserver(log, 'added'));
      return false;
    },
    afterNavigation: () => undefined,
  });
  const open = jest.fn();
  // The check after the visit finds 2 observers where 1 was counted and throws inside the async
  // open, so the promise rejects before proceed is reached.
  await expect(navigator.open(target, open)).rejects.toBeInstanceOf(ConcurrentModificationError);
  expect(open).not.toHaveBeenCalled();
});

// 9 screens leave room for a tenth; at 10 openRoute returns before it calls open, so the observers
// are not asked either.
test.each`
  depth | pushed         | asked
  ${0}  | ${['/about']}  | ${['a.before', 'a.after']}
  ${9}  | ${['/about']}  | ${['a.before', 'a.after']}
  ${10} | ${[]}          | ${[]}
`('openRoute on a stack of $depth screens pushes $pushed', async ({ depth, pushed, asked }) => {
  const log: string[] = [];
  const logged: string[] = [];
  replaceDebugSink((message) => logged.push(message));
  ActivityNavigator.instance.observers.push(recordingObserver(log, 'a'));
  const push = jest.fn();
  const routeIds = Array.from({ length: depth as number }, (_, index) => `/screen${index}`);
  const context = { config: {} as never, routes: { push, pop: jest.fn(), canGoBack: () => false, routeIds: () => routeIds } };
  await ActivityNavigator.instance.openRoute(context, target);
  expect([push.mock.calls.flat(), log]).toEqual([pushed, asked]);
  expect(logged).toEqual(depth === 10 ? ['/about is not opened: the stack holds 10 screens'] : []);
});
