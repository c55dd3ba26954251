// What the start-up benchmark does with a page over its own DevTools connection
// (bench/support/devtools.mjs), with as few domains on as the measures allow: "Page", for the
// script every document runs first, and "Fetch" for the services' hosts and the tab's icon alone
// (no other request waits on the connection). Commands of other domains need none turned on.
import { Buffer } from 'node:buffer';

/**
 * The commands a browser-test driver's page sends before its first navigation: "Runtime",
 * "Network", "Log" and "Page" on, lifecycle events, a utility world in every frame, attaching to
 * the page's workers, focus emulation. Sent to weigh what a driver's page adds to a start.
 */
const DRIVER_COMMANDS = [
  ['Log.enable'],
  ['Page.setLifecycleEventsEnabled', { enabled: true }],
  ['Runtime.enable'],
  ['Page.addScriptToEvaluateOnNewDocument', { source: '', worldName: 'bench-driver-utility' }],
  ['Network.enable'],
  ['Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true }],
  ['Emulation.setFocusEmulationEnabled', { enabled: true }],
];

// The browser's own request for a tab's icon: a web view makes none, and the game's host has none.
const TAB_ICON_PATTERN = '*/favicon.ico';

/** The answer to a request of the app's services: an empty JSON object, preflights included. */
function serviceAnswer(request) {
  const origin = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'origin')?.[1];
  const headers = [
    { name: 'Access-Control-Allow-Origin', value: origin ?? '*' },
    { name: 'Access-Control-Allow-Credentials', value: 'true' },
    { name: 'Access-Control-Allow-Methods', value: 'GET, POST, PUT, OPTIONS' },
    { name: 'Access-Control-Allow-Headers', value: '*' },
  ];
  if (request.method === 'OPTIONS') return { responseCode: 204, responseHeaders: headers };
  return { responseCode: 200, responseHeaders: [...headers, { name: 'Content-Type', value: 'application/json' }], body: Buffer.from('{}').toString('base64') };
}

/**
 * Answers in the page every request to a host of `servicePattern` (`https://*.<domain>/*`) as
 * the app's services would accept what it sends, and the tab's icon with "not found".
 */
async function answerInPage(page, servicePattern) {
  page.on('Fetch.requestPaused', ({ requestId, request }) => {
    const answer = new URL(request.url).pathname === '/favicon.ico' ? { responseCode: 404 } : serviceAnswer(request);
    page.send('Fetch.fulfillRequest', { requestId, ...answer }).catch((error) => {
      // A page closed while a request was on its way has nobody to answer.
      if (!/Invalid InterceptionId|not found|Target closed|session/i.test(error.message)) throw error;
    });
  });
  await page.send('Fetch.enable', { patterns: [servicePattern, TAB_ICON_PATTERN].map((urlPattern) => ({ urlPattern, requestStage: 'Request' })) });
}

/**
 * The driver's commands of the domains named in `list` ("Runtime,Network"), or all of them for
 * "1"; none for an empty list.
 */
export function driverCommands(list = '') {
  if (list === '1') return DRIVER_COMMANDS;
  const domains = list.split(',').map((name) => name.trim()).filter((name) => name !== '');
  const commands = DRIVER_COMMANDS.filter(([method]) => domains.includes(method.split('.')[0]));
  const unknown = domains.filter((domain) => !commands.some(([method]) => method.startsWith(`${domain}.`)));
  if (unknown.length > 0) throw new Error(`A driver sends no command of ${unknown.join(', ')}`);
  return commands;
}

/**
 * Readies a fresh page for a start: its viewport, the services answered, `script` run first in
 * every document, the profile's throttling, and `commands` of a driver's (driverCommands) sent.
 */
export async function preparePage(page, { viewport, servicePattern, script, emulate, commands = [] }) {
  await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
  await answerInPage(page, servicePattern);
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: script });
  for (const [method, params] of commands) await page.send(method, params);
  if (emulate) await emulate(page);
}

/** Runs `fn(arg)` in the page's top document and gives its result (awaited, by value). */
export async function evaluate(page, fn, arg) {
  const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
    expression: `(${fn})(${JSON.stringify(arg)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** Navigates the page to `url` and waits for its document to be in place. */
export async function navigate(page, url) {
  const { errorText } = await page.send('Page.navigate', { url });
  if (errorText) throw new Error(`The navigation to ${url} failed: ${errorText}`);
}

/** Rejects after `ms` with `what` in its message, for a wait that must end. */
export function within(ms, what, promise) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The page's JavaScript heap in use `atMs` after its navigation started, in bytes, read after a
 * full garbage collection so that only what the page keeps is counted.
 */
export async function heapAt(page, atMs) {
  await evaluate(page, (at) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now()))), atMs);
  await page.send('HeapProfiler.collectGarbage');
  return (await page.send('Runtime.getHeapUsage')).usedSize;
}
