import { settle } from './settle';

/**
 * Lets the code under test run on, a turn at a time, until `check` passes: returns without
 * throwing and not `false`. After 50 turns the last failure is thrown. Tests on fake timers pass
 * a `turn` that moves them, such as `() => jest.advanceTimersByTimeAsync(0)`.
 */
export async function until(check: () => unknown, turn: () => Promise<unknown> = settle): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    let failure: unknown;
    try {
      if (check() !== false) return;
      failure = new Error(`The condition did not hold: ${String(check)}`);
    } catch (error) {
      failure = error;
    }
    if (attempt === 50) throw failure;
    await turn();
  }
}
