// The browser SDK itself, not its React wrapper: the wrapper re-exports all of it, which keeps
// the session replay and feedback widget in the bundle.
import { globalHandlersIntegration, init } from '@sentry/browser';

import type { CrashReportClient, CrashReportOptions } from './index';
import { captureException, clientOptions, configureScope, recordNavigation, setAnalyticsUser } from './scope';

function start(options: CrashReportOptions): void {
  init(clientOptions(options, 'GlobalHandlers', () => globalHandlersIntegration({ onerror: false, onunhandledrejection: false })));
}

export const crashReport = { start, configureScope, captureException, setAnalyticsUser, recordNavigation } satisfies CrashReportClient;
