/*
 * Replaces `AppState`'s subscription to catch the handler, then feeds it statuses by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './index';
import { appLifecycle } from './appLifecycle.native';

it('maps the app states and drops a repeat of the current one', () => {
  let emit: (status: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  // The starting status is 'active', so the first 'active' emitted below counts as a repeat: five
  // statuses give four states.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener;
    return { remove };
  });
  const states: AppLifecycleState[] = [];
  const unsubscribe = appLifecycle.subscribe((state) => states.push(state));

  for (const status of ['active', 'inactive', 'background', 'active', 'unknown'] as const) emit(status);
  unsubscribe();

  expect(states).toEqual(['inactive', 'paused', 'resumed', 'other']);
  // Unsubscribing must reach the platform's own subscription.
  expect(remove).toHaveBeenCalled();
});
