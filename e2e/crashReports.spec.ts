import type { Page, Route } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { type CrashReport, CRASH_HOST, expect, parseEnvelope, requestsTo, test } from './support/test';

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
