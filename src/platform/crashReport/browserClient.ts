// The browser SDK itself, not its React wrapper: the wrapper re-exports all of it, which keeps
// the session replay and feedback widget in the bundle.
import { globalHandlersIntegration, init, makeFetchTransport } from '@sentry/browser';
import type { BaseTransportOptions, Transport } from '@sentry/core';

import { BURST_LIMIT } from './burstLimit';
import type { CrashReportClient, CrashReportOptions } from './index';
import { indexedDbQueue } from './indexedDbQueue';
import { makeRetryingTransport } from './retryingTransport';
import { captureException, clientOptions, configureScope, countNotReported, recordNavigation, setAnalyticsUser } from './scope';

/** The network transport behind the queue of what could not be sent, which goes again once the browser is back online. */
function offlineTransport(options: BaseTransportOptions): Transport {
  const transport = makeRetryingTransport(makeFetchTransport, indexedDbQueue)(options);
  window.addEventListener('online', () => void transport.flush());
  return transport;
}

/**
 * Reports that cannot be sent, or that the service answers with a rate limit or a server error,
 * wait in the browser's IndexedDB and go out once the service takes them, in this page or the
 * next start. Room for a whole burst, in flight and waiting.
 */
export function browserTransportOptions(options: CrashReportOptions) {
  return {
    transport: options.transport ?? offlineTransport,
    transportOptions: { bufferSize: 2 * BURST_LIMIT, maxQueueSize: 2 * BURST_LIMIT, flushAtStartup: true },
  };
}

function start(options: CrashReportOptions): void {
  init({
    ...clientOptions(options, 'GlobalHandlers', () => globalHandlersIntegration({ onerror: false, onunhandledrejection: false })),
    ...browserTransportOptions(options),
  });
}

/** The waiting room hands over the count of the reports it had no room for. */
export interface ArrivingCrashReportClient extends CrashReportClient {
  countNotReported(count: number): void;
}

export const crashReport = {
  start,
  configureScope,
  captureException,
  setAnalyticsUser,
  recordNavigation,
  countNotReported,
} satisfies ArrivingCrashReportClient;
