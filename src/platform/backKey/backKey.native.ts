/*
 * Connects the app's back handling to Android's hardware back button through `BackHandler`.
 */
import { BackHandler } from 'react-native';

import type { BackKey, ReleaseBack } from './index';

function subscribe(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// Subscribed last, so asked before every handler that was there first.
function hold(onBack: () => void): ReleaseBack {
  let held = true;
  // A hold serves one press: it unsubscribes before `onBack` runs, and returning true keeps the
  // press from earlier handlers.
  const unsubscribe = subscribe(() => {
    end();
    onBack();
    return true;
  });
  const end = () => {
    if (held) unsubscribe();
    held = false;
  };
  // After a press the hold is already over, but `then` still runs.
  return (then) => {
    end();
    then?.();
  };
}

function isHistoryMove(): boolean {
  return false;
}

function exitApp(): void {
  BackHandler.exitApp();
}

export const backKey = { subscribe, hold, isHistoryMove, exitApp } satisfies BackKey;
