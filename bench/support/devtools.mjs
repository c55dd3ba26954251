// A DevTools connection of our own to a Chromium the benchmark starts: only the domains a measure
// asks for are on. A driver's page (Playwright's among them) turns on the "Runtime" domain, whose
// debugger hooks have the engine parse the bundle again during start-up: CPU no player pays.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Quiet, steady starts: nothing of the browser's own runs beside the page.
const QUIET_SWITCHES = [
  '--headless',
  // As the browser tests' driver starts it: the sandbox needs privileges a test machine may not give.
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-breakpad',
  '--disable-dev-shm-usage',
  '--disable-hang-monitor',
  '--force-color-profile=srgb',
  '--mute-audio',
];
// As the browser tests' driver has them: no paint held back for a navigation, no optimisation
// hints fetched.
const DISABLED_FEATURES = ['PaintHolding', 'OptimizationHints', 'MediaRouter'];

/** One argument for every `--disable-features=` among `args` and ours: the browser reads only one. */
function withFeatures(args) {
  const flag = '--disable-features=';
  const features = [...DISABLED_FEATURES, ...args.filter((arg) => arg.startsWith(flag)).flatMap((arg) => arg.slice(flag.length).split(','))];
  return [...args.filter((arg) => !arg.startsWith(flag)), `${flag}${[...new Set(features)].join(',')}`];
}

/**
 * Starts Chromium at `executablePath` with `args`, spoken to over its DevTools pipe. Returns the
 * browser: `send` (a command, to a session or the browser), `on` (an event), `newPage` and `close`.
 */
export async function launchBrowser(executablePath, args = []) {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-browser-'));
  const child = spawn(executablePath, [...QUIET_SWITCHES, ...withFeatures(args), `--user-data-dir=${profileDir}`, '--remote-debugging-pipe', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let closed;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', (code) => {
    closed = new Error(`The browser quit (exit ${code}): ${stderr.trim().split('\n').slice(-3).join(' | ')}`);
    for (const { reject } of pending.values()) reject(closed);
    pending.clear();
  });

  let buffered = '';
  // A broken pipe is the browser quitting, which its exit reports.
  fromBrowser.on('error', () => undefined);
  toBrowser.on('error', () => undefined);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) !== -1) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
        else call.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });

  const send = (method, params = {}, sessionId = undefined) => {
    if (closed) return Promise.reject(closed);
    const id = nextId++;
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
  };
  /** Calls `listener(params)` on each `method` event of the session (undefined: the browser's own). */
  const on = (method, sessionId, listener) => {
    const wrapped = (message) => {
      if (message.method === method && message.sessionId === sessionId) listener(message.params);
    };
    listeners.add(wrapped);
    return () => listeners.delete(wrapped);
  };

  await send('Browser.getVersion');

  /**
   * A page in a browser context of its own (no cache, no stored values: a first start), attached
   * to but with no domain turned on. `close` disposes of the context.
   */
  const newPage = async () => {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    return {
      sessionId,
      targetId,
      send: (method, params) => send(method, params, sessionId),
      on: (method, listener) => on(method, sessionId, listener),
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  };

  /** Reads a DevTools stream (a trace's) to its end. */
  const readStream = async (handle) => {
    const parts = [];
    for (;;) {
      const { data, eof, base64Encoded } = await send('IO.read', { handle, size: 1 << 20 });
      parts.push(Buffer.from(data, base64Encoded ? 'base64' : 'utf8'));
      if (eof) break;
    }
    await send('IO.close', { handle });
    return Buffer.concat(parts);
  };

  /** Traces the whole browser in `categories` until the returned function is called; it gives the trace. */
  const startTracing = async (categories) => {
    const done = new Promise((resolve) => {
      const off = on('Tracing.tracingComplete', undefined, (params) => {
        off();
        resolve(params);
      });
    });
    await send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categories } });
    return async () => {
      await send('Tracing.end');
      return readStream((await done).stream);
    };
  };

  return {
    send,
    on,
    newPage,
    startTracing,
    async close() {
      if (!closed) {
        // The browser may quit before it answers: its exit is what counts.
        send('Browser.close').catch(() => undefined);
        await exited;
      }
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}
