/*
 * Keeps the requested lengths in call order; no motor runs.
 */
import type { Vibration } from './index';

/** Records each vibration's length. */
export class FakeVibration implements Vibration {
  readonly vibrations: number[] = [];

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}
