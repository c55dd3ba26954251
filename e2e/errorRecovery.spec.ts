import type { Page } from '@playwright/test';

import { ABOUT_VERSION, BACKGROUND_RGB, GAME_TITLE } from './support/brand';
import { type AppUnderTest, expect, test } from './support/test';

// The browser tests' build lets the page address force a render error at one place.
const VERSION_LINE = ABOUT_VERSION;

function fallback(page: Page) {
  return page.getByText('Something went wrong').filter({ visible: true });
}

function gameLink(page: Page) {
  return page.locator('iframe:visible').contentFrame().getByText('Game (internal link)');
}

/** The crash reports of forced errors, once the app has had time to send them all. */
async function forcedReports(page: Page, app: AppUnderTest, count: number) {
  await expect.poll(() => app.crashReports.filter((report) => report.value.startsWith('Forced render error')).length).toBe(count);
  await page.waitForTimeout(500);
  return app.crashReports.filter((report) => report.value.startsWith('Forced render error'));
}

test('a render error in a screen shows the fallback, "Try again" brings the screen back, one crash report', async ({ page, app }) => {
  await page.goto('/?renderFault=about');
  await expect(gameLink(page)).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).click();

  await expect(fallback(page)).toBeVisible();
  await expect(page.getByText(VERSION_LINE)).toHaveCount(0);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  // In the app's theme: its background, not a blank page.
  await expect(page.getByText('Something went wrong').locator('..')).toHaveCSS('background-color', BACKGROUND_RGB);
  const [report, ...more] = await forcedReports(page, app, 1);
  expect(more).toEqual([]);
  expect(report).toMatchObject({ type: 'Error', value: 'Forced render error at about', hasStack: true });

  await tryAgain.click();
  await expect(page.getByText(VERSION_LINE)).toBeVisible();
  await expect(fallback(page)).toHaveCount(0);
  expect(await forcedReports(page, app, 1)).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});

test('Back leaves a screen that shows the fallback', async ({ page }) => {
  await page.goto('/?renderFault=about');
  await expect(gameLink(page)).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(fallback(page)).toBeVisible();

  await page.goBack();
  await expect(fallback(page)).toHaveCount(0);
  await expect(gameLink(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
});

test('a render error above the screens that repeats at once stops after three, until "Try again" rebuilds the app', async ({ page, app }) => {
  // The renderer logs every error a boundary catches: that counts the tries.
  const caught: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Forced render error at root')) caught.push(message.text());
  });
  await page.goto('/?renderFault=root');

  await expect(fallback(page)).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(caught).toHaveLength(3);
  // Each error went to the crash-report client once; it folds a repeat identical to the last.
  const reports = app.crashReports.filter((report) => report.value === 'Forced render error at root');
  expect(reports.length).toBeGreaterThan(0);
  expect(reports.length).toBeLessThanOrEqual(3);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(gameLink(page)).toBeVisible();
  await expect(fallback(page)).toHaveCount(0);
  expect(caught).toHaveLength(3);
});
