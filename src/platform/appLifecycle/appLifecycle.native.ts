/*
 * Translates React Native's `AppState` changes into the app's lifecycle states, with one platform
 * subscription per listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './index';

function toLifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Takes 'unknown' and whatever else the platform reports.
    default:
      return 'other';
  }
}

function subscribe(listener: AppLifecycleListener): () => void {
  // Some Android versions repeat "active" right after launch; only real changes are delivered.
  let last: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (status) => {
    // Compares the platform's statuses, not the mapped states, so two different statuses that both
    // map to 'other' are both delivered.
    if (status === last) return;
    last = status;
    listener(toLifecycleState(status));
  });
  return () => subscription.remove();
}

export const appLifecycle = { subscribe } satisfies AppLifecycle;
