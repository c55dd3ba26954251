/** Reports that may go out within one window; a burst beyond them is counted instead. */
export const BURST_LIMIT = 100;
export const BURST_WINDOW_MS = 10_000;

/** Stands for the errors of a burst past the limit, in one report at the end of its window. */
export class ErrorsNotReported extends Error {
  constructor(readonly count: number) {
    super(`${count} more errors within ${BURST_WINDOW_MS / 1000} s were not reported`);
    this.name = 'ErrorsNotReported';
  }
}

/**
 * Lets the first `BURST_LIMIT` reports of each window go and counts the rest, which
 * `reportSkipped` hears of once the window is over. It sees reports after the client has merged
 * identical repeats, so what it keeps are distinct errors.
 */
export class BurstLimit {
  private windowStart = Number.NEGATIVE_INFINITY;
  private taken = 0;
  private skipped = 0;

  constructor(
    private readonly reportSkipped: (error: ErrorsNotReported) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether a report may go out now. */
  admit(): boolean {
    const now = this.now();
    this.renewWindow(now);
    if (this.taken < BURST_LIMIT) {
      this.taken += 1;
      return true;
    }
    this.skip(1, now);
    return false;
  }

  /** Counts reports dropped before they reached the limit in the one report of the current burst. */
  countDropped(count: number): void {
    const now = this.now();
    this.renewWindow(now);
    this.skip(count, now);
  }

  private renewWindow(now: number): void {
    if (now - this.windowStart < BURST_WINDOW_MS) return;
    this.windowStart = now;
    this.taken = 0;
  }

  private skip(count: number, now: number): void {
    if (this.skipped === 0) setTimeout(() => this.endBurst(), this.windowStart + BURST_WINDOW_MS - now);
    this.skipped += count;
  }

  private endBurst(): void {
    const count = this.skipped;
    this.skipped = 0;
    this.reportSkipped(new ErrorsNotReported(count));
  }
}
