import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { buildFloor } from './floors/buildFloor.mjs';
import { gzippedScriptBytes } from './support/bundleSize.mjs';
import { loadAverage, median, spread } from './support/measure.mjs';
import { mainThreadCpuMs, TRACE_CATEGORIES } from './support/trace.mjs';

export const title = 'Start-up: the app against two floor apps of the same toolchain, the game page against itself in a tab';

const OUT_DIR = 'dist-bench';
const FLOORS_DIR = 'dist-bench-floors';
// The game lives on an origin of its own, as in production; the benchmark serves it from public/.
const GAME_ORIGIN = 'http://game.bench.test';
const GAME_PATH = '/brick-hopper/index.html';
const GAME_URL = `${GAME_ORIGIN}${GAME_PATH}`;
const PUBLIC_DIR = resolve('public');
// The production build, with the two services on hosts this benchmark plays itself.
const SETTINGS = {
  GAME_URL,
  ANALYTICS_SERVER_URL: 'https://analytics.bench.test',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.bench.test/4242',
  // Measured with development values, whatever the shell has set.
  RELEASE_BUILD: '0',
};
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 16);
const VIEWPORT = { width: 412, height: 915 };
const GOALS = { appBarToStack: 1.25, cpuToStack: 1.4, gameLoadToDirect: 1.3 };
const SIZE_GOAL_KB = 450;

/**
 * Runs in every document before its own scripts. The top document notes when the app bar (the
 * screen's heading) is first painted, in milliseconds from its navigation start; the game page,
 * in a frame or on its own, notes its load event from its own navigation start (the frame's
 * request) and from the top document's.
 */
function instrument(gamePath) {
  if (window === window.top) {
    window.__startup = { timeOrigin: performance.timeOrigin };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="heading"]')) return;
      observer.disconnect();
      // The frame that shows the heading is painted right after this callback's frame ends.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__startup.appBarPaintedAt = performance.now();
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  if (location.pathname === gamePath) {
    window.addEventListener('load', () => {
      window.__gameLoad = { ownMs: performance.now(), timeOrigin: performance.timeOrigin };
    });
  }
}

/** Where the app's start-up time went, read off the resource timings of the top document. */
function milestones() {
  const resources = performance.getEntriesByType('resource');
  const lastEnd = (test) => Math.max(0, ...resources.filter((entry) => test(entry.name)).map((entry) => entry.responseEnd));
  const firstStart = (test) => Math.min(...resources.filter((entry) => test(entry.name)).map((entry) => entry.startTime));
  return {
    bundleLoadedAt: lastEnd((name) => name.endsWith('.js')),
    fontsLoadedAt: lastEnd((name) => name.endsWith('.ttf')),
    firstPingAt: firstStart((name) => name.includes('/v3/ping/')),
  };
}

async function openContext(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Nothing leaves the machine: loopback passes, the game and the two services answer from here,
  // the rest fails.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    if (url.origin === GAME_ORIGIN) return route.fulfill({ path: join(PUBLIC_DIR, decodeURIComponent(url.pathname)) });
    if (url.hostname.endsWith('.bench.test')) return route.fulfill({ status: 200, body: '{}', contentType: 'application/json' });
    return route.abort('internetdisconnected');
  });
  await context.addInitScript(instrument, GAME_PATH);
  return context;
}

async function gameLoad(page) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || frame.url() !== GAME_URL) continue;
      const load = await frame.evaluate(() => window.__gameLoad).catch(() => undefined);
      if (load) return load;
    }
    await page.waitForTimeout(10);
  }
  throw new Error(`The game frame did not load; frames: ${page.frames().map((frame) => frame.url()).join(', ')}`);
}

/**
 * One start of an app in a fresh context (no cache, no stored values): a first start. With
 * `traced`, only the main thread's CPU until the app bar's paint is taken, from a trace.
 */
async function startApp(browser, baseUrl, { traced = false, withMilestones = false } = {}) {
  const context = await openContext(browser);
  try {
    const page = await context.newPage();
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__startup.appBarPaintedAt !== undefined);
    const game = await gameLoad(page);
    const startup = await page.evaluate(() => window.__startup);
    if (traced) return { cpuMs: mainThreadCpuMs(await browser.stopTracing(), baseUrl, startup.appBarPaintedAt) };
    return {
      appBarPaintedAt: startup.appBarPaintedAt,
      gameOwnLoadMs: game.ownMs,
      gameRequestedAt: game.timeOrigin - startup.timeOrigin,
      gameLoadedAt: game.timeOrigin - startup.timeOrigin + game.ownMs,
      ...(withMilestones ? await page.evaluate(milestones) : {}),
    };
  } finally {
    await context.close();
  }
}

