import {
  createClientReportEnvelope,
  createEnvelope,
  createTransport,
  type Envelope,
  type EventEnvelope,
  type OfflineStore,
  type TransportMakeRequestResponse,
} from '@sentry/core';

import { makeRetryingTransport } from './retryingTransport';

type Answer = TransportMakeRequestResponse | 'unreachable';

const eventEnvelope = (id: string): Envelope => createEnvelope<EventEnvelope>({ event_id: id, sent_at: new Date(0).toISOString() }, [[{ type: 'event' }, { event_id: id }]]);

function memoryQueue(): OfflineStore {
  const queue: Envelope[] = [];
  return {
    push: async (envelope) => void queue.push(envelope),
    unshift: async (envelope) => void queue.unshift(envelope),
    shift: async () => queue.shift(),
  };
}

/** The transport in front of a service that gives `answers` in turn, then takes everything. */
function transportTo(answers: Answer[]) {
  const requests: string[] = [];
  const taken: string[] = [];
  const dropped: string[] = [];
  const transport = makeRetryingTransport(
    (options) =>
      createTransport(options, async ({ body }) => {
        const header = JSON.parse(String(body).split('\n')[0] ?? '{}') as { event_id?: string };
        const id = header.event_id ?? 'count report';
        requests.push(id);
        const answer = answers.shift() ?? { statusCode: 200 };
        if (answer === 'unreachable') throw new TypeError('Failed to fetch');
        if (answer.statusCode === 200) taken.push(id);
        return answer;
      }),
    memoryQueue,
  )({ url: 'https://crash.test/api/1/envelope/', recordDroppedEvent: (reason, category, count = 1) => void dropped.push(`${reason} ${category} ${count}`) });
  return { transport, requests, taken, dropped };
}

const headers = (values: Record<string, string>) => ({ 'retry-after': null, 'x-sentry-rate-limits': null, ...values });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, Answer]>([
  ['answered 503', { statusCode: 503 }],
  ['answered 500', { statusCode: 500 }],
  ['could not reach the service', 'unreachable'],
])('keeps an envelope that %s and sends it after the next one the service takes, counting nothing as lost', async (_, answer) => {
  const service = transportTo([answer]);
  await service.transport.send(eventEnvelope('a'));
  await jest.advanceTimersByTimeAsync(1000);
  await service.transport.send(eventEnvelope('b'));
  await jest.advanceTimersByTimeAsync(1000);
  expect(service.taken).toEqual(['b', 'a']);
  expect(service.dropped).toEqual([]);
});

it.each<[string, TransportMakeRequestResponse, number]>([
  ['Retry-After of a 429', { statusCode: 429, headers: headers({ 'retry-after': '30' }) }, 30_000],
  ['Retry-After of a 503', { statusCode: 503, headers: headers({ 'retry-after': '30' }) }, 30_000],
  ['rate limit header', { statusCode: 429, headers: headers({ 'x-sentry-rate-limits': '20:error:key' }) }, 20_000],
  ['429 without a header', { statusCode: 429 }, 60_000],
])('holds every envelope back until the %s lets them go, then sends them in order', async (_, answer, holdMs) => {
  const service = transportTo([answer]);
  await service.transport.send(eventEnvelope('a'));
  await jest.advanceTimersByTimeAsync(1000);
  await service.transport.send(eventEnvelope('b'));
  await jest.advanceTimersByTimeAsync(holdMs - 1001);
  expect(service.requests).toEqual(['a']);
  await jest.advanceTimersByTimeAsync(1000);
  expect(service.taken).toEqual(['a', 'b']);
  expect(service.dropped).toEqual([]);
});

it('counts the dropped events of a count report that cannot go again, for the next one', async () => {
  const service = transportTo([{ statusCode: 503 }]);
  const report = createClientReportEnvelope([{ reason: 'queue_overflow', category: 'error', quantity: 3 }]);
  await expect(service.transport.send(report)).rejects.toThrow('answered 503');
  await jest.advanceTimersByTimeAsync(60_000);
  expect(service.requests).toEqual(['count report']);
  expect(service.dropped).toEqual(['queue_overflow error 3']);
});

it('counts an envelope the service refuses for good as lost, and does not send it again', async () => {
  const service = transportTo([{ statusCode: 413 }]);
  await service.transport.send(eventEnvelope('a'));
  await service.transport.send(eventEnvelope('b'));
  await jest.advanceTimersByTimeAsync(60_000);
  expect(service.requests).toEqual(['a', 'b']);
  expect(service.dropped).toEqual(['send_error error 1']);
});
