import type { SplashScreen } from './index';

// A browser shows the page as it loads: there is no launch screen to hold.
export const splashScreen = { hold: () => undefined, release: () => undefined } satisfies SplashScreen;
