import { settle } from '../../testing/settle';
import { BURST_LIMIT, ErrorsNotReported } from './burstLimit';
import { deferredClient } from './crashReport.web';
import type { CrashReportClient, CrashReportOptions } from './index';

const OPTIONS: CrashReportOptions = { dsn: '', release: 'r', beforeSend: (event) => event };

/** A client that notes each call, and a fetch of it that fails `failures` times first. */
function fakeSdk(failures = 0) {
  const calls: string[] = [];
  const client: CrashReportClient = {
    start: () => void calls.push('start'),
    configureScope: () => void calls.push('scope'),
    setAnalyticsUser: (id) => void calls.push(`user ${id}`),
    recordNavigation: (_, to) => void calls.push(`nav ${to}`),
    captureException: async (error) => void calls.push(`capture ${(error as Error).message}`),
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

it('past the room for a burst, counts the waiting reports in one', async () => {
  const sdk = fakeSdk(1);
  const crash = deferredClient(sdk.fetch, () => undefined);
  for (let i = 0; i < 2 * BURST_LIMIT + 3; i++) void crash.captureException(new Error(`e${i}`));
  await settle();
  // The fourth beyond the room, and its fetch brings the client.
  await crash.captureException(new Error('after'));
  await settle();
  expect(sdk.calls.filter((call) => call.startsWith('capture e'))).toHaveLength(2 * BURST_LIMIT);
  expect(sdk.calls.at(-1)).toBe(`capture ${new ErrorsNotReported(4).message}`);
});
