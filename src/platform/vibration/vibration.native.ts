import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './index';

// iOS has one fixed length of vibration and ignores the one asked for.
function vibrate(ms: number): void {
  NativeVibration.vibrate(ms);
}

export const vibration = { vibrate } satisfies Vibration;
