import type { Vibration } from './index';

// Most desktop browsers and every iOS browser have no vibration.
function vibrate(ms: number): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

export const vibration = { vibrate } satisfies Vibration;
