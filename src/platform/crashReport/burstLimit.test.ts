import { BURST_LIMIT, BURST_WINDOW_MS, BurstLimit, type ErrorsNotReported } from './burstLimit';

function limitAt(clock: { now: number }) {
  const skipped: ErrorsNotReported[] = [];
  return { limit: new BurstLimit((error) => skipped.push(error), () => clock.now), skipped };
}

describe('the burst limit of crash reports', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the first distinct errors of a burst and counts the rest in one report once its window is over', () => {
    const clock = { now: 0 };
    const { limit, skipped } = limitAt(clock);
    const admitted = Array.from({ length: 200 }, () => limit.admit());
    expect(admitted.filter(Boolean)).toHaveLength(BURST_LIMIT);
    expect(admitted.slice(0, BURST_LIMIT).every(Boolean)).toBe(true);

    jest.advanceTimersByTime(BURST_WINDOW_MS - 1);
    expect(skipped).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(skipped.map((error) => error.message)).toEqual(['100 more errors within 10 s were not reported']);

    clock.now = BURST_WINDOW_MS;
    expect(limit.admit()).toBe(true);
  });
});
