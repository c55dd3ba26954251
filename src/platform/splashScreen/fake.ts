import type { SplashScreen } from './index';

/** Records whether the launch screen is held. */
export class FakeSplashScreen implements SplashScreen {
  held = false;
  released = false;

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.released = true;
  }
}
