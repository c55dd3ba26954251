import { installPlatform } from '../platform/services';
import { realPlatform } from '../platform/real';
import { appConfig } from './config/current';
import { startUp } from './startup';
import { preloadFonts } from './theme/fontsToLoad';

/** The app's entry: schedules the start-up sequence and returns at once. */
export function main(): void {
  installPlatform(realPlatform);
  startUp(appConfig);
  // The configuration is built by now; its fonts load while the services start.
  preloadFonts(appConfig());
}
