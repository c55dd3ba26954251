import type { BackKey } from './index';

// A browser has no back key of its own: its Back button moves through the history, which the
// navigation container follows.
function subscribe(_handler: () => boolean): () => void {
  return () => undefined;
}

function exitApp(): void {}

export const backKey = { subscribe, exitApp } satisfies BackKey;
