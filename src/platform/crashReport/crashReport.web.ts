import { whenSettledAndIdle } from '../../app/whenIdle';
import { BURST_LIMIT, ErrorsNotReported } from './burstLimit';
import type { CrashReportClient, CrashReportOptions } from './index';

type Call = (client: CrashReportClient) => void;

// The browser SDK is a good part of the app's code: the first screen does not wait for it. Until it
// has arrived, reports wait here, in order, with everything else asked of the client; as many as
// the client itself has room for in a burst, past which they are counted in one report.
const WAITING_REPORTS = 2 * BURST_LIMIT;

/**
 * The crash-report client of the browser, fetched once the page is idle after the first screen
 * has settled, or at once when there is something to report. A fetch that fails is tried again at the next report.
 */
export function deferredClient(fetch: () => Promise<CrashReportClient>, whenIdle: (load: () => void) => void): CrashReportClient {
  let client: CrashReportClient | undefined;
  let fetching: Promise<void> | undefined;
  const waiting: Call[] = [];
  let waitingReports = 0;
  let notKept = 0;

  const arrived = (loaded: CrashReportClient) => {
    client = loaded;
    waiting.splice(0).forEach((call) => call(loaded));
    if (notKept > 0) void loaded.captureException(new ErrorsNotReported(notKept));
    notKept = 0;
    waitingReports = 0;
  };
  const load = () => {
    fetching ??= fetch().then(arrived, () => {
      fetching = undefined;
    });
  };
  const call = (run: Call) => {
    if (client) run(client);
    else waiting.push(run);
  };

  return {
    start(options: CrashReportOptions) {
      call((loaded) => loaded.start(options));
      whenIdle(load);
    },
    configureScope: (configure) => call((loaded) => loaded.configureScope(configure)),
    setAnalyticsUser: (userId) => call((loaded) => loaded.setAnalyticsUser(userId)),
    recordNavigation: (from, to) => call((loaded) => loaded.recordNavigation(from, to)),
    captureException(error, activity) {
      if (client) return client.captureException(error, activity);
      load();
      if (waitingReports >= WAITING_REPORTS) {
        notKept += 1;
        return Promise.resolve();
      }
      waitingReports += 1;
      return new Promise<void>((resolve) => {
        waiting.push((loaded) => resolve(loaded.captureException(error, activity)));
      });
    },
  };
}

export const crashReport = deferredClient(
  async () => (await import('./browserClient')).crashReport,
  (load) => void whenSettledAndIdle(load),
);
