const WINDOW_MS = 60_000;
const LIMIT = 3;

/** The page's renderer losses of the last minute: past a few, reloading would only loop. */
export class RendererLosses {
  private times: readonly number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Records one loss; true when it is the third within a minute, and the page should not reload. */
  record(): boolean {
    const now = this.now();
    this.times = [...this.times.filter((time) => now - time < WINDOW_MS), now];
    return this.times.length >= LIMIT;
  }
}
