import * as Sentry from '@sentry/react';

import type { CrashReportClient, CrashReportOptions } from './index';
import { captureException, clientOptions, configureScope, recordNavigation } from './scope';

function start(options: CrashReportOptions): void {
  Sentry.init(clientOptions(options, 'GlobalHandlers', () => Sentry.globalHandlersIntegration({ onerror: false, onunhandledrejection: false })));
}

export const crashReport = { start, configureScope, captureException, recordNavigation } satisfies CrashReportClient;
