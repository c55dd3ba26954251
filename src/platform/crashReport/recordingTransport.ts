import { createTransport, getClient, type BaseTransportOptions, type Envelope, type ErrorEvent, type Transport } from '@sentry/core';

/** A transport that keeps every envelope in memory instead of sending it: for tests. */
export function recordingTransport(): {
  readonly envelopes: Envelope[];
  readonly transport: (options: BaseTransportOptions) => Transport;
} {
  const envelopes: Envelope[] = [];
  const transport = (options: BaseTransportOptions): Transport =>
    createTransport(options, async () => ({ statusCode: 200 }));
  return {
    envelopes,
    transport: (options) => {
      const inner = transport(options);
      return {
        ...inner,
        send: (envelope) => {
          envelopes.push(envelope);
          return inner.send(envelope);
        },
      };
    },
  };
}

/** Waits until the client has handed every captured report to its transport. */
export async function flushCrashReports(): Promise<void> {
  await getClient()?.flush(2000);
}

/** The error events among recorded envelopes, in order. */
export function recordedEvents(envelopes: readonly Envelope[]): ErrorEvent[] {
  return envelopes.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as ErrorEvent),
  );
}

/** Shuts the client down so its timers do not outlive a test file. */
export async function closeCrashReports(): Promise<void> {
  await getClient()?.close(2000);
}
