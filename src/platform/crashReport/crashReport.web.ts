// The browser SDK itself, not its React wrapper: the wrapper re-exports all of it, which keeps
// the session replay and feedback widget in the bundle.
import { globalHandlersIntegration, init } from '@sentry/browser';

import type { CrashReportClient, CrashReportOptions } from './index';
import { captureException, configureScope, recordNavigation } from './scope';

function start(options: CrashReportOptions): void {
  init({
    dsn: options.dsn === '' ? undefined : options.dsn,
    enabled: options.dsn !== '',
    release: options.release,
    beforeSend: options.beforeSend,
    ...(options.transport ? { transport: options.transport } : {}),
    // The app's guarded region owns window.onerror and unhandledrejection; the client's copies
    // of those hooks would report every error twice.
    integrations: (defaults) =>
      defaults.map((integration) =>
        integration.name === 'GlobalHandlers'
          ? globalHandlersIntegration({ onerror: false, onunhandledrejection: false })
          : integration,
      ),
  });
}

export const crashReport = { start, configureScope, captureException, recordNavigation } satisfies CrashReportClient;
