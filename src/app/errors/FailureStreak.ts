/** Two failures this close together count as one repeating at once. */
export const STREAK_WINDOW_MS = 10_000;

/** Counts failures that follow one another closely; one after a quiet spell starts a new streak. */
export class FailureStreak {
  private length = 0;
  private lastAtMs = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  /** Records a failure; returns how many in a row it makes. */
  record(): number {
    const now = this.clock();
    this.length = now - this.lastAtMs <= STREAK_WINDOW_MS ? this.length + 1 : 1;
    this.lastAtMs = now;
    return this.length;
  }
}
