import { expect, test } from './support/test';

// Phone-sized pictures of the start and About screens for the README; rewritten on every run.
test('screenshots of the start screen and the About screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brick Hopper', exact: true })).toBeVisible();
  await page.screenshot({ path: 'docs/start.png' });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  await page.screenshot({ path: 'docs/about.png' });
});
