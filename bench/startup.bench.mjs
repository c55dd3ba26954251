import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, INSTALL_HINT } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { buildFloor } from './floors/buildFloor.mjs';
import { gzippedScriptBytes } from './support/bundleSize.mjs';
import { median, spread, verdict, watchLoad } from './support/measure.mjs';
import { CPU_SLOWDOWN, emulatePhone, FAST_4G, PHONE_BROWSER_ARGS } from './support/phoneProfile.mjs';
import { instrument, pageFigures } from './support/startupProbe.mjs';
import { mainThreadCpuMs, TRACE_CATEGORIES } from './support/trace.mjs';

export const title = 'Start-up: the app against two floor apps of the same toolchain, the game page against itself in a tab';

const OUT_DIR = 'dist-bench';
const FLOORS_DIR = 'dist-bench-floors';
// The game lives on an origin of its own, as in production: the browser resolves its host to a
// loopback server of public/.
const GAME_HOST = 'game.bench.test';
const GAME_ORIGIN = `http://${GAME_HOST}`;
const GAME_PATH = '/demo-game/index.html';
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
// On loopback, against the stack floor and the game page alone.
const LOOPBACK_GOALS = { appBarToStack: 1.25, cpuToStack: 1.4, gameLoadToDirect: 1.3 };
// On the phone, against the stack floor; the bytes against the stack floor's own.
const PHONE_GOALS = { titleToStack: 1.25, cpuToStack: 1.4, gameLoadedToStack: 1.3, bytesToStack: 1.5 };
const SIZE_GOAL_KB = 450;

/**
 * The two ways an app is started. `loopback`: the plain machine, files sent as they are.
 * `phone`: the CPU and network of a mid-range phone, files compressed as a production host sends
 * them.
 */
const PROFILES = [
  { name: 'loopback', compress: false, browserArgs: [], emulate: undefined },
  { name: 'phone', compress: true, browserArgs: PHONE_BROWSER_ARGS, emulate: emulatePhone },
];

function wantedProfiles() {
  const wanted = process.env.BENCH_PROFILES?.split(',').map((name) => name.trim());
  const profiles = PROFILES.filter((profile) => !wanted || wanted.includes(profile.name));
  if (profiles.length === 0) throw new Error(`BENCH_PROFILES names no profile of ${PROFILES.map(({ name }) => name).join(', ')}`);
  return profiles;
}

async function openContext(profile) {
  const context = await profile.browser.newContext({ viewport: VIEWPORT });
  // Nothing leaves the machine: loopback and the game pass, the two services answer from here,
  // the rest fails.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === GAME_HOST) return route.continue();
    if (url.hostname.endsWith('.bench.test')) return route.fulfill({ status: 200, body: '{}', contentType: 'application/json' });
    return route.abort('internetdisconnected');
  });
  await context.addInitScript(instrument, GAME_PATH);
  return context;
}