/** The game page opened directly in a fresh tab: its load from its own navigation start. */
async function openGame(browser) {
  const context = await openContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(GAME_URL);
    await page.waitForFunction(() => window.__gameLoad !== undefined);
    return { gameOwnLoadMs: await page.evaluate(() => window.__gameLoad.ownMs) };
  } finally {
    await context.close();
  }
}

/**
 * REUSE_BENCH_BUILD=1 measures the last builds again, for runs that change nothing in the apps;
 * REUSE_BENCH_BUILD=floors builds the app alone.
 */
function build() {
  const reuse = process.env.REUSE_BENCH_BUILD;
  const floorDir = (name) => join(FLOORS_DIR, name);
  if (reuse !== '1' && exportWeb(OUT_DIR, SETTINGS) !== 0) throw new Error('The web build failed');
  if (reuse === '1' || reuse === 'floors') return { app: OUT_DIR, bare: join(floorDir('bare'), 'dist'), stack: join(floorDir('stack'), 'dist') };
  const floorEnv = { EXPO_PUBLIC_FLOOR_GAME_URL: GAME_URL };
  return {
    app: OUT_DIR,
    bare: buildFloor('bareFloor', floorDir('bare'), floorEnv),
    stack: buildFloor('stackFloor', floorDir('stack'), floorEnv),
  };
}

/**
 * Earlier builds of the app to measure in the same rounds, for weighing a change:
 * BENCH_OTHER_APPS="before=dist-bench-before,other=dir".
 */
function otherApps() {
  const list = process.env.BENCH_OTHER_APPS;
  if (!list) return [];
  return list.split(',').map((entry) => {
    const [name, dir] = entry.split('=');
    return { name: name.trim(), dir: dir.trim() };
  });
}

function hasPreconnectHint(dir) {
  return readFileSync(join(dir, 'index.html'), 'utf8').includes(`<link rel="preconnect" href="${GAME_ORIGIN}"`);
}

let retries = 0;

/** A start whose page crashed (a loaded machine short of memory) is started once more. */
async function again(start) {
  try {
    return await start();
  } catch (error) {
    retries++;
    console.log(`a start failed and runs again: ${error.message.split('\n')[0]}`);
    return start();
  }
}

const rotated = (list, by) => list.map((_, i) => list[(i + by) % list.length]);

/** Per-round ratios of one measure, `a` over `b`. */
const ratios = (a, b, key) => a.map((run, i) => run[key] / b[i][key]);

