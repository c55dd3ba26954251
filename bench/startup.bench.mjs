import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium, INSTALL_HINT } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { exportWeb, subsetFonts } from '../scripts/export-web.mjs';
import { buildFloor } from './floors/buildFloor.mjs';
import { gzippedScriptBytes } from './support/bundleSize.mjs';
import { launchBrowser } from './support/devtools.mjs';
import { median, spread, verdict, watchLoad } from './support/measure.mjs';
import { driverCommands, evaluate, heapAt, navigate, preparePage, within } from './support/pageDriver.mjs';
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
const GAME_URL = `${GAME_ORIGIN}/demo-game/index.html`;
const PUBLIC_DIR = resolve('public');
// The production build, with the two services on hosts this benchmark answers itself.
const SETTINGS = {
  GAME_URL,
  ANALYTICS_SERVER_URL: 'https://analytics.bench.test',
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.bench.test/4242',
  // Measured with development values, whatever the shell has set.
  RELEASE_BUILD: '0',
};
const SERVICE_PATTERN = 'https://*.bench.test/*';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 16);
const VIEWPORT = { width: 412, height: 915 };
// The JavaScript heap is read this long into a start: the first screen is up and the game loaded.
const HEAP_AT_MS = 4000;
const WAIT_MS = 60000;
// On loopback, against the stack floor.
const LOOPBACK_GOALS = { appBarToStack: 1.25, cpuToStack: 1.4 };
// On the phone: the game's wait against the game page alone in a tab; the rest against the stack
// floor, which takes the app's page steps, so 1 is as fast as the toolchain starts.
const PHONE_GOALS = { gameLoadedToAlone: 1.5, titleToStack: 1.1, cpuToStack: 1.15, heapToStack: 1.2, bytesToStack: 1.5 };
const SIZE_GOAL_KB = 450;
// The column of the app started with a browser-test driver's domains on: BENCH_DRIVER_DOMAINS=1
// for all of them, or a list of some ("Runtime,Network").
const DRIVER_DOMAINS = process.env.BENCH_DRIVER_DOMAINS ?? '';
const DRIVEN = `app, driver domains${DRIVER_DOMAINS === '1' ? '' : ` ${DRIVER_DOMAINS}`}`;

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

/** A fresh page (no cache, no stored values: a first start) readied for one start. */
async function openPage(profile, { commands = [] } = {}) {
  const page = await profile.browser.newPage();
  await preparePage(page, {
    viewport: VIEWPORT,
    servicePattern: SERVICE_PATTERN,
    script: `(${instrument})(${JSON.stringify(GAME_URL)});`,
    emulate: profile.emulate,
    commands,
  });
  return page;
}

