import { installPlatform } from '../platform/services';
import { realPlatform } from '../platform/real';
import { appConfig } from './config/current';
import { startUp } from './startup';

/** The app's entry: schedules the start-up sequence and returns at once. */
export function main(): void {
  installPlatform(realPlatform);
  startUp(appConfig);
}