function goalLine(label, values, goal) {
  const value = median(values);
  const verdict = goal === undefined ? '' : ` (goal ≤ ${goal}: ${value <= goal ? 'met' : 'NOT met'})`;
  return `${label.padEnd(46)} ${spread(values, 2)}${verdict}`;
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const builds = build();
  const sizeKb = gzippedScriptBytes(builds.app) / 1024;
  const apps = [{ name: 'app', dir: builds.app }, ...otherApps()];
  const measured = [...apps, { name: 'bare', dir: builds.bare }, { name: 'stack', dir: builds.stack }];
  const names = measured.map(({ name }) => name);

  const servers = Object.fromEntries(await Promise.all(measured.map(async ({ name, dir }) => [name, await startStaticServer(dir)])));
  const browser = await chromium.launch({ executablePath });
  const runs = Object.fromEntries([...names, 'direct'].map((name) => [name, []]));
  const cpu = Object.fromEntries(names.map((name) => [name, []]));
  const loadBefore = loadAverage();
  try {
    const plain = Object.fromEntries(
      names.map((name) => [name, () => startApp(browser, servers[name].url, { withMilestones: name === 'app' })]),
    );
    plain.direct = () => openGame(browser);
    const traced = Object.fromEntries(names.map((name) => [name, () => startApp(browser, servers[name].url, { traced: true })]));
    // One of each first, not counted: the browser's own first-use costs.
    for (const start of [...Object.values(plain), ...Object.values(traced)]) await start();
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of rotated(Object.keys(plain), round)) runs[name].push(await again(plain[name]));
      for (const name of rotated(Object.keys(traced), round)) cpu[name].push({ cpuMs: (await again(traced[name])).cpuMs });
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
  const loadAfter = loadAverage();

  console.log(`rounds: ${ROUNDS}, each app once per round in rotating order, each start in a fresh browser context (${retries} started again)`);
  console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${loadAfter} after`);
  const columns = names.map((name) => ({ app: 'app', bare: 'bare floor', stack: 'stack floor' })[name] ?? name);
  console.log('\nabsolute times, for information: median [min–max], ms');
  console.log(`${''.padEnd(38)} | ${[...columns, 'game page alone'].map((column) => column.padEnd(16)).join(' | ')}`);
  const row = (label, values) => console.log(`${label.padEnd(38)} | ${values.map((v) => (v ? spread(v) : '-').padEnd(16)).join(' | ')}`);
  const of = (list, key) => list.map((entry) => entry[key]);
  const each = (source, key) => names.map((name) => of(source[name], key));
  row('app bar painted', each(runs, 'appBarPaintedAt'));
  row('main-thread CPU until app bar painted', each(cpu, 'cpuMs'));
  row('game page requested', each(runs, 'gameRequestedAt'));
  row('game page loaded', each(runs, 'gameLoadedAt'));
  row("game's own load (request → load)", [...each(runs, 'gameOwnLoadMs'), of(runs.direct, 'gameOwnLoadMs')]);
  for (const [label, key] of [
    ['app: script bundle loaded', 'bundleLoadedAt'],
    ['app: fonts loaded', 'fontsLoadedAt'],
    ['app: first ping sent', 'firstPingAt'],
  ]) {
    const values = of(runs.app, key).filter(Number.isFinite);
    row(label, [values.length > 0 ? values : undefined]);
  }

  console.log('\npaired ratios, per round: median [min–max]');
  for (const { name } of apps) {
    const goal = (value) => (name === 'app' ? value : undefined);
    console.log(goalLine(`app bar painted, ${name} ÷ stack floor`, ratios(runs[name], runs.stack, 'appBarPaintedAt'), goal(GOALS.appBarToStack)));
    console.log(goalLine(`app bar painted, ${name} ÷ bare floor`, ratios(runs[name], runs.bare, 'appBarPaintedAt')));
    console.log(goalLine(`CPU until paint, ${name} ÷ stack floor`, ratios(cpu[name], cpu.stack, 'cpuMs'), goal(GOALS.cpuToStack)));
    console.log(goalLine(`CPU until paint, ${name} ÷ bare floor`, ratios(cpu[name], cpu.bare, 'cpuMs')));
    console.log(goalLine(`game's own load, ${name} ÷ game page alone`, ratios(runs[name], runs.direct, 'gameOwnLoadMs'), goal(GOALS.gameLoadToDirect)));
  }
  console.log(goalLine('app bar painted, stack floor ÷ bare floor', ratios(runs.stack, runs.bare, 'appBarPaintedAt')));
  console.log(goalLine("game's own load, stack floor ÷ game page alone", ratios(runs.stack, runs.direct, 'gameOwnLoadMs')));
  console.log(goalLine("game's own load, bare floor ÷ game page alone", ratios(runs.bare, runs.direct, 'gameOwnLoadMs')));
  for (const { name } of apps.slice(1)) {
    console.log(goalLine(`app bar painted, app ÷ ${name}`, ratios(runs.app, runs[name], 'appBarPaintedAt')));
    console.log(goalLine(`CPU until paint, app ÷ ${name}`, ratios(cpu.app, cpu[name], 'cpuMs')));
  }
  console.log(`\npreconnect hint for ${GAME_ORIGIN} in the page's head: ${hasPreconnectHint(builds.app) ? 'yes' : 'NO'}`);
  console.log(`web bundle JavaScript, gzip: ${sizeKb.toFixed(1)} KB (goal ≤ ${SIZE_GOAL_KB} KB: ${sizeKb <= SIZE_GOAL_KB ? 'met' : 'NOT met'})`);
  for (const { name, dir } of apps.slice(1)) {
    console.log(`web bundle JavaScript of ${name}, gzip: ${(gzippedScriptBytes(dir) / 1024).toFixed(1)} KB`);
  }
}
