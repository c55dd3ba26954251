import * as Sentry from '@sentry/react';

import type { CrashReportClient, CrashReportOptions } from './index';
import { captureException, configureScope, recordNavigation } from './scope';

function start(options: CrashReportOptions): void {
  Sentry.init({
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
          ? Sentry.globalHandlersIntegration({ onerror: false, onunhandledrejection: false })
          : integration,
      ),
  });
}

export const crashReport = { start, configureScope, captureException, recordNavigation } satisfies CrashReportClient;
