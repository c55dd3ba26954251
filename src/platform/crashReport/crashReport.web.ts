import { whenSettledAndIdle } from '../../app/whenIdle';
import type { ArrivingCrashReportClient } from './browserClient';
import { BURST_LIMIT } from './burstLimit';
import { MAX_BREADCRUMBS, type CrashReportClient, type CrashReportOptions } from './index';

type Call = (client: ArrivingCrashReportClient) => void;

// The browser SDK is a good part of the app's code: the first screen does not wait for it. Until it
// has arrived, reports wait here, in order, with everything else asked of the client. The room
// holds what the client would keep: one burst's reports, the rest counted in the burst's one count
// report, and the latest breadcrumbs.
const WAITING_REPORTS = BURST_LIMIT;

/**
 * The crash-report client of the browser, fetched once the page is idle after the first screen
 * has settled, or at once when there is something to report. A fetch that fails is tried again at the next report.
 */
export function deferredClient(
  fetch: () => Promise<ArrivingCrashReportClient>,
  whenIdle: (load: () => void) => void,
): CrashReportClient {
  let client: ArrivingCrashReportClient | undefined;
  let fetching: Promise<void> | undefined;
  const waiting: { readonly run: Call; readonly breadcrumb: boolean }[] = [];
  let waitingReports = 0;
  let waitingBreadcrumbs = 0;
  let notKept = 0;

  const arrived = (loaded: ArrivingCrashReportClient) => {
    client = loaded;
    waiting.splice(0).forEach(({ run }) => run(loaded));
    if (notKept > 0) loaded.countNotReported(notKept);
    notKept = 0;
    waitingReports = 0;
    waitingBreadcrumbs = 0;
  };
  const load = () => {
    fetching ??= fetch().then(arrived, () => {
      fetching = undefined;
    });
  };
  const call = (run: Call, breadcrumb = false) => {
    if (client) return run(client);
    if (breadcrumb && waitingBreadcrumbs === MAX_BREADCRUMBS) {
      waiting.splice(
        waiting.findIndex((waitingCall) => waitingCall.breadcrumb),
        1,
      );
    } else if (breadcrumb) waitingBreadcrumbs += 1;
    waiting.push({ run, breadcrumb });
  };

  return {
    start(options: CrashReportOptions) {
      call((loaded) => loaded.start(options));
      whenIdle(load);
    },
    configureScope: (configure) => call((loaded) => loaded.configureScope(configure)),
    setAnalyticsUser: (userId) => call((loaded) => loaded.setAnalyticsUser(userId)),
    recordNavigation: (from, to) => call((loaded) => loaded.recordNavigation(from, to), true),
    captureException(error, activity) {
      if (client) return client.captureException(error, activity);
      load();
      if (waitingReports >= WAITING_REPORTS) {
        notKept += 1;
        return Promise.resolve();
      }
      waitingReports += 1;
      return new Promise<void>((resolve) => {
        call((loaded) => resolve(loaded.captureException(error, activity)));
      });
    },
  };
}

export const crashReport = deferredClient(
  async () => (await import('./browserClient')).crashReport,
  (load) => void whenSettledAndIdle(load),
);
