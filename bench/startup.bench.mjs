import { chromium } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { gzippedScriptBytes } from './support/bundleSize.mjs';
import { median } from './support/measure.mjs';

export const title = 'Start-up: the game page inside the app against the same page in a tab, and the bundle size';

const OUT_DIR = 'dist-bench';
const GAME_PATH = '/brick-hopper/index.html';
// The production build, with the two services on hosts this benchmark plays itself.
const SETTINGS = {
  GAME_URL: GAME_PATH,
  ANALYTICS_SERVER_URL: 'https://analytics.bench.test',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.bench.test/4242',
};
const RUNS = 20;
const VIEWPORT = { width: 412, height: 915 };
const RATIO_GOAL = 1.3;
const APP_BAR_GOAL_MS = 400;
const SIZE_GOAL_KB = 450;

/**
 * Runs in every document before its own scripts. Times are milliseconds from the navigation start
 * of the tab's top document. The top document notes when the app bar (the screen's heading) is
 * first painted; the game page, in a frame or on its own, notes its load event.
 */
function instrument(gamePath) {
  const top = window.top;
  const sinceTopStart = () => performance.timeOrigin + performance.now() - top.performance.timeOrigin;
  if (window === top) {
    window.__startup = {};
    window.__startupGamePath = gamePath;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="heading"]')) return;
      observer.disconnect();
      // The frame that shows the heading is painted right after this callback's frame ends.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__startup.appBarPaintedAt = sinceTopStart();
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  if (location.pathname === gamePath) {
    window.addEventListener('load', () => {
      top.__startup.gameLoadedAt = sinceTopStart();
    });
  }
}

/** Where the start-up time went, read off the resource timings of the top document. */
function milestones() {
  const resources = performance.getEntriesByType('resource');
  const lastEnd = (test) => Math.max(0, ...resources.filter((entry) => test(entry.name)).map((entry) => entry.responseEnd));
  const firstStart = (test) => Math.min(...resources.filter((entry) => test(entry.name)).map((entry) => entry.startTime));
  return {
    bundleLoadedAt: lastEnd((name) => name.endsWith('.js')),
    fontsLoadedAt: lastEnd((name) => name.endsWith('.ttf')),
    firstPingAt: firstStart((name) => name.includes('/v3/ping/')),
    gameRequestedAt: firstStart((name) => name.endsWith(window.__startupGamePath)),
  };
}

async function openContext(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Nothing leaves the machine: loopback passes, the two services answer at once, the rest fails.
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1') return route.continue();
    if (hostname.endsWith('.bench.test')) return route.fulfill({ status: 200, body: '{}', contentType: 'application/json' });
    return route.abort('internetdisconnected');
  });
  await context.addInitScript(instrument, GAME_PATH);
  return context;
}

/** One start of the app in a fresh context (no cache, no stored values): a first start. */
async function startApp(browser, baseUrl) {
  const context = await openContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__startup.gameLoadedAt !== undefined && window.__startup.appBarPaintedAt !== undefined);
    return { ...(await page.evaluate(() => window.__startup)), ...(await page.evaluate(milestones)) };
  } finally {
    await context.close();
  }
}

/** The game page opened directly in a fresh tab. */
async function openGame(browser, baseUrl) {
  const context = await openContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}${GAME_PATH}`);
    await page.waitForFunction(() => window.__startup.gameLoadedAt !== undefined);
    return await page.evaluate(() => window.__startup.gameLoadedAt);
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  // REUSE_BENCH_BUILD=1 measures the last build again, for runs that change nothing in the app.
  if (process.env.REUSE_BENCH_BUILD !== '1' && exportWeb(OUT_DIR, SETTINGS) !== 0) throw new Error('The web build failed');
  const sizeKb = gzippedScriptBytes(OUT_DIR) / 1024;

  const server = await startStaticServer(OUT_DIR);
  const browser = await chromium.launch({ executablePath });
  const inApp = [];
  const direct = [];
  try {
    // One of each first, not counted: the browser's own first-use costs.
    await startApp(browser, server.url);
    await openGame(browser, server.url);
    for (let i = 0; i < RUNS; i++) {
      inApp.push(await startApp(browser, server.url));
      direct.push(await openGame(browser, server.url));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const ratio = median(inApp.map((start, i) => start.gameLoadedAt / direct[i]));
  const appBarMs = median(inApp.map((start) => start.appBarPaintedAt));
  console.log(`runs: ${RUNS} of each, alternating, each in a fresh browser context`);
  console.log('milestone (median, from navigation start) | in the app');
  for (const [label, key] of [
    ['script bundle loaded', 'bundleLoadedAt'],
    ['fonts loaded', 'fontsLoadedAt'],
    ['first ping sent', 'firstPingAt'],
    ['game page requested', 'gameRequestedAt'],
    ['app bar painted', 'appBarPaintedAt'],
    ['game page loaded', 'gameLoadedAt'],
  ]) {
    const values = inApp.map((start) => start[key]).filter(Number.isFinite);
    console.log(`${label.padEnd(41)} | ${values.length > 0 ? ms(median(values)) : '-'}`);
  }
  console.log(`${'game page loaded, opened directly'.padEnd(41)} | ${ms(median(direct))}`);
  console.log(`game load ratio, in the app / directly (median): ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'NOT met'})`);
  console.log(`app bar first paint (median): ${ms(appBarMs)} (goal ≤ ${APP_BAR_GOAL_MS} ms: ${appBarMs <= APP_BAR_GOAL_MS ? 'met' : 'NOT met'})`);
  console.log(`web bundle JavaScript, gzip: ${sizeKb.toFixed(1)} KB (goal ≤ ${SIZE_GOAL_KB} KB: ${sizeKb <= SIZE_GOAL_KB ? 'met' : 'NOT met'})`);
}
