import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BrowserContext, Page } from '@playwright/test';

import { type AnalyticsServer, startAnalyticsServer } from './support/analyticsServer';
import { expect, requestsTo, test } from './support/test';
import { setPageVisibility } from './support/visibility';

const ANALYTICS_HOST = 'analytics.e2e.test';
const TIME_OUT_MS = 30_000;
const PING_INTERVAL_MS = 30 * 60 * 1000;

async function returnToApp(page: Page): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

function printedLines(page: Page): string[] {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  return printed;
}

test('a ping the server never answers fails after the time-out, and the next comes 30 minutes later', async ({ page, app }) => {
  const printed = printedLines(page);
  // The server accepts every ping and never answers.
  await page.route(`https://${ANALYTICS_HOST}/v3/ping/**`, (route) => void app.analyticsRequests.push(new URL(route.request().url())));
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => requestsTo(app, '/v3/ping/')).toHaveLength(1);

  await page.clock.fastForward(TIME_OUT_MS);
  await expect.poll(() => printed).toContain(`Ping failed: Error: No answer within ${TIME_OUT_MS} ms`);
  await page.clock.fastForward(PING_INTERVAL_MS - 1_000);
  expect(requestsTo(app, '/v3/ping/')).toHaveLength(1);
  await page.clock.fastForward(2_000);
  await expect.poll(() => requestsTo(app, '/v3/ping/')).toHaveLength(2);
});

test.describe('against a loopback analytics server', () => {
  interface Played {
    readonly paths: string[];
    handle: (request: IncomingMessage, response: ServerResponse) => void;
  }
  const played: Played = { paths: [], handle: () => undefined };
  let server: AnalyticsServer;
  let context: BrowserContext;

  test.beforeEach(async ({ playwright, baseURL, viewport }, testInfo) => {
    played.paths.length = 0;
    server = await startAnalyticsServer(ANALYTICS_HOST, (request: IncomingMessage, response: ServerResponse) => {
      played.paths.push(new URL(request.url ?? '/', `https://${ANALYTICS_HOST}`).pathname);
      played.handle(request, response);
    });
    const launchArgs = testInfo.project.use.launchOptions?.args ?? [];
    const browser = await playwright.chromium.launch({ executablePath: process.env.CHROME_PATH, args: [...launchArgs, ...server.browserArgs] });
    context = await browser.newContext({ baseURL, viewport });
    // Nothing leaves the machine: the app and the analytics server are on loopback, crash reports
    // are taken here, the rest fails.
    await context.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      if (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === ANALYTICS_HOST) return route.continue();
      if (hostname === 'crash.e2e.test') return route.fulfill({ status: 200, body: '{}' });
      return route.abort('internetdisconnected');
    });
  });

  test.afterEach(async () => {
    await context.browser()?.close();
    await server.close();
  });

  const count = (path: string) => played.paths.filter((candidate) => candidate === path).length;

  test('with six pings hung, an impression still sends its signed event', async () => {
    let sixthPingAt = 0;
    played.handle = (request, response) => {
      if (request.url?.startsWith('/v3/ping/')) {
        if (count('/v3/ping/') === 6) sixthPingAt = Date.now();
        return;
      }
      response.writeHead(200, { 'access-control-allow-origin': '*' });
      response.end();
    };
    const page = await context.newPage();
    await page.clock.install();
    await page.goto('/');
    const game = page.locator('iframe:visible').contentFrame();
    await expect(game.getByText('Game (internal link)')).toBeVisible();
    await expect(page.getByText('Test banner')).toBeVisible();
    for (let toggle = 0; toggle < 5; toggle += 1) await returnToApp(page);
    await expect.poll(() => count('/v3/ping/')).toBe(6);
    // The event must start well after the sixth ping, or its own time-out falls due with the ping's.
    await page.waitForTimeout(3_000);

    // Every connection the browser allows to the host is taken: the event waits behind them.
    await game.getByText('Dashboard (internal link)').click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await page.waitForTimeout(1_000);
    expect(count('/v3/event/')).toBe(0);

    // Past the last ping's time-out, short of the event's own.
    await page.clock.fastForward(sixthPingAt + TIME_OUT_MS + 200 - Date.now());
    await expect.poll(() => count('/v3/event/')).toBe(1);
  });

  test('a 64 MB ping answer is given up without a long task on the page', async () => {
    // A valid answer, so that reading it whole would also decode it.
    const head = '{"isEnabled": false, "pad": "';
    const chunk = Buffer.alloc(64 * 1024, 'x');
    played.handle = (request, response) => {
      // Sent in pieces without a length, so only reading shows how large it is.
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      if (count('/v3/ping/') === 1) return void response.end('{}');
      response.write(head);
      let left = 1024;
      const write = () => {
        while (left > 0 && !response.destroyed) {
          left -= 1;
          if (!response.write(chunk)) return void response.once('drain', write);
        }
        response.end('"}');
      };
      write();
    };
    const page = await context.newPage();
    const printed = printedLines(page);
    await page.goto('/');
    await expect.poll(() => count('/v3/ping/')).toBe(1);
    await expect(page.getByText('Test banner')).toBeVisible();

    // Counted from here: the app's own start may take longer on a busy machine.
    await page.evaluate(() => {
      const durations: number[] = [];
      Object.assign(window, { longTasks: durations });
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => durations.push(entry.duration))).observe({ type: 'longtask' });
    });
    await returnToApp(page);
    // The line after the second ping's URL says how its answer ended.
    await expect.poll(() => printed.findIndex((line) => line.includes('&l=0&f=1&'))).toBeGreaterThan(-1);
    const secondPing = printed.findIndex((line) => line.includes('&l=0&f=1&'));
    await expect.poll(() => printed.length, { timeout: 20_000 }).toBeGreaterThan(secondPing + 1);
    await page.waitForTimeout(500);
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    expect(longTasks.filter((duration) => duration > 250)).toEqual([]);
    expect(printed).toContain('Ping failed: RangeError: The answer is larger than 65536 bytes');
  });
});
