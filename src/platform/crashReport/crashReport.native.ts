import * as Sentry from '@sentry/react-native';

import { BURST_LIMIT } from './burstLimit';
import type { CrashReportClient, CrashReportOptions } from './index';
import { captureException, clientOptions, configureScope, recordNavigation, setAnalyticsUser } from './scope';

/**
 * The native SDK keeps the reports it cannot send on the device and sends them once the service
 * answers again; the cache and the queue before it have room for a whole burst.
 */
export const NATIVE_CACHE_OPTIONS = { enableNative: true, maxCacheItems: 2 * BURST_LIMIT, maxQueueSize: 2 * BURST_LIMIT };

function start(options: CrashReportOptions): void {
  Sentry.init({
    ...clientOptions(options, 'ReactNativeErrorHandlers', () => Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false })),
    ...NATIVE_CACHE_OPTIONS,
  });
}

export const crashReport = { start, configureScope, captureException, setAnalyticsUser, recordNavigation } satisfies CrashReportClient;
