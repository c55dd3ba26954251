// Where a start's work and heap go, app against floor: `node bench/profileStartup.mjs <app build>
// <floor build> [runs]` on the phone profile, after `node bench/run.mjs startup` has built both
// (dist-bench, dist-bench-floors/stack/dist). It prints the main thread's self time until the
// title is visible, by script and by function (the sampling profiler slows the start, so compare
// the columns, not the figures with the benchmark's), and the heap 4 s in by kind of object. The
// builds are minified: a function is named by its script, line and column.
import { resolve } from 'node:path';

import { findChromium } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { launchBrowser } from './support/devtools.mjs';
import { evaluate, navigate, preparePage } from './support/pageDriver.mjs';
import { emulatePhone, PHONE_BROWSER_ARGS } from './support/phoneProfile.mjs';
import { instrument } from './support/startupProbe.mjs';

const GAME_HOST = 'game.bench.test';
const GAME_URL = `http://${GAME_HOST}/demo-game/index.html`;
const HEAP_AT_MS = 4000;
const SAMPLING_US = 200;
const SHOWN = 40;

const [appDir, floorDir, runsArg] = process.argv.slice(2);
if (!appDir || !floorDir) throw new Error('Usage: node bench/profileStartup.mjs <app build> <floor build> [runs]');
const RUNS = Number(runsArg ?? 3);

async function openPage(browser) {
  const page = await browser.newPage();
  await preparePage(page, {
    viewport: { width: 412, height: 915 },
    servicePattern: 'https://*.bench.test/*',
    script: `(${instrument})(${JSON.stringify(GAME_URL)});`,
    emulate: emulatePhone,
  });
  return page;
}

async function titleShown(page) {
  for (;;) {
    const shown = await evaluate(page, () => (window.__startup === undefined ? false : window.__startup.shown.then(() => true)));
    if (shown) return;
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** A script's name without its folder and content hash; a browser built-in by its function's name. */
function scriptOf(callFrame) {
  return callFrame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '') || callFrame.functionName || '(anonymous script)';
}

function add(table, key, amount) {
  table.set(key, (table.get(key) ?? 0) + amount);
}

/** Self milliseconds until the title, by script and by function, summed over `into`. */
async function profileStart(browser, url, into) {
  const page = await openPage(browser);
  try {
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await page.send('Profiler.start');
    await navigate(page, url);
    await titleShown(page);
    const { profile } = await page.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    profile.samples.forEach((id, index) => {
      const callFrame = nodes.get(id);
      if (callFrame.functionName === '(idle)' || callFrame.functionName === '(program)') return;
      const ms = (profile.timeDeltas[index] ?? 0) / 1000 / RUNS;
      const script = scriptOf(callFrame);
      add(into.byScript, script, ms);
      add(into.byFunction, `${callFrame.functionName || '(anonymous)'} ${script}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`, ms);
      into.total += ms;
    });
  } finally {
    await page.close();
  }
}

/** The heap `HEAP_AT_MS` into a start, after a full collection, by kind of object: bytes and count. */
async function heapByKind(browser, url) {
  const page = await openPage(browser);
  try {
    await navigate(page, url);
    await evaluate(page, (at) => new Promise((done) => setTimeout(done, Math.max(0, at - performance.now()))), HEAP_AT_MS);
    await page.send('HeapProfiler.collectGarbage');
    const chunks = [];
    const off = page.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await page.send('HeapProfiler.enable');
    await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    off();
    const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const types = snapshot.meta.node_types[0];
    const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
    const kinds = new Map();
    for (let at = 0; at < nodes.length; at += fields.length) {
      const type = types[nodes[at + typeAt]];
      // A string's or a closure's name is its content: only its type says what it is.
      const named = !['string', 'concatenated string', 'sliced string', 'closure'].includes(type);
      const key = named ? `${type}: ${strings[nodes[at + nameAt]].slice(0, 48)}` : type;
      const kind = kinds.get(key) ?? { bytes: 0, count: 0 };
      kind.bytes += nodes[at + sizeAt];
      kind.count += 1;
      kinds.set(key, kind);
    }
    return kinds;
  } finally {
    await page.close();
  }
}

function printTop(title, table) {
  console.log(`\n${title}`);
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN)
    .forEach(([key, ms]) => console.log(`${ms.toFixed(1).padStart(8)}  ${key}`));
}

const game = await startStaticServer(resolve('public'), {}, { compress: true });
const servers = await Promise.all([appDir, floorDir].map((dir) => startStaticServer(dir, {}, { compress: true })));
const hostRules = `MAP ${GAME_HOST} ${new URL(game.url).host},MAP * ~NOTFOUND,EXCLUDE 127.0.0.1`;
const browser = await launchBrowser(findChromium(), [...PHONE_BROWSER_ARGS, `--host-resolver-rules=${hostRules}`]);
try {
  const [app, floor] = servers.map(() => ({ total: 0, byScript: new Map(), byFunction: new Map() }));
  // Interleaved, so a change in the machine's load falls on both.
  for (let run = 0; run < RUNS; run++) {
    await profileStart(browser, `${servers[0].url}/`, app);
    await profileStart(browser, `${servers[1].url}/`, floor);
  }
  for (const [name, cpu] of [['app', app], ['floor', floor]]) {
    console.log(`\n## ${name}: ${cpu.total.toFixed(0)} ms self time until the title, the mean of ${RUNS} profiled starts`);
    printTop('by script, ms', cpu.byScript);
    printTop('by function, ms', cpu.byFunction);
  }
  const [appHeap, floorHeap] = [await heapByKind(browser, `${servers[0].url}/`), await heapByKind(browser, `${servers[1].url}/`)];
  const kinds = [...new Set([...appHeap.keys(), ...floorHeap.keys()])].map((key) => {
    const [a, f] = [appHeap.get(key), floorHeap.get(key)];
    return { key, bytes: (a?.bytes ?? 0) - (f?.bytes ?? 0), counts: `${a?.count ?? 0}/${f?.count ?? 0}` };
  });
  const total = kinds.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`\n## heap ${HEAP_AT_MS / 1000} s in, app less floor: ${(total / 1024).toFixed(0)} KB, by kind (KB, objects app/floor)`);
  kinds
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, SHOWN)
    .forEach(({ key, bytes, counts }) => console.log(`${(bytes / 1024).toFixed(1).padStart(8)}  ${counts.padEnd(13)} ${key}`));
} finally {
  await Promise.all([browser.close(), game.close(), ...servers.map((server) => server.close())]);
}
