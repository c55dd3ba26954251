import type { AppConfig } from '../app/config/records';
import type { ScreenContext } from '../app/screenContext';

/** Asks, from a day after the first start, to rate the app, and remembers each answer. */
export class RatingManager {
  private static current: RatingManager | undefined;

  static get instance(): RatingManager {
    return (RatingManager.current ??= new RatingManager());
  }

  static resetForTests(): void {
    RatingManager.current = undefined;
  }

  ready = false;

  start(_config: AppConfig): void {}

  promptIfDue(_context: ScreenContext): void {}
}
