/**
 * The launch screen the system shows while the app starts. Held from the entry until the first
 * screen of the app has been laid out, so no blank screen shows while the services start.
 */
export interface SplashScreen {
  /** Keeps the launch screen up past the app's first view; call as early as possible. */
  hold(): void;
  /** Takes it away; later calls do nothing. */
  release(): void;
}
