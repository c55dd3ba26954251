import type { Page } from '@playwright/test';

import { GAME_TITLE } from './support/brand';
import { expect, test } from './support/test';

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

function gameFrame(page: Page) {
  return page.getByTitle('Game');
}

function appBarTitle(page: Page) {
  return page.getByRole('heading', { name: GAME_TITLE });
}

async function openGame(page: Page, viewport: typeof PORTRAIT) {
  await page.setViewportSize(viewport);
  await page.goto('/');
  await expect(gameFrame(page).contentFrame().getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
}

test.describe('the game in full screen', () => {
  test('in landscape the game frame fills the whole viewport, with no app bar and no test banner', async ({ page, app }) => {
    await openGame(page, LANDSCAPE);

    await expect(appBarTitle(page)).toHaveCount(0);
    // No strip at all, so no test banner can come later either.
    await expect(page.getByTestId('banner-area')).toHaveCount(0);
    await expect(page.getByText('Test banner')).toHaveCount(0);
    expect(await gameFrame(page).boundingBox()).toEqual({ x: 0, y: 0, ...LANDSCAPE });
    expect(app.pageErrors).toEqual([]);
  });

  test('in portrait the app bar and the test banner are there, and turning the device keeps the page', async ({ page, app }) => {
    await openGame(page, PORTRAIT);
    await expect(appBarTitle(page)).toBeVisible();
    await expect(page.getByText('Test banner')).toBeVisible();
    const portraitFrame = await gameFrame(page).boundingBox();
    expect(portraitFrame?.height).toBeLessThan(PORTRAIT.height - 100);

    // A mark in the page's own window: it is gone if the page loads again.
    await gameFrame(page).contentFrame().locator('body').evaluate(() => {
      (window as Window & { turned?: boolean }).turned = true;
    });
    await page.setViewportSize(LANDSCAPE);
    await expect(appBarTitle(page)).toHaveCount(0);
    await expect.poll(async () => (await gameFrame(page).boundingBox())?.height).toBe(LANDSCAPE.height);

    await page.setViewportSize(PORTRAIT);
    await expect(appBarTitle(page)).toBeVisible();
    await expect(page.getByText('Test banner')).toBeVisible();
    const turned = await gameFrame(page)
      .contentFrame()
      .locator('body')
      .evaluate(() => (window as Window & { turned?: boolean }).turned);
    expect(turned).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
