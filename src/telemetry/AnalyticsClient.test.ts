import { createHmac } from 'node:crypto';

import { InterstitialManager } from '../ads/InterstitialManager';
import { resolveBuildSettings } from '../app/buildSettings';
import type { AnalyticsConfig } from '../app/config/records';
import { type FakePlatform, installFakePlatform } from '../platform/fakes';
import { AnalyticsClient, PING_INTERVAL_MS } from './AnalyticsClient';
import { REQUEST_LIMITS } from './httpGet';
import { FakeFetch } from './testing/fakeFetch';

const APP_ID = '3f6c2a1e-8b4d-4c7e-9a15-6d2e0b7f91c4';
const SIGNING_KEY = 'k3Y!x9Qz';
const CONFIG: AnalyticsConfig = {
  // Only the host counts: scheme, user info, port and path are dropped.
  serverUrl: 'http://user:secret@Analytics.Example.test:8443/base/path?x=1',
  analyticsAppId: APP_ID,
  signingKey: SIGNING_KEY,
  enabled: true,
};

let device: FakePlatform;
let server: FakeFetch;
let printed: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00.000Z') });
  device = installFakePlatform();
  server = new FakeFetch().install();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
  AnalyticsClient.resetForTests();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.uninstall();
});

/** Lets pending requests and their handling finish without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function start(manager = new InterstitialManager()): AnalyticsClient {
  return new AnalyticsClient(manager, CONFIG);
}

function pings(): URL[] {
  return server.requests.map((text) => new URL(text)).filter((url) => url.pathname === '/v3/ping/');
}

function flags(url: URL): string {
  return `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;
}

describe('AnalyticsClient.instance', () => {
  it('fails with "No initialized" before the client exists, and is the client afterwards', () => {
    expect(() => AnalyticsClient.instance).toThrow(new Error('No initialized'));
    const client = start();
    expect(AnalyticsClient.instance).toBe(client);
  });
});

describe('ping', () => {
  it('sends the launch ping at creation in the documented form, and prints its URL', async () => {
    start();
    await settle();

    expect(server.requests).toHaveLength(1);
    const url = new URL(server.requests[0] ?? '');
    expect(url.origin).toBe('https://analytics.example.test');
    expect(url.pathname).toBe('/v3/ping/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(url.search).toBe(`?_v=3&a=${APP_ID}&l=1&f=0&_cb=${Date.parse('2025-03-01T12:00:00.000Z')}`);
    expect(url.searchParams.get('_cb')).toMatch(/^\d{13}$/);
    expect(server.options).toEqual([{ signal: expect.any(AbortSignal) }]);
    expect(printed[0]).toBe(`Ping url -> ${server.requests[0]}`);
  });

  it('pings every 30 minutes after the previous ping, with l=0', async () => {
    start();
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops the timer in the background and pings at once on return, f=1 once', async () => {
    start();
    await settle();

    device.appLifecycle.change('inactive');
    device.appLifecycle.change('paused');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);

    device.appLifecycle.change('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('pings on a return to the foreground without a pause and leaves exactly one timer', async () => {
    start();
    await settle();
    device.appLifecycle.change('inactive');
    device.appLifecycle.change('resumed');
    await settle();

    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reports the launch and a return once each when pings overlap', async () => {
    server.holding = true;
    start();
    device.appLifecycle.change('paused');
    device.appLifecycle.change('resumed');
    device.appLifecycle.change('resumed');
    server.releaseAll();
    await settle();

    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('finishes a ping that was in flight when the app went to the background, timer and all', async () => {
    server.holding = true;
    start();
    device.appLifecycle.change('paused');
    server.releaseAll();
    await settle();

    expect(jest.getTimerCount()).toBe(1);
  });

  it('prints the decoded answer', async () => {
    server.answer = () => ({ status: 200, body: '{ "isEnabled": false, "interstitialDelay": 0 }' });
    start();
    await settle();

    expect(printed).toContain('{"isEnabled":false,"interstitialDelay":0}');
  });

  it("sends nothing with a development build's default server: its pings and events fail before they leave", async () => {
    const client = new AnalyticsClient(new InterstitialManager(), { ...CONFIG, serverUrl: resolveBuildSettings({}).analyticsServerUrl });
    await settle();
    await client.reportEvent();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(server.requests).toEqual([]);
    expect(printed.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(2);
    expect(printed.filter((line) => line.startsWith('Report failed: '))).toHaveLength(1);
  });
});

describe('ping answers', () => {
  type Case = {
    readonly answer: { status: number; body: string } | Error;
    readonly adsEnabled: boolean;
    readonly minIntervalMs: number;
    readonly error?: RegExp;
  };
  // The manager starts at 60000 and ads start enabled.
  const cases: Record<string, Case> = {
    'isEnabled false': { answer: { status: 200, body: '{"isEnabled": false}' }, adsEnabled: false, minIntervalMs: 60000 },
    'isEnabled null': { answer: { status: 200, body: '{"isEnabled": null}' }, adsEnabled: true, minIntervalMs: 60000 },
    'interstitialDelay number': {
      answer: { status: 200, body: '{"interstitialDelay": 120000, "other": "x"}' },
      adsEnabled: true,
      minIntervalMs: 120000,
    },
    'interstitialDelay as a string, after isEnabled': {
      answer: { status: 200, body: '{"isEnabled": false, "interstitialDelay": "120000"}' },
      adsEnabled: false,
      minIntervalMs: 60000,
      error: /^Ping failed: TypeError: "interstitialDelay" is not an integer/,
    },
    'a wrong isEnabled stops before interstitialDelay': {
      answer: { status: 200, body: '{"isEnabled": "false", "interstitialDelay": 5}' },
      adsEnabled: true,
      minIntervalMs: 60000,
      error: /"isEnabled" is not a boolean/,
    },
    'a fractional interstitialDelay': {
      answer: { status: 200, body: '{"interstitialDelay": 1.5}' },
      adsEnabled: true,
      minIntervalMs: 60000,
      error: /not an integer/,
    },
    'an HTML error page': {
      answer: { status: 500, body: '<html><body>Internal error</body></html>' },
      adsEnabled: true,
      minIntervalMs: 60000,
      error: /^Ping failed: SyntaxError/,
    },
    'an error status with a JSON object': {
      answer: { status: 503, body: '{"isEnabled": false, "interstitialDelay": 0}' },
      adsEnabled: false,
      minIntervalMs: 0,
    },
    'an answer that is not an object': {
      answer: { status: 200, body: '[{"isEnabled": false}]' },
      adsEnabled: true,
      minIntervalMs: 60000,
      error: /not an object/,
    },
    'no network': {
      answer: new TypeError('Network request failed'),
      adsEnabled: true,
      minIntervalMs: 60000,
      error: /^Ping failed: TypeError: Network request failed$/,
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, { answer, adsEnabled, minIntervalMs, error }) => {
    server.answer = () => answer;
    const manager = new InterstitialManager();
    manager.minIntervalMs = 60000;
    const client = start(manager);
    await settle();

    expect(client.adsEnabled).toBe(adsEnabled);
    expect(manager.minIntervalMs).toBe(minIntervalMs);
    const failures = printed.filter((line) => line.startsWith('Ping failed'));
    if (error) expect(failures).toEqual([expect.stringMatching(error)]);
    else expect(failures).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps ads switched off until an answer says true', async () => {
    const answers = ['{"isEnabled": false}', '{}', '{"isEnabled": null}', '<html>', '{"isEnabled": true}'];
    server.answer = () => ({ status: 200, body: answers[pings().length - 1] ?? '{}' });
    const client = start();
    const seen: boolean[] = [];
    for (let index = 0; index < answers.length; index += 1) {
      await jest.advanceTimersByTimeAsync(index === 0 ? 0 : PING_INTERVAL_MS);
      seen.push(client.adsEnabled);
    }
    expect(seen).toEqual([false, false, false, false, true]);
  });

  it('survives a few hundred malformed answers, each leaving one timer and sound switches', async () => {
    // A fixed seed keeps a failure reproducible.
    let seed = 20250301;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const values = ['true', 'false', 'null', '0', '-1', '1.5', '1e400', '"x"', '[]', '{}', '120000', '"120000"'];
    const bodies = [
      () => `{"isEnabled": ${pick(values)}, "interstitialDelay": ${pick(values)}}`,
      () => `{"interstitialDelay": ${pick(values)}}`,
      () => pick(values),
      () => `{"isEnabled": ${pick(values)}`.slice(0, Math.floor(random() * 20)),
      () => Array.from({ length: 12 }, () => String.fromCharCode(Math.floor(random() * 0x3000))).join(''),
      () => '<!doctype html><title>502 Bad Gateway</title>',
      () => '',
    ];
    const failures = [new TypeError('Network request failed'), new Error('socket hang up')];
    const manager = new InterstitialManager();
    const client = start(manager);
    await settle();

    for (let round = 0; round < 300; round += 1) {
      const answer: () => ReturnType<FakeFetch['answer']> =
        random() < 0.1 ? () => pick(failures) : () => ({ status: pick([200, 404, 500, 503]), body: pick(bodies)() });
      server.answer = answer;
      await expect(client.ping()).resolves.toBeUndefined();
      expect(jest.getTimerCount()).toBe(1);
      expect(typeof client.adsEnabled).toBe('boolean');
      expect(Number.isSafeInteger(manager.minIntervalMs)).toBe(true);
    }
  });
});

describe('requests that never end, and answers too large to read', () => {
  it('ends a ping the server never answers after 30 s, as a failure followed by the 30-minute timer', async () => {
    server.holding = true;
    start();
    await jest.advanceTimersByTimeAsync(REQUEST_LIMITS.timeoutMs - 1);
    expect(printed.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(printed).toContain(`Ping failed: Error: No answer within ${REQUEST_LIMITS.timeoutMs} ms`);
    expect(server.options[0]?.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('ends an event the server never answers after 30 s, printed as a failure', async () => {
    const client = start();
    await settle();
    server.holding = true;
    const report = client.reportEvent();
    await jest.advanceTimersByTimeAsync(REQUEST_LIMITS.timeoutMs);

    await expect(report).resolves.toBeUndefined();
    expect(printed).toContain(`Report failed: Error: No answer within ${REQUEST_LIMITS.timeoutMs} ms`);
  });

  const large = `{"isEnabled": false, "pad": "${'x'.repeat(REQUEST_LIMITS.maxBodyBytes)}"}`;
  it.each([
    ['declared by its length', true],
    ['sent without a length', false],
  ])('gives up an answer over 64 KB %s, leaving the switches as they were', async (_case, declaresLength) => {
    server.answer = () => ({ status: 200, body: large, declaresLength });
    const client = start();
    await settle();

    expect(printed).toContain(`Ping failed: RangeError: The answer is larger than ${REQUEST_LIMITS.maxBodyBytes} bytes`);
    expect(client.adsEnabled).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    // Where the body streams, no more of it is pulled than the cap and one piece beyond.
    expect(server.bytesDelivered).toBeLessThanOrEqual(REQUEST_LIMITS.maxBodyBytes + 16 * 1024);
  });

  it('takes an answer of exactly 64 KB, read in pieces', async () => {
    const answer = '{"isEnabled": false}';
    server.answer = () => ({ status: 200, body: answer.padEnd(REQUEST_LIMITS.maxBodyBytes, ' '), declaresLength: false });
    const client = start();
    await settle();

    expect(client.adsEnabled).toBe(false);
  });
});

describe('reportEvent', () => {
  const expectedSignature = (text: string) => createHmac('sha1', SIGNING_KEY).update(text).digest('base64url').toLowerCase();

  it('sends the signed impression event in the documented form, and prints its URL', async () => {
    const client = start();
    await settle();
    await client.reportEvent();

    const events = server.requests.filter((text) => new URL(text).pathname === '/v3/event/');
    expect(events).toHaveLength(1);
    const url = new URL(events[0] ?? '');
    const t = url.searchParams.get('t') ?? '';
    expect(t).toBe(String(Date.now()));
    expect(t).toMatch(/^\d{13}$/);
    expect(url.origin).toBe('https://analytics.example.test');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(url.search).toBe(`?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${expectedSignature(`${APP_ID}:${t}:admob:i`)}`);
    expect(printed).toContain(`Report url -> ${events[0]}`);
  });

  it('prints a failed event and completes; the signing key is never printed', async () => {
    server.answer = (url) => (url.includes('/v3/event/') ? new Error(`refused ${url}`) : { status: 200, body: '{}' });
    const client = start();
    await settle();
    await expect(client.reportEvent()).resolves.toBeUndefined();

    expect(printed.filter((line) => line.startsWith('Report failed: Error: refused https://'))).toHaveLength(1);
    expect(printed.join('\n')).not.toContain(SIGNING_KEY);
    expect(printed.join('\n')).not.toContain(encodeURIComponent(SIGNING_KEY));
  });
});

describe('sign', () => {
  it.each([
    `${APP_ID}:1740830400000:admob:i`,
    '',
    'Grüße, 世界 🎮',
  ])('is the lower-cased unpadded Base64url HMAC-SHA1 of %j', (text) => {
    const signature = start().sign(text);
    expect(signature).toBe(createHmac('sha1', SIGNING_KEY).update(text, 'utf8').digest('base64url').toLowerCase());
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('matches a published HMAC-SHA1 test vector', () => {
    // RFC 2202, test case 2: effcdf6ae5eb2fa2d27416d5f184df9c259a7c79.
    const client = new AnalyticsClient(new InterstitialManager(), { ...CONFIG, signingKey: 'Jefe' });
    expect(client.sign('what do ya want for nothing?')).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });
});
