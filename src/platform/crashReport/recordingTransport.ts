import { createTransport, type BaseTransportOptions, type Envelope, type Transport } from '@sentry/core';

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
