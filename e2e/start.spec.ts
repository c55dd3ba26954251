import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Response, Route } from '@playwright/test';

import { ABOUT_VERSION, GAME_TITLE } from './support/brand';
import { expect, requestsTo, test } from './support/test';

const md5 = (content: string | Buffer) => createHash('md5').update(content).digest('hex');
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

test('the app opens on the start screen and sends no crash report', async ({ page, app }) => {
  await page.goto('/');
  await expect(page.getByText(GAME_TITLE, { exact: true }).first()).toBeVisible();

  // The user-id hand-off runs once the root is up; its answer is the app's own, not a crash.
  await expect.poll(() => requestsTo(app, '/v3/ping/').length).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  expect(app.crashReports).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('the scripts the page loads are marked to be compiled as they download, and code fetched later is not; each is named by the hash of what is served', async ({
  page,
  app,
}) => {
  const scripts = new Map<string, Response>();
  const record = (response: Response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) scripts.set(pathname, response);
  };
  page.on('response', record);
  const html = await (await page.goto('/'))?.text();
  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  const inPage = [...(html ?? '').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  expect(inPage.length).toBeGreaterThan(0);
  // The crash client is fetched once the first screen has settled.
  await expect.poll(() => [...scripts.keys()].filter((path) => !inPage.includes(path)).length).toBeGreaterThan(0);

  // A body is read only for what came so far: one asked for as the test ends is never answered.
  page.off('response', record);
  for (const [address, response] of [...scripts]) {
    const body = await response.body();
    // A name with a content hash is cached for good: it must be the hash of what is served.
    const named = /-([0-9a-f]{32})\.js$/.exec(address)?.[1];
    expect({ address, hinted: body.toString('utf8').split('\n', 1)[0] === COMPILE_HINT, named }).toEqual({
      address,
      hinted: inPage.includes(address),
      named: named && md5(body),
    });
  }
  expect(app.pageErrors).toEqual([]);
});

test('the common chunk of the files fetched later is not loaded with the page: the first screen shows without it, and it comes before the first of those files', async ({
  page,
  app,
}) => {
  const COMMON = /\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/;
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/_expo/static/js/web/')) asked.push(pathname);
  });
  const held: Route[] = [];
  await page.route(COMMON, (route) => void held.push(route));
  const html = (await (await page.goto('/'))?.text()) ?? '';
  const inPage = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  expect(inPage.filter((path) => COMMON.test(path))).toEqual([]);
  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  await held[0]?.continue();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  const later = asked.filter((path) => !inPage.includes(path));
  expect(later[0]).toMatch(COMMON);
  expect(later.filter((path) => COMMON.test(path))).toHaveLength(1);
  expect(later.some((path) => path.includes('/AboutScreen-'))).toBe(true);
  expect(app.pageErrors).toEqual([]);
});

test.describe('the compile hint on an export', () => {
  const SOURCE = 'console.log("first screen");\n';
  const FILE = `_expo/static/js/web/index-${md5(SOURCE)}.js`;
  let outDir = '';
  test.beforeEach(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'compile-hint-'));
    mkdirSync(path.join(outDir, path.dirname(FILE)), { recursive: true });
    writeFileSync(path.join(outDir, FILE), SOURCE);
  });
  test.afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  for (const [what, tag] of [
    ['in double quotes from the root', `<script src="/${FILE}" defer></script>`],
    ['in single quotes', `<script defer src='/${FILE}'></script>`],
    ['without quotes', `<script src=/${FILE} defer></script>`],
    ['under a base URL', `<script src="/games/brick/${FILE}" defer></script>`],
    ['under a relative base URL', `<script src="brick/${FILE}" defer></script>`],
    ['under a base URL on another site', `<script src="https://cdn.test/brick/${FILE}" defer></script>`],
  ]) {
    test(`marks the export's script addressed ${what}, and names it by its marked content`, () => {
      const html = `<head>${tag}<script src="https://tags.test/tag.js"></script></head>`;
      writeFileSync(path.join(outDir, 'index.html'), html);
      const run = spawnSync(process.execPath, ['scripts/support/compileHint.mjs', outDir], { encoding: 'utf8' });
      expect(run.stderr).toBe('');

      const marked = `_expo/static/js/web/index-${md5(`${COMPILE_HINT}\n${SOURCE}`)}.js`;
      expect(run.stdout).toBe(`marked ${marked}\n`);
      expect(readFileSync(path.join(outDir, marked), 'utf8')).toBe(`${COMPILE_HINT}\n${SOURCE}`);
      expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(html.replace(path.basename(FILE), path.basename(marked)));
      expect(existsSync(path.join(outDir, FILE))).toBe(false);
    });
  }
});
