import { GAME_TITLE } from './support/brand';
import { expect, requestsTo, test } from './support/test';

test('the app opens on the start screen and sends no crash report', async ({ page, app }) => {
  await page.goto('/');
  await expect(page.getByText(GAME_TITLE, { exact: true }).first()).toBeVisible();

  // The user-id hand-off runs once the root is up; its answer is the app's own, not a crash.
  await expect.poll(() => requestsTo(app, '/v3/ping/').length).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  expect(app.crashReports).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('the scripts the page loads are marked to be compiled as they download, and code fetched later is not', async ({ page, app }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) scripts.set(pathname, response.text());
  });
  const html = await (await page.goto('/'))?.text();
  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  const inPage = [...(html ?? '').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  expect(inPage.length).toBeGreaterThan(0);
  // The crash client is fetched once the first screen has settled.
  await expect.poll(() => [...scripts.keys()].filter((path) => !inPage.includes(path)).length).toBeGreaterThan(0);

  const firstLine = async (path: string) => (await scripts.get(path))?.split('\n', 1)[0];
  for (const path of scripts.keys()) {
    expect({ path, hinted: (await firstLine(path)) === '//# allFunctionsCalledOnLoad' }).toEqual({ path, hinted: inPage.includes(path) });
  }
  expect(app.pageErrors).toEqual([]);
});