async function openPage(profile, context) {
  const page = await context.newPage();
  if (profile.emulate) await profile.emulate(context, page);
  return page;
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

async function titleVisible(page) {
  await page.waitForFunction(() => {
    const startup = window.__startup;
    if (startup.titleFontError) throw new Error(`The title's font ${startup.titleFont} failed: ${startup.titleFontError}`);
    return startup.titleVisibleAt !== undefined && startup.appBarPaintedAt !== undefined;
  }, undefined, { timeout: 60000 });
  return page.evaluate(() => window.__startup);
}

/**
 * One start of an app in a fresh context (no cache, no stored values): a first start. With
 * `traced`, only the main thread's CPU until the title is visible is taken, from a trace.
 */
async function startApp(profile, baseUrl, { traced = false } = {}) {
  const context = await openContext(profile);
  try {
    const page = await openPage(profile, context);
    if (traced) await profile.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${baseUrl}/`);
    const startup = await titleVisible(page);
    const game = await gameLoad(page);
    if (traced) return { cpuMs: mainThreadCpuMs(await profile.browser.stopTracing(), baseUrl, startup.titleVisibleAt) };
    const figures = await page.evaluate(pageFigures, startup.titleVisibleAt);
    return {
      appBarPaintedAt: startup.appBarPaintedAt,
      titleVisibleAt: startup.titleVisibleAt,
      gameOwnLoadMs: game.ownMs,
      gameRequestedAt: game.timeOrigin - startup.timeOrigin,
      gameLoadedAt: game.timeOrigin - startup.timeOrigin + game.ownMs,
      ...figures,
      firstFrameKb: (figures.scriptBytes + figures.fontBytes) / 1024,
    };
  } finally {
    await context.close();
  }
}

/** The game page opened directly in a fresh tab: its load from its own navigation start. */
async function openGame(profile) {
  const context = await openContext(profile);
  try {
    const page = await openPage(profile, context);
    await page.goto(GAME_URL);
    await page.waitForFunction(() => window.__gameLoad !== undefined, undefined, { timeout: 60000 });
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

function goalLine(label, values, goal, noisy) {
  const value = median(values);
  return `${label.padEnd(50)} ${spread(values, 2)}${goal === undefined ? '' : verdict(value, goal, noisy)}`;
}

/** Starts the browser and the servers of one profile: each app, and the game on its own host. */
async function setUp(profile, measured, executablePath) {
  const servers = Object.fromEntries(
    await Promise.all(measured.map(async ({ name, dir }) => [name, await startStaticServer(dir, {}, { compress: profile.compress })])),
  );
  const game = await startStaticServer(PUBLIC_DIR, {}, { compress: profile.compress });
  const browser = await chromium.launch({
    executablePath,
    args: [...profile.browserArgs, `--host-resolver-rules=MAP ${GAME_HOST} ${new URL(game.url).host}`],
  });
  return { ...profile, browser, servers, close: () => Promise.all([browser.close(), game.close(), ...Object.values(servers).map((server) => server.close())]) };
}

/** The starts of one profile in one round, each app in rotating order. */
function startsOf(profile, names) {
  const plain = Object.fromEntries(names.map((name) => [name, () => startApp(profile, profile.servers[name].url)]));
  plain.direct = () => openGame(profile);
  const traced = Object.fromEntries(names.map((name) => [name, () => startApp(profile, profile.servers[name].url, { traced: true })]));
  return { plain, traced };
}

function describe(profile) {
  if (profile.name === 'loopback') return 'loopback: no throttling, files sent uncompressed';
  const mbit = (bytesPerSecond) => ((bytesPerSecond * 8) / 1e6).toFixed(1);
  return `phone: CPU ${CPU_SLOWDOWN}× slower; network ${FAST_4G.latency} ms round trip, ${mbit(FAST_4G.downloadThroughput)} Mbit/s down, ${mbit(FAST_4G.uploadThroughput)} Mbit/s up; files brotli- or gzip-compressed as accepted; the game frame in the page's process`;
}

function report(profile, names, apps, runs, cpu, noisy) {
  console.log(`\n## ${describe(profile)}`);
  const columns = names.map((name) => ({ app: 'app', bare: 'bare floor', stack: 'stack floor' })[name] ?? name);
  console.log('\nabsolute times, for information: median [min–max], ms');
  console.log(`${''.padEnd(40)} | ${[...columns, 'game page alone'].map((column) => column.padEnd(16)).join(' | ')}`);
  const row = (label, values) => console.log(`${label.padEnd(40)} | ${values.map((v) => (v ? spread(v) : '-').padEnd(16)).join(' | ')}`);
  const of = (list, key) => list.map((entry) => entry[key]);
  const each = (source, key) => names.map((name) => of(source[name], key));
  row('app bar painted (heading inserted)', each(runs, 'appBarPaintedAt'));
  row('title visible in its font', each(runs, 'titleVisibleAt'));
  row('main-thread CPU until title visible', each(cpu, 'cpuMs'));
  row('game page requested', each(runs, 'gameRequestedAt'));
  row('game page loaded (from navigation)', each(runs, 'gameLoadedAt'));
  row("game's own load (request → load)", [...each(runs, 'gameOwnLoadMs'), of(runs.direct, 'gameOwnLoadMs')]);
  row('KB before title visible: JavaScript', each(runs, 'scriptBytes').map((values) => values.map((bytes) => bytes / 1024)));
  row('KB before title visible: fonts', each(runs, 'fontBytes').map((values) => values.map((bytes) => bytes / 1024)));
  for (const [label, key] of [
    ['app: script bundle loaded', 'bundleLoadedAt'],
    ['app: fonts loaded', 'fontsLoadedAt'],
    ['app: first ping sent', 'firstPingAt'],
  ]) {
    const values = of(runs.app, key).filter(Number.isFinite);
    row(label, [values.length > 0 ? values : undefined]);
  }

  const phone = profile.name === 'phone';
  console.log('\npaired ratios, per round: median [min–max]');
  for (const { name } of apps) {
    const goal = (value) => (name === 'app' ? value : undefined);
    const line = (label, a, key, goalValue) => console.log(goalLine(label, ratios(a, runs.stack, key), goal(goalValue), noisy));
    line(`title visible, ${name} ÷ stack floor`, runs[name], 'titleVisibleAt', phone ? PHONE_GOALS.titleToStack : undefined);
    line(`app bar painted, ${name} ÷ stack floor`, runs[name], 'appBarPaintedAt', phone ? undefined : LOOPBACK_GOALS.appBarToStack);
    console.log(goalLine(`CPU until title visible, ${name} ÷ stack floor`, ratios(cpu[name], cpu.stack, 'cpuMs'), goal(phone ? PHONE_GOALS.cpuToStack : LOOPBACK_GOALS.cpuToStack), noisy));
    line(`game loaded, ${name} ÷ stack floor`, runs[name], 'gameLoadedAt', phone ? PHONE_GOALS.gameLoadedToStack : undefined);
    console.log(goalLine(`title visible, ${name} ÷ bare floor`, ratios(runs[name], runs.bare, 'titleVisibleAt')));
    console.log(goalLine(`CPU until title visible, ${name} ÷ bare floor`, ratios(cpu[name], cpu.bare, 'cpuMs')));
    console.log(goalLine(`game loaded, ${name} ÷ bare floor`, ratios(runs[name], runs.bare, 'gameLoadedAt')));
    console.log(goalLine(`game's own load, ${name} ÷ game page alone`, ratios(runs[name], runs.direct, 'gameOwnLoadMs'), goal(phone ? undefined : LOOPBACK_GOALS.gameLoadToDirect), noisy));
  }
  console.log(goalLine('title visible, stack floor ÷ bare floor', ratios(runs.stack, runs.bare, 'titleVisibleAt')));
  console.log(goalLine('game loaded, stack floor ÷ bare floor', ratios(runs.stack, runs.bare, 'gameLoadedAt')));
  console.log(goalLine("game's own load, stack floor ÷ game page alone", ratios(runs.stack, runs.direct, 'gameOwnLoadMs')));
  for (const { name } of apps.slice(1)) {
    console.log(goalLine(`title visible, app ÷ ${name}`, ratios(runs.app, runs[name], 'titleVisibleAt')));
    console.log(goalLine(`CPU until title visible, app ÷ ${name}`, ratios(cpu.app, cpu[name], 'cpuMs')));
    console.log(goalLine(`game loaded, app ÷ ${name}`, ratios(runs.app, runs[name], 'gameLoadedAt')));
    console.log(goalLine(`KB before title visible, app ÷ ${name}`, ratios(runs.app, runs[name], 'firstFrameKb')));
  }
}

/** The goals on the phone, this run's medians beside them. */
function goalTable(runs, cpu, noisy) {
  const kb = (name) => median(runs[name].map((run) => run.firstFrameKb));
  const bytesGoal = PHONE_GOALS.bytesToStack * kb('stack');
  const rows = [
    ['app bar title visible ÷ stack floor', median(ratios(runs.app, runs.stack, 'titleVisibleAt')), PHONE_GOALS.titleToStack, (v) => v.toFixed(2), (g) => `≤ ${g}`],
    ['thread CPU until then ÷ stack floor', median(ratios(cpu.app, cpu.stack, 'cpuMs')), PHONE_GOALS.cpuToStack, (v) => v.toFixed(2), (g) => `≤ ${g}`],
    ['game loaded from navigation ÷ stack floor', median(ratios(runs.app, runs.stack, 'gameLoadedAt')), PHONE_GOALS.gameLoadedToStack, (v) => v.toFixed(2), (g) => `≤ ${g}`],
    ['bytes before the first visible frame (JS + fonts)', kb('app'), bytesGoal, (v) => `${v.toFixed(0)} KB`, (g) => `≤ ${PHONE_GOALS.bytesToStack}× the stack floor's ${kb('stack').toFixed(0)} KB = ${g.toFixed(0)} KB`],
  ];
  console.log('\n## goals on the phone, medians of paired per-round ratios');
  console.log('| measure | now | goal | |');
  console.log('|---|---|---|---|');
  for (const [label, value, goal, shown, goalText] of rows) {
    const judged = noisy ? 'not judged (noisy run)' : value <= goal ? 'met' : 'NOT met';
    console.log(`| ${label} | ${shown(value)} | ${goalText(goal)} | ${judged} |`);
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const builds = build();
  const sizeKb = gzippedScriptBytes(builds.app) / 1024;
  const apps = [{ name: 'app', dir: builds.app }, ...otherApps()];
  const measured = [...apps, { name: 'bare', dir: builds.bare }, { name: 'stack', dir: builds.stack }];
  const names = measured.map(({ name }) => name);

  const profiles = [];
  const results = new Map();
  const load = watchLoad();
  try {
    for (const profile of wantedProfiles()) profiles.push(await setUp(profile, measured, executablePath));
    const starts = new Map(profiles.map((profile) => [profile, startsOf(profile, names)]));
    for (const profile of profiles) {
      results.set(profile, {
        runs: Object.fromEntries([...names, 'direct'].map((name) => [name, []])),
        cpu: Object.fromEntries(names.map((name) => [name, []])),
      });
      // One of each first, not counted: the browser's own first-use costs.
      const { plain, traced } = starts.get(profile);
      for (const start of [...Object.values(plain), ...Object.values(traced)]) await start();
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const profile of profiles) {
        const { plain, traced } = starts.get(profile);
        const { runs, cpu } = results.get(profile);
        for (const name of rotated(Object.keys(plain), round)) runs[name].push(await again(plain[name]));
        for (const name of rotated(Object.keys(traced), round)) cpu[name].push({ cpuMs: (await again(traced[name])).cpuMs });
      }
    }
  } finally {
    await Promise.all(profiles.map((profile) => profile.close()));
  }

  console.log(`rounds: ${ROUNDS}, each app once per round and profile in rotating order, each start in a fresh browser context (${retries} started again)`);
  const noisy = load.end();
  for (const profile of profiles) {
    const { runs, cpu } = results.get(profile);
    report(profile, names, apps, runs, cpu, noisy);
    if (profile.name === 'phone') goalTable(runs, cpu, noisy);
  }
  console.log(`\npreconnect hint for ${GAME_ORIGIN} in the page's head: ${hasPreconnectHint(builds.app) ? 'yes' : 'NO'}`);
  console.log(`web bundle JavaScript, gzip: ${sizeKb.toFixed(1)} KB${verdict(sizeKb, SIZE_GOAL_KB, false)}`);
  for (const { name, dir } of apps.slice(1)) {
    console.log(`web bundle JavaScript of ${name}, gzip: ${(gzippedScriptBytes(dir) / 1024).toFixed(1)} KB`);
  }
}
