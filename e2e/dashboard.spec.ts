import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const DASHBOARD_LINK = 'Dashboard (internal link)';
const VERSION = 'VERSION 2.0.10 / 1.0.0';
/** Past the interstitial pacing interval. */
const PAST_AD_INTERVAL = 61_000;

function game(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

function testInterstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test ad' });
}

function dashboardTitle(page: Page) {
  return page.getByRole('heading', { name: 'Dashboard', exact: true });
}

function tile(page: Page) {
  return page.getByRole('button', { name: 'Brick Hopper' });
}

async function closeTestInterstitial(page: Page) {
  await expect(testInterstitial(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(testInterstitial(page)).toBeHidden();
}

/** Opens the app and follows the game page's link to the dashboard, closing the test ad when ads load. */
async function openDashboard(page: Page, { adsLoad }: { adsLoad: boolean }) {
  await page.goto(adsLoad ? '/' : '/?ads=fail');
  await expect(game(page).getByText(DASHBOARD_LINK)).toBeVisible();
  // The banner loads after the interstitial: once it shows, an ad is due.
  if (adsLoad) await expect(page.getByText('Test banner')).toBeVisible();
  await game(page).getByText(DASHBOARD_LINK).click();
  if (adsLoad) {
    await expect(testInterstitial(page)).toContainText('Test ad');
    await expect(dashboardTitle(page)).toHaveCount(0);
    await closeTestInterstitial(page);
  }
  await expect(dashboardTitle(page)).toBeVisible();
}

test.describe('the dashboard', () => {
  test('the internal link opens it after a test ad: an invisible list group above the game tile', async ({ page, app }) => {
    await openDashboard(page, { adsLoad: true });

    // The heading keeps its room (40 above, one line of a 40 bold font) but shows nothing.
    const heading = page.getByText('List Group', { exact: true });
    await expect(heading).toHaveCSS('color', 'rgba(255, 0, 0, 0)');
    const headingBox = await heading.boundingBox();
    expect(headingBox?.height).toBeGreaterThanOrEqual(40);

    // The tile: the full width, twice as high, its title over the picture.
    await expect(tile(page)).toBeVisible();
    const tileBox = await tile(page).boundingBox();
    const titleBox = await tile(page).getByText('Brick Hopper', { exact: true }).boundingBox();
    const picture = tile(page).locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const pictureBox = await picture.boundingBox();
    expect(headingBox && tileBox && tileBox.y).toBeGreaterThanOrEqual((headingBox?.y ?? 0) + (headingBox?.height ?? 0));
    expect(tileBox && pictureBox && Math.round(pictureBox.width - tileBox.width)).toBeLessThanOrEqual(0);
    expect(titleBox && pictureBox && titleBox.y > pictureBox.y && titleBox.y + titleBox.height < pictureBox.y + pictureBox.height).toBe(true);
    await expect(tile(page).getByText('Brick Hopper', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(app.pageErrors).toEqual([]);
  });

  test('the tile opens the game at once while no ad is due, and after a test ad once one is', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page, { adsLoad: true });

    await tile(page).click();
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Brick Hopper', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardTitle(page)).toBeVisible();

    await page.clock.fastForward(PAST_AD_INTERVAL);
    await tile(page).click();
    await expect(testInterstitial(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(2);
    await closeTestInterstitial(page);
    await expect(page.locator('iframe')).toHaveCount(3);
    await expect(page.getByRole('heading', { name: 'Brick Hopper', exact: true })).toBeVisible();
  });

  test('when ads fail to load the link and the tile open at once', async ({ page }) => {
    await openDashboard(page, { adsLoad: false });
    await tile(page).click();
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Brick Hopper', exact: true })).toBeVisible();
  });
});

test.describe('the navigation drawer', () => {
  function drawerHeader(page: Page) {
    return page.getByText('SpireSmash 3D', { exact: true });
  }

  test('the drawer button opens it with its header, the Dashboard entry and About', async ({ page }) => {
    await openDashboard(page, { adsLoad: false });
    await expect(drawerHeader(page)).toBeHidden();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();

    await expect(drawerHeader(page)).toBeVisible();
    await expect(drawerHeader(page)).toHaveCSS('font-size', '24px');
    await expect(page.getByRole('button', { name: 'Dashboard', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true }).last()).toBeVisible();
  });

  test('the Dashboard entry waits behind a due ad with the drawer open, then pushes a second dashboard', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page, { adsLoad: true });
    await page.clock.fastForward(PAST_AD_INTERVAL);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();

    await expect(testInterstitial(page)).toBeVisible();
    await expect(drawerHeader(page)).toBeVisible();
    await closeTestInterstitial(page);

    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true, includeHidden: true })).toHaveCount(2);
    await expect(drawerHeader(page).filter({ visible: true })).toHaveCount(0);
    await expect(tile(page)).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true, includeHidden: true })).toHaveCount(1);
    await expect(dashboardTitle(page)).toBeVisible();
  });

  test('About opens About directly, even when an ad is due', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page, { adsLoad: true });
    await page.clock.fastForward(PAST_AD_INTERVAL);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).last().click();

    await expect(page.getByText(VERSION)).toBeVisible();
    await expect(testInterstitial(page)).toHaveCount(0);
  });
});

// Phone-sized pictures of the dashboard and its open drawer for the README; rewritten on every run.
test('screenshots of the dashboard and the open drawer', async ({ page }) => {
  await openDashboard(page, { adsLoad: true });
  await expect(tile(page).locator('img')).toHaveJSProperty('complete', true);
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'docs/dashboard.png' });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('SpireSmash 3D', { exact: true })).toBeVisible();
  // The drawer slides in; wait for it to settle at the start edge.
  await expect.poll(async () => (await page.getByText('SpireSmash 3D', { exact: true }).boundingBox())?.x).toBeLessThan(20);
  await page.screenshot({ path: 'docs/drawer.png' });
});
