import type { Page, Route } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { type CrashReport, CRASH_HOST, expect, parseEnvelope, requestsTo, test } from './support/test';
import { setPageVisibility } from './support/visibility';

// The crash-report service played here, with the faults each test names.

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByText(BRAND.gameTitle, { exact: true }).first()).toBeVisible();
}

/** Uncaught errors `prefix 0`, `prefix 1`, … thrown by the page, `spacingMs` apart. */
function throwErrors(page: Page, prefix: string, count: number, spacingMs: number) {
  return page.evaluate(
    ([text, total, spacing]) => {
      for (let index = 0; index < total; index += 1) {
        setTimeout(() => {
          throw new Error(`${text} ${index}`);
        }, index * spacing);
      }
    },
    [prefix, count, spacingMs] as const,
  );
}

const values = (reports: readonly CrashReport[]) => reports.map((report) => report.value);
const numbered = (prefix: string, count: number) => Array.from({ length: count }, (_, index) => `${prefix} ${index}`);

test('a burst of 200 errors while the service answers in 3 s: the first 100 arrive, and one report counts the rest', async ({
  page,
  app,
}) => {
  test.slow();
  const received: CrashReport[] = [];
  await page.route(`https://${CRASH_HOST}/**`, async (route: Route) => {
    received.push(...parseEnvelope(route.request().postData() ?? ''));
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.fulfill({ status: 200, body: '{}' }).catch(() => undefined);
  });
  await openApp(page);
  await expect.poll(() => requestsTo(app, '/v3/ping/').length).toBeGreaterThan(0);

  await throwErrors(page, 'burst', 200, 5);
  await expect.poll(() => values(received).filter((value) => value.startsWith('burst')).length, { timeout: 20_000 }).toBe(100);
  expect(values(received).filter((value) => value.startsWith('burst'))).toEqual(expect.arrayContaining(numbered('burst', 100)));
  await expect
    .poll(() => received.filter((report) => report.type === 'ErrorsNotReported').map((report) => report.value), { timeout: 20_000 })
    .toEqual(['100 more errors within 10 s were not reported']);
});

test('errors while the service is unreachable are sent once it answers again, at the next start', async ({ page }) => {
  test.slow();
  let reachable = false;
  let refused = 0;
  const received: CrashReport[] = [];
  await page.route(`https://${CRASH_HOST}/**`, async (route: Route) => {
    if (!reachable) {
      refused += 1;
      return route.abort('connectionrefused');
    }
    received.push(...parseEnvelope(route.request().postData() ?? ''));
    return route.fulfill({ status: 200, body: '{}' });
  });
  await openApp(page);
  await throwErrors(page, 'outage', 20, 10);
  await expect.poll(() => refused).toBeGreaterThanOrEqual(20);

  reachable = true;
  await page.reload();
  await expect
    .poll(() => values(received).filter((value) => value.startsWith('outage')).sort(), { timeout: 30_000 })
    .toEqual(numbered('outage', 20).sort());
});

interface Answer {
  readonly status: number;
  readonly headers?: Record<string, string>;
}

const OUTAGE_MS = 3000;
// As the service sends them, so that the page may read its rate limits.
const SERVICE_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Retry-After, X-Sentry-Rate-Limits' };

for (const [refusal, answer] of [
  ['503', { status: 503 }],
  ['500', { status: 500 }],
  ['429 with Retry-After', { status: 429, headers: { 'Retry-After': String(OUTAGE_MS / 1000) } }],
] as const satisfies readonly (readonly [string, Answer])[]) {
  test(`errors the service answers with ${refusal} for ${OUTAGE_MS / 1000} s are kept, and all arrive once it takes them again`, async ({
    page,
  }) => {
    test.slow();
    let outageStart: number | undefined;
    const askedAt: number[] = [];
    const received: CrashReport[] = [];
    await page.route(`https://${CRASH_HOST}/**`, async (route: Route) => {
      const now = Date.now();
      const reports = parseEnvelope(route.request().postData() ?? '');
      askedAt.push(now);
      // The outage begins with the first report, so that all of them meet it.
      if (reports.length > 0) outageStart ??= now;
      if (outageStart !== undefined && now - outageStart < OUTAGE_MS) {
        return route.fulfill({ status: answer.status, headers: { ...SERVICE_HEADERS, ...('headers' in answer ? answer.headers : {}) }, body: '' });
      }
      received.push(...reports);
      return route.fulfill({ status: 200, body: '{}' });
    });
    await openApp(page);
    await throwErrors(page, 'refused', 100, 5);

    await expect.poll(() => values(received).sort(), { timeout: 60_000 }).toEqual(numbered('refused', 100).sort());
    if ('headers' in answer) {
      // Past the answers to what was already on its way, nothing is asked until the time is up.
      const start = outageStart ?? 0;
      expect(askedAt.filter((at) => at > start + 500 && at < start + OUTAGE_MS)).toEqual([]);
    }
  });
}

/** The dropped events counted in the client's reports of them, in one envelope. */
function droppedCounts(body: string): { reason: string; category: string; quantity: number }[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  return lines.slice(1).flatMap((line, index, items) => {
    const header = JSON.parse(line) as { type?: string };
    if (header.type !== 'client_report') return [];
    const report = JSON.parse(items[index + 1] ?? '{}') as { discarded_events?: { reason: string; category: string; quantity: number }[] };
    return report.discarded_events ?? [];
  });
}

test('errors the offline queue has no room for are counted in the client report, which waits out the outage too', async ({
  page,
}) => {
  test.slow();
  let outage = true;
  const refused: string[] = [];
  const dropped: ReturnType<typeof droppedCounts> = [];
  await page.route(`https://${CRASH_HOST}/**`, async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (outage) {
      refused.push(...values(parseEnvelope(body)), ...droppedCounts(body).map((count) => count.reason));
      return route.fulfill({ status: 503, body: '' });
    }
    dropped.push(...droppedCounts(body));
    return route.fulfill({ status: 200, body: '{}' });
  });
  await openApp(page);
  // The queue is full from an earlier outage: as many envelopes as it has room for.
  await page.evaluate(async (room) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sentry-offline');
      request.onupgradeneeded = () => request.result.createObjectStore('queue');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = database.transaction('queue', 'readwrite');
    for (let key = 1; key <= room; key += 1) {
      const event = { exception: { values: [{ type: 'Error', value: `kept ${key}` }] } };
      transaction.objectStore('queue').put(`{}\n{"type":"event"}\n${JSON.stringify(event)}`, key);
    }
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
  }, 200);
  await page.reload();
  await expect(page.getByText(BRAND.gameTitle, { exact: true }).first()).toBeVisible();

  await throwErrors(page, 'no room', 5, 10);
  await expect.poll(() => refused.filter((value) => value.startsWith('no room'))).toHaveLength(5);
  // Each time the page is hidden the client sends its report of what it has counted so far.
  const hideAndShow = async () => {
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
  };
  await expect
    .poll(async () => {
      await hideAndShow();
      return refused;
    })
    .toContain('queue_overflow');

  outage = false;
  await expect
    .poll(async () => {
      await hideAndShow();
      return dropped
        .filter((count) => count.reason === 'queue_overflow' && count.category === 'error')
        .reduce((sum, count) => sum + count.quantity, 0);
    })
    .toBe(5);
});