/** Waits for the title to be visible and the bar painted; gives the probe's times. */
function titleVisible(page) {
  const wait = async () => {
    for (;;) {
      const startup = await evaluate(page, () =>
        window.__startup === undefined
          ? null
          : window.__startup.shown.then(() => ({
              timeOrigin: window.__startup.timeOrigin,
              appBarPaintedAt: window.__startup.appBarPaintedAt,
              titleVisibleAt: window.__startup.titleVisibleAt,
            })),
      );
      if (startup !== null) return startup;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  return within(WAIT_MS, 'The title', wait());
}

/**
 * One start of an app in a fresh page. With `traced`, only the main thread's CPU until the title
 * is visible is taken, from a trace; otherwise the times, the bytes and the heap.
 */
async function startApp(profile, baseUrl, { traced = false, commands = [] } = {}) {
  const page = await openPage(profile, { commands });
  try {
    const stopTracing = traced ? await profile.browser.startTracing(TRACE_CATEGORIES) : undefined;
    await navigate(page, `${baseUrl}/`);
    const startup = await titleVisible(page);
    if (stopTracing) return { cpuMs: mainThreadCpuMs(await stopTracing(), baseUrl, startup.titleVisibleAt) };
    const gameLoadedAt = await within(WAIT_MS, 'The game frame', evaluate(page, () => window.__startup.gameShown.then(() => window.__startup.gameLoadedAt)));
    const figures = await evaluate(page, pageFigures, { untilMs: startup.titleVisibleAt, gameUrl: GAME_URL });
    if (figures.gameRequestedAt === undefined) throw new Error('The page holds no timing of its game frame');
    return {
      appBarPaintedAt: startup.appBarPaintedAt,
      titleVisibleAt: startup.titleVisibleAt,
      gameRequestedAt: figures.gameRequestedAt,
      gameLoadedAt,
      gameOwnLoadMs: gameLoadedAt - figures.gameRequestedAt,
      ...figures,
      firstFrameKb: (figures.scriptBytes + figures.fontBytes) / 1024,
      heapMb: (await heapAt(page, HEAP_AT_MS)) / (1024 * 1024),
    };
  } finally {
    await page.close();
  }
}

/** The game page opened directly in a fresh page: its load from its own navigation, and its heap. */
async function openGame(profile) {
  const page = await openPage(profile);
  try {
    await navigate(page, GAME_URL);
    const loadedAt = await within(
      WAIT_MS,
      'The game page alone',
      evaluate(
        page,
        () =>
          new Promise((resolve) => {
            const start = () => resolve(performance.getEntriesByType('navigation')[0].loadEventStart);
            if (document.readyState === 'complete') start();
            else window.addEventListener('load', start);
          }),
      ),
    );
    return { gameLoadedAt: loadedAt, gameOwnLoadMs: loadedAt, heapMb: (await heapAt(page, HEAP_AT_MS)) / (1024 * 1024) };
  } finally {
    await page.close();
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
  const fonts = subsetFonts();
  if (fonts.folder === undefined) throw new Error(`Cutting the fonts down failed (exit ${fonts.status})`);
  const floor = { gameUrl: GAME_URL, fontSubsetDir: fonts.folder };
  return {
    app: OUT_DIR,
    bare: buildFloor('bareFloor', floorDir('bare'), floor),
    stack: buildFloor('stackFloor', floorDir('stack'), floor),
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

/** Per-round differences of one measure, `a` less `b`. */
const differences = (a, b, key) => a.map((run, i) => run[key] - b[i][key]);

function goalLine(label, values, goal, noisy) {
  const value = median(values);
  return `${label.padEnd(56)} ${spread(values, 2)}${goal === undefined ? '' : verdict(value, goal, noisy)}`;
}

/** Starts the browser and the servers of one profile: each build, and the game on its own host. */
async function setUp(profile, measured, executablePath) {
  const dirs = [...new Set(measured.map(({ dir }) => dir))];
  const servers = new Map(await Promise.all(dirs.map(async (dir) => [dir, await startStaticServer(dir, {}, { compress: profile.compress })])));
  const game = await startStaticServer(PUBLIC_DIR, {}, { compress: profile.compress });
  // The game's host leads to its server; nothing else leaves the machine (the services' hosts are
  // answered in the page, see pageDriver.mjs).
  const hostRules = `MAP ${GAME_HOST} ${new URL(game.url).host},MAP * ~NOTFOUND,EXCLUDE 127.0.0.1`;
  const browser = await launchBrowser(executablePath, [...profile.browserArgs, `--host-resolver-rules=${hostRules}`]);
  return {
    ...profile,
    browser,
    urlOf: (dir) => servers.get(dir).url,
    close: () => Promise.all([browser.close(), game.close(), ...[...servers.values()].map((server) => server.close())]),
  };
}

/** The starts of one profile in one round, each app in rotating order. */
function startsOf(profile, measured) {
  const startsBy = (traced) =>
    Object.fromEntries(measured.map(({ name, dir, commands }) => [name, () => startApp(profile, profile.urlOf(dir), { traced, commands })]));
  const plain = startsBy(false);
  plain.direct = () => openGame(profile);
  return { plain, traced: startsBy(true) };
}

function describe(profile) {
  if (profile.name === 'loopback') return 'loopback: no throttling, files sent uncompressed';
  const mbit = (bytesPerSecond) => ((bytesPerSecond * 8) / 1e6).toFixed(1);
  return `phone: CPU ${CPU_SLOWDOWN}× slower; network ${FAST_4G.latency} ms round trip, ${mbit(FAST_4G.downloadThroughput)} Mbit/s down, ${mbit(FAST_4G.uploadThroughput)} Mbit/s up; files brotli- or gzip-compressed as accepted; the game frame in the page's process`;
}

function report(profile, names, apps, runs, cpu, noisy) {
  console.log(`\n## ${describe(profile)}`);
  const columns = names.map((name) => ({ app: 'app', bare: 'bare floor', stack: 'stack floor' })[name] ?? name);
  console.log('\nabsolute figures, for information: median [min–max], ms unless named');
  console.log(`${''.padEnd(40)} | ${[...columns, 'game page alone'].map((column) => column.padEnd(19)).join(' | ')}`);
  const row = (label, values) => console.log(`${label.padEnd(40)} | ${values.map((v) => (v ? spread(v) : '-').padEnd(19)).join(' | ')}`);
  const of = (list, key) => list.map((entry) => entry[key]);
  const each = (source, key) => names.map((name) => of(source[name], key));
  const withAlone = (key) => [...each(runs, key), of(runs.direct, key)];
  row('app bar painted (heading inserted)', each(runs, 'appBarPaintedAt'));
  row('title visible in its font', each(runs, 'titleVisibleAt'));
  row('main-thread CPU until title visible', each(cpu, 'cpuMs'));
  row('game page requested', each(runs, 'gameRequestedAt'));
  row('game page loaded (from navigation)', withAlone('gameLoadedAt'));
  row("game's own load (request → load)", withAlone('gameOwnLoadMs'));
  console.log(`${`JS heap ${HEAP_AT_MS / 1000} s in, after GC, MB`.padEnd(40)} | ${withAlone('heapMb').map((v) => spread(v, 2).padEnd(19)).join(' | ')}`);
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
  const onPhone = (goal) => (phone ? goal : undefined);
  const onLoopback = (goal) => (phone ? undefined : goal);
  console.log('\npaired ratios, per round: median [min–max]');
  for (const { name } of apps) {
    const goal = (value) => (name === 'app' ? value : undefined);
    const line = (label, source, key, goalValue, to = source.stack) => console.log(goalLine(label, ratios(source[name], to, key), goal(goalValue), noisy));
    line(`game loaded, ${name} ÷ game page alone`, runs, 'gameLoadedAt', onPhone(PHONE_GOALS.gameLoadedToAlone), runs.direct);
    line(`title visible, ${name} ÷ stack floor`, runs, 'titleVisibleAt', onPhone(PHONE_GOALS.titleToStack));
    line(`app bar painted, ${name} ÷ stack floor`, runs, 'appBarPaintedAt', onLoopback(LOOPBACK_GOALS.appBarToStack));
    line(`CPU until title visible, ${name} ÷ stack floor`, cpu, 'cpuMs', phone ? PHONE_GOALS.cpuToStack : LOOPBACK_GOALS.cpuToStack, cpu.stack);
    line(`JS heap ${HEAP_AT_MS / 1000} s in, ${name} ÷ stack floor`, runs, 'heapMb', onPhone(PHONE_GOALS.heapToStack));
    line(`game loaded, ${name} ÷ stack floor`, runs, 'gameLoadedAt');
    line(`game's own load, ${name} ÷ game page alone`, runs, 'gameOwnLoadMs', undefined, runs.direct);
    line(`title visible, ${name} ÷ bare floor`, runs, 'titleVisibleAt', undefined, runs.bare);
    line(`CPU until title visible, ${name} ÷ bare floor`, cpu, 'cpuMs', undefined, cpu.bare);
    line(`game loaded, ${name} ÷ bare floor`, runs, 'gameLoadedAt', undefined, runs.bare);
  }
  console.log(goalLine('game loaded, stack floor ÷ game page alone', ratios(runs.stack, runs.direct, 'gameLoadedAt')));
  console.log(goalLine('title visible, stack floor ÷ bare floor', ratios(runs.stack, runs.bare, 'titleVisibleAt')));
  console.log(goalLine('CPU until title visible, stack floor ÷ bare floor', ratios(cpu.stack, cpu.bare, 'cpuMs')));
  console.log(goalLine('game loaded, stack floor ÷ bare floor', ratios(runs.stack, runs.bare, 'gameLoadedAt')));
  for (const { name } of apps.slice(1)) {
    const versus = (label, source, key) => console.log(goalLine(`${label}, app ÷ ${name}`, ratios(source.app, source[name], key)));
    versus('title visible', runs, 'titleVisibleAt');
    versus('CPU until title visible', cpu, 'cpuMs');
    versus('game loaded', runs, 'gameLoadedAt');
    versus(`JS heap ${HEAP_AT_MS / 1000} s in`, runs, 'heapMb');
    versus('KB before title visible', runs, 'firstFrameKb');
  }
  if (names.includes(DRIVEN)) {
    console.log(`\nwhat a driver's domains add to the same build: paired per round, median [min–max]`);
    console.log(goalLine(`CPU until title visible, ${DRIVEN} ÷ app`, ratios(cpu[DRIVEN], cpu.app, 'cpuMs')));
    console.log(goalLine(`CPU until title visible, ms, ${DRIVEN} − app`, differences(cpu[DRIVEN], cpu.app, 'cpuMs')));
    console.log(goalLine(`title visible, ms, ${DRIVEN} − app`, differences(runs[DRIVEN], runs.app, 'titleVisibleAt')));
    console.log(goalLine(`game loaded, ms, ${DRIVEN} − app`, differences(runs[DRIVEN], runs.app, 'gameLoadedAt')));
  }
}

/** The goals on the phone, this run's medians beside them. */
function goalTable(runs, cpu, noisy) {
  const kb = (name) => median(runs[name].map((run) => run.firstFrameKb));
  const bytesGoal = PHONE_GOALS.bytesToStack * kb('stack');
  const ratio = (goal) => [(v) => v.toFixed(2), () => `≤ ${goal}`];
  const rows = [
    ['game loaded from navigation ÷ game page alone in a tab', median(ratios(runs.app, runs.direct, 'gameLoadedAt')), PHONE_GOALS.gameLoadedToAlone, ...ratio(PHONE_GOALS.gameLoadedToAlone)],
    ['app bar title visible ÷ stack floor', median(ratios(runs.app, runs.stack, 'titleVisibleAt')), PHONE_GOALS.titleToStack, ...ratio(PHONE_GOALS.titleToStack)],
    ['main-thread CPU until then ÷ stack floor', median(ratios(cpu.app, cpu.stack, 'cpuMs')), PHONE_GOALS.cpuToStack, ...ratio(PHONE_GOALS.cpuToStack)],
    [`JS heap ${HEAP_AT_MS / 1000} s into a start ÷ stack floor`, median(ratios(runs.app, runs.stack, 'heapMb')), PHONE_GOALS.heapToStack, ...ratio(PHONE_GOALS.heapToStack)],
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
  const driven = DRIVER_DOMAINS === '' ? [] : [{ name: DRIVEN, dir: builds.app, commands: driverCommands(DRIVER_DOMAINS) }];
  const measured = [...apps, ...driven, { name: 'bare', dir: builds.bare }, { name: 'stack', dir: builds.stack }];
  const names = measured.map(({ name }) => name);

  const profiles = [];
  const results = new Map();
  const load = watchLoad();
  try {
    for (const profile of wantedProfiles()) profiles.push(await setUp(profile, measured, executablePath));
    const starts = new Map(profiles.map((profile) => [profile, startsOf(profile, measured)]));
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
  console.log('DevTools domains on in every start: "Page" (the probe run first in each document), "Fetch" (the services\' hosts and the tab\'s icon alone); not "Runtime", "Network" or "Debugger"');
  const noisy = load.end();
  for (const profile of profiles) {
    const { runs, cpu } = results.get(profile);
    report(profile, names, apps, runs, cpu, noisy);
    if (profile.name === 'phone') goalTable(runs, cpu, noisy);
  }
  console.log(`\npreconnect hint for ${GAME_ORIGIN} in the page's head: app ${hasPreconnectHint(builds.app) ? 'yes' : 'NO'}, stack floor ${hasPreconnectHint(builds.stack) ? 'yes' : 'NO'}`);
  console.log(`web bundle JavaScript, gzip: ${sizeKb.toFixed(1)} KB${verdict(sizeKb, SIZE_GOAL_KB, false)}`);
  for (const { name, dir } of otherApps()) {
    console.log(`web bundle JavaScript of ${name}, gzip: ${(gzippedScriptBytes(dir) / 1024).toFixed(1)} KB`);
  }
}
