import {
  disabledUntil,
  envelopeItemTypeToDataCategory,
  forEachEnvelopeItem,
  makeOfflineTransport,
  updateRateLimits,
  type BaseTransportOptions,
  type ClientReportItem,
  type Envelope,
  type OfflineStore,
  type OfflineTransportOptions,
  type RateLimits,
  type Transport,
  type TransportMakeRequestResponse,
} from '@sentry/core';

/** An envelope the service did not take this time: the offline queue keeps it and sends it again. */
class SendLater extends Error {
  override name = 'SendLater';
}

// A rate limit and a server that is down both pass; any other refusal would be refused again.
const answeredSendLater = (status: number | undefined) => status !== undefined && (status === 429 || status >= 500);

/** When the service's rate limits let every item of `envelope` go again; 0 when they already do. */
function heldUntil(limits: RateLimits, envelope: Envelope): number {
  let until = 0;
  forEachEnvelopeItem(envelope, (_, type) => {
    until = Math.max(until, disabledUntil(limits, envelopeItemTypeToDataCategory(type)));
  });
  return until;
}

/**
 * The network transport behind the client's offline queue, which on its own keeps only the
 * envelopes a network failure stopped: here it also keeps those the service answered with 429 or
 * a server error, and holds everything back until its `Retry-After` or rate limit header lets it
 * go, when the queue is sent at once. The queue counts what it has no room for, and an envelope
 * the service refuses for good is counted too; one the queue keeps is not counted as lost, and a
 * count report that cannot go is counted again in the next.
 */
export function makeRetryingTransport(
  makeNetworkTransport: (options: BaseTransportOptions) => Transport,
  createStore: (options: OfflineTransportOptions) => OfflineStore,
): (options: BaseTransportOptions) => Transport {
  return (options) => {
    const network = makeNetworkTransport({
      ...options,
      recordDroppedEvent: (reason, category, count) => {
        if (reason !== 'network_error') options.recordDroppedEvent(reason, category, count);
      },
    });
    let limits: RateLimits = {};
    let wake: ReturnType<typeof setTimeout> | undefined;

    const holdFor = (answer: TransportMakeRequestResponse) => {
      limits = updateRateLimits(limits, answer);
      const until = Math.max(0, ...Object.values(limits));
      if (until <= Date.now()) return;
      clearTimeout(wake);
      wake = setTimeout(() => void offline.flush(), until - Date.now());
    };
    const countAgain = (envelope: Envelope) =>
      forEachEnvelopeItem(envelope, (item, type) => {
        if (type !== 'client_report') return;
        const [, report] = item as ClientReportItem;
        for (const { reason, category, quantity } of report.discarded_events) options.recordDroppedEvent(reason, category, quantity);
      });
    const countRefused = (envelope: Envelope) =>
      forEachEnvelopeItem(envelope, (_, type) => {
        if (type !== 'client_report') options.recordDroppedEvent('send_error', envelopeItemTypeToDataCategory(type));
      });
    const send = async (envelope: Envelope): Promise<TransportMakeRequestResponse> => {
      if (heldUntil(limits, envelope) > Date.now()) throw new SendLater('held back by the rate limit');
      const answer = await network.send(envelope);
      holdFor(answer);
      if (answeredSendLater(answer.statusCode)) throw new SendLater(`answered ${answer.statusCode}`);
      if ((answer.statusCode ?? 0) >= 400) countRefused(envelope);
      return answer;
    };

    const offline = makeOfflineTransport<BaseTransportOptions>(() => ({
      send: (envelope) =>
        send(envelope).catch((error: unknown) => {
          // The queue keeps no count reports: their counts go with the next one.
          countAgain(envelope);
          throw error;
        }),
      flush: (timeout) => network.flush(timeout),
    }))({ ...options, createStore });
    return offline;
  };
}
