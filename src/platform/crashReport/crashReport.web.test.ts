import { settle } from '../../testing/settle';
import type { ArrivingCrashReportClient } from './browserClient';
import { BURST_LIMIT, BURST_WINDOW_MS, BurstLimit, ErrorsNotReported } from './burstLimit';
import { deferredClient } from './crashReport.web';
import { MAX_BREADCRUMBS, type CrashReportOptions } from './index';

const OPTIONS: CrashReportOptions = { dsn: '', release: 'r', beforeSend: (event) => event };

/**
 * A client that notes each call, behind the real burst limit, and a fetch of it that fails
 * `failures` times first.
 */
function fakeSdk(failures = 0) {
  const calls: string[] = [];
  const burst = new BurstLimit((skipped) => void calls.push(`capture ${skipped.message}`));
  const client: ArrivingCrashReportClient = {
    start: () => void calls.push('start'),
    configureScope: () => void calls.push('scope'),
    setAnalyticsUser: (id) => void calls.push(`user ${id}`),
    recordNavigation: (_, to) => void calls.push(`nav ${to}`),
    captureException: async (error) => {
      if (burst.admit()) calls.push(`capture ${(error as Error).message}`);
    },
    countNotReported: (count) => burst.countDropped(count),
  };
  let fetches = 0;
  const fetch = jest.fn(async () => {
    fetches += 1;
    if (fetches <= failures) throw new Error('The chunk could not be fetched');
    return client;
  });
  return { calls, fetch };
}

it('holds every call until the page is idle, then hands them over in order', async () => {
  const sdk = fakeSdk();
  let idle: (() => void) | undefined;
  const crash = deferredClient(sdk.fetch, (load) => (idle = load));
  crash.start(OPTIONS);
  crash.setAnalyticsUser('7');
  crash.recordNavigation(undefined, '/a');
  await settle();
  expect(sdk.fetch).not.toHaveBeenCalled();
  idle?.();
  await settle();
  expect(sdk.calls).toEqual(['start', 'user 7', 'nav /a']);
  crash.configureScope(() => undefined);
  expect(sdk.calls.at(-1)).toBe('scope');
});

it('fetches the client at once for a report, which resolves once captured', async () => {
  const sdk = fakeSdk();
  const crash = deferredClient(sdk.fetch, () => undefined);
  crash.start(OPTIONS);
  await crash.captureException(new Error('early'));
  expect(sdk.calls).toEqual(['start', 'capture early']);
});

it('keeps the reports when the fetch fails and hands them over at the next report', async () => {
  const sdk = fakeSdk(1);
  const crash = deferredClient(sdk.fetch, () => undefined);
  crash.start(OPTIONS);
  const first = crash.captureException(new Error('first'));
  await settle();
  expect(sdk.calls).toEqual([]);
  await crash.captureException(new Error('second'));
  await first;
  expect(sdk.calls).toEqual(['start', 'capture first', 'capture second']);
  expect(sdk.fetch).toHaveBeenCalledTimes(2);
});

describe('while the fetch keeps failing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one burst of reports and gives one count report for the rest, with those the burst limit drops later', async () => {
    const sdk = fakeSdk(1);
    const crash = deferredClient(sdk.fetch, () => undefined);
    for (let i = 0; i < 3 * BURST_LIMIT; i++) void crash.captureException(new Error(`e${i}`));
    await jest.advanceTimersByTimeAsync(0);
    // Its fetch brings the client; the room had no place for it either.
    void crash.captureException(new Error('after'));
    await jest.advanceTimersByTimeAsync(0);
    await crash.captureException(new Error('once there'));
    await jest.advanceTimersByTimeAsync(BURST_WINDOW_MS);

    const captured = sdk.calls.filter((call) => call.startsWith('capture'));
    expect(captured.slice(0, BURST_LIMIT)).toEqual(Array.from({ length: BURST_LIMIT }, (_, i) => `capture e${i}`));
    expect(captured.slice(BURST_LIMIT)).toEqual([`capture ${new ErrorsNotReported(2 * BURST_LIMIT + 2).message}`]);
  });

  it('keeps the latest breadcrumbs, as many as the client does, in order with the other calls', async () => {
    const sdk = fakeSdk(1);
    const crash = deferredClient(sdk.fetch, () => undefined);
    crash.setAnalyticsUser('7');
    for (let i = 0; i < 1000; i++) crash.recordNavigation(undefined, `/${i}`);
    void crash.captureException(new Error('first'));
    crash.recordNavigation(undefined, '/last');
    await jest.advanceTimersByTimeAsync(0);
    await crash.captureException(new Error('second'));

    const kept = Array.from({ length: MAX_BREADCRUMBS - 1 }, (_, i) => `nav /${1000 - MAX_BREADCRUMBS + 1 + i}`);
    expect(sdk.calls).toEqual(['user 7', ...kept, 'capture first', 'nav /last', 'capture second']);
  });
});
