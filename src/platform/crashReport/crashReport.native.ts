import * as Sentry from '@sentry/react-native';

import type { CrashReportClient, CrashReportOptions } from './index';
import { captureException, clientOptions, configureScope, recordNavigation, setAnalyticsUser } from './scope';

function start(options: CrashReportOptions): void {
  Sentry.init(clientOptions(options, 'ReactNativeErrorHandlers', () => Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false })));
}

export const crashReport = { start, configureScope, captureException, setAnalyticsUser, recordNavigation } satisfies CrashReportClient;
