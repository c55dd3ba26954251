import { serverCheck } from './serverCheck';

const PURCHASE = { productId: 'remove_ads', token: 'tok-123', pending: false, finished: false };

afterEach(() => jest.restoreAllMocks());

function answering(answer: () => Promise<Response>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
}

describe('serverCheck', () => {
  it('posts the platform, product and token as JSON to the studio server', async () => {
    const fetch = answering(async () => new Response('{"valid":true}'));
    await expect(serverCheck('https://check.studio.example/', 'ios')(PURCHASE)).resolves.toBe('valid');
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://check.studio.example/');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(String(init?.body))).toEqual({ platform: 'ios', productId: 'remove_ads', token: 'tok-123' });
  });

  it.each`
    what                          | answer                                                        | verdict
    ${'valid: false'}             | ${async () => new Response('{"valid":false}')}                | ${'invalid'}
    ${'a server error'}           | ${async () => new Response('{"valid":true}', { status: 503 })} | ${'unreachable'}
    ${'an answer of no form'}     | ${async () => new Response('<html>')}                         | ${'unreachable'}
    ${'no connection'}            | ${async () => Promise.reject(new TypeError('Network request failed'))} | ${'unreachable'}
  `('takes $what as $verdict', async ({ answer, verdict }) => {
    answering(answer);
    await expect(serverCheck('https://check.studio.example/', 'android')(PURCHASE)).resolves.toBe(verdict);
  });

  it('gives up on a server that does not answer in time', async () => {
    jest.useFakeTimers();
    answering(
      (_input?: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const verdict = serverCheck('https://check.studio.example/', 'android', 1000)(PURCHASE);
    jest.advanceTimersByTime(1000);
    await expect(verdict).resolves.toBe('unreachable');
    jest.useRealTimers();
  });
});
