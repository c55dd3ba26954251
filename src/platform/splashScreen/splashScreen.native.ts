import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashScreen } from './index';

let released = false;

function hold(): void {
  // Too late to hold (the launch screen is gone already) is no fault: the app goes on.
  preventAutoHideAsync().catch(() => undefined);
}

function release(): void {
  if (released) return;
  released = true;
  hide();
}

export const splashScreen = { hold, release } satisfies SplashScreen;
