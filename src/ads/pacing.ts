/** Whether a full-screen ad may show at `now`: none shown yet, or the last one at least `minIntervalMs` ago. */
export function intervalPassed(lastShownAtMs: number, minIntervalMs: number, now: number): boolean {
  return lastShownAtMs === 0 || now - lastShownAtMs >= minIntervalMs;
}
