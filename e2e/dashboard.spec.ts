import type { Page } from '@playwright/test';

import { GAME_TITLE, ABOUT_VERSION, drawerHeading } from './support/brand';
import { expect, screenshotPath, test } from './support/test';

const DASHBOARD_LINK = 'Dashboard (internal link)';
const VERSION = ABOUT_VERSION;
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
  return page.getByRole('button', { name: GAME_TITLE });
}

/** The picture the tile draws: the browser build paints it as the background of a box. */
function tilePicture(page: Page) {
  return tile(page).locator('div[style*="background-image"]');
}

/** A tap on the dimmed screen beside the open drawer. */
async function tapOutsideDrawer(page: Page) {
  const viewport = page.viewportSize();
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: (viewport?.width ?? 390) - 20, y: 400 } });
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

    // The tile: below the heading once the grid has measured it, the full width, twice as high, its
    // title over the picture.
    await expect(tile(page)).toBeVisible();
    const headingBottom = (headingBox?.y ?? 0) + (headingBox?.height ?? 0);
    await expect.poll(async () => (await tile(page).boundingBox())?.y).toBeGreaterThanOrEqual(headingBottom);
    const tileBox = await tile(page).boundingBox();
    const titleBox = await tile(page).getByText(GAME_TITLE, { exact: true }).boundingBox();
    const picture = tilePicture(page);
    await expect(picture).toHaveCSS('background-size', 'cover');
    await expect(tile(page).locator('img')).toHaveJSProperty('complete', true);
    expect(await tile(page).locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const pictureBox = await picture.boundingBox();
    expect(pictureBox?.width).toBeCloseTo(tileBox?.width ?? 0, 0);
    expect(pictureBox?.height).toBeCloseTo(tileBox?.height ?? 0, 0);
    expect(titleBox && pictureBox && titleBox.y > pictureBox.y && titleBox.y + titleBox.height < pictureBox.y + pictureBox.height).toBe(true);
    await expect(tile(page).getByText(GAME_TITLE, { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(app.pageErrors).toEqual([]);
  });

  test('the tile opens the game at once while no ad is due, and after a test ad once one is', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page, { adsLoad: true });

    await tile(page).click();
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardTitle(page)).toBeVisible();

    await page.clock.fastForward(PAST_AD_INTERVAL);
    await tile(page).click();
    await expect(testInterstitial(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(1);
    await closeTestInterstitial(page);
    await expect(page.locator('iframe')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  });

  test('when ads fail to load the link and the tile open at once', async ({ page }) => {
    await openDashboard(page, { adsLoad: false });
    await tile(page).click();
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  });
});

test.describe('the navigation drawer', () => {
  test('the drawer button opens it with its header, the Dashboard entry and About', async ({ page }) => {
    await openDashboard(page, { adsLoad: false });
    await expect(drawerHeading(page)).not.toBeInViewport();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();

    await expect(drawerHeading(page)).toBeInViewport();
    await expect(drawerHeading(page)).toHaveCSS('font-size', '24px');
    await expect(page.getByRole('button', { name: 'Dashboard', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true }).last()).toBeVisible();

    await tapOutsideDrawer(page);
    await expect(drawerHeading(page)).not.toBeInViewport();
    await expect(dashboardTitle(page)).toBeVisible();
  });

  test('the Dashboard entry waits behind a due ad with the drawer open, then pushes a second dashboard', async ({ page }) => {
    await page.clock.install();
    await openDashboard(page, { adsLoad: true });
    await page.clock.fastForward(PAST_AD_INTERVAL);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();

    await expect(testInterstitial(page)).toBeVisible();
    await expect(drawerHeading(page)).toBeInViewport();
    await closeTestInterstitial(page);

    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true, includeHidden: true })).toHaveCount(2);
    await expect(drawerHeading(page).filter({ visible: true }).first()).not.toBeInViewport();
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

// Phone-sized pictures of the dashboard, its open drawer, and the dashboard scrolled to its foot,
// for the README; rewritten on every run.
test('screenshots of the dashboard and the open drawer', async ({ page }) => {
  await openDashboard(page, { adsLoad: true });
  await expect(tile(page).locator('img')).toHaveJSProperty('complete', true);
  await expect(tilePicture(page)).toBeVisible();
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('dashboard.png') });

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The drawer slides in; wait until its header has come to rest at its inner spacing.
  const header = drawerHeading(page);
  await expect.poll(async () => Math.round((await header.boundingBox())?.x ?? -1)).toBe(16);
  await page.screenshot({ path: screenshotPath('drawer.png') });
  await tapOutsideDrawer(page);
  await expect(header).not.toBeInViewport();

  // The tile is twice as high as wide: its text panel lies below the fold, and the bar scrolls away.
  const tileTitle = tile(page).getByText(GAME_TITLE, { exact: true });
  await tileTitle.scrollIntoViewIfNeeded();
  await expect(tileTitle).toBeInViewport();
  await expect(dashboardTitle(page)).not.toBeInViewport();
  await page.screenshot({ path: screenshotPath('dashboard-scrolled.png') });
});
