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
