import { expect, test } from './support/test';

// Phone-sized pictures of the start and About screens for the README; rewritten on every run.
test('screenshots of the start screen and the About screen', async ({ page }) => {
  // The pictures show the demo game the app ships for local runs, not the test fixture.
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'public/brick-hopper/index.html' }));
  await page.goto('/');
  await expect(page.locator('iframe').contentFrame().locator('canvas')).toBeVisible();
  await expect(page.getByText('Test banner')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Brick Hopper', exact: true })).toBeVisible();
  await page.screenshot({ path: 'docs/start.png' });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  await page.screenshot({ path: 'docs/about.png' });
});
