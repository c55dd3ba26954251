/*
 * Checks that buying "Remove ads" takes away the banner and the interstitials, that the purchase
 * outlasts a new load, and that it can be restored. The tests open the app with a bridge page in
 * the game frame, buy on About through the test store's sheet, then ask for ads from inside the
 * frame with bridge calls. The store is switched on by the address, so leaving it out shows what
 * rests on stored data alone.
 */
import type { Frame, Page } from '@playwright/test';

import { bridgeCall, openWithBridgePage } from './support/bridge';
import { expect, test } from './support/test';

const DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';
const OWNED_TEXT = 'Ads removed. Thank you for your support!';
const REMOVE_ADS = 'Remove ads · $0.99';

const resultOf = async (reply: Promise<unknown>) => ((await reply) as { result?: unknown }).result;

/**
 * Only strips on show count, so a count of 0 also holds for one that is in the page but hidden.
 */
function bannerBox(page: Page) {
  return page.getByTestId('banner-box').filter({ visible: true });
}

async function gameHeight(page: Page): Promise<number> {
  return (await page.getByTitle('Game').boundingBox())?.height ?? 0;
}

/** The game frame of a page that has loaded again. */
async function gameFrame(page: Page): Promise<Frame> {
  // Waits for the page inside the frame before taking its handle. Bridge calls need a real Frame,
  // and one taken before a new load cannot be used after it.
  await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
  const game = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!game) throw new Error('The game frame is missing');
  return game;
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
}

/** Buys "Remove ads" on About through the test store's sheet. */
async function buyRemoveAds(page: Page): Promise<void> {
  await openAbout(page);
  await page.getByRole('button', { name: REMOVE_ADS }).click();
  const sheet = page.getByRole('dialog', { name: 'Test store' });
  await expect(sheet).toContainText('Test price: $0.99');
  await sheet.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText(OWNED_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Restore purchases' })).toHaveCount(0);
}

/** The player is on the game screen with ads bought away: no strip, no interstitial of either kind. */
async function expectNoAds(page: Page, game: Frame): Promise<void> {
  await expect(bannerBox(page)).toHaveCount(0);
  expect(await resultOf(bridgeCall(game, 'showInterstitial'))).toEqual({ shown: false, reason: 'removed' });
  // Comes last because it leaves the game screen: the dashboard must open directly, with no ad
  // dialog before it.
  expect(await resultOf(bridgeCall(game, 'openActivity', { route: DASHBOARD_ROUTE }))).toEqual({ opened: true });
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
}

test.describe('in-app purchases', () => {
  test('"Remove ads": the banner goes and the game gets its height, no interstitial comes before a screen; a reload keeps both', async ({ page, app }) => {
    const game = await openWithBridgePage(page, '/?store=test');
    // The interstitial loads before the banner: with the banner there, one is ready.
    await expect(page.getByText('Test banner')).toBeVisible();
    // Measured while the banner is shown, as the base for the comparison after the purchase.
    const withBanner = await gameHeight(page);

    await buyRemoveAds(page);
    await page.goBack();
    await expect(page.getByText('Test banner')).toHaveCount(0);
    // The game must gain more than 50 pixels: from 600, it has to end above 650.
    expect(await gameHeight(page)).toBeGreaterThan(withBanner + 50);
    await expectNoAds(page, game);

    // Without a store this time: what is stored stands, and the ads never start.
    await page.goto('/');
    await expectNoAds(page, await gameFrame(page));
    expect(app.pageErrors).toEqual([]);
  });

  test('"Restore purchases" brings "Remove ads" back after a reinstall cleared it', async ({ page, app }) => {
    await openWithBridgePage(page, '/?store=test');
    await buyRemoveAds(page);
    // A reinstall: the app's data goes, the store's account stays.
    await page.evaluate(() => ['purchases_owned', 'testStore_device'].forEach((key) => localStorage.removeItem(key)));

    await page.goto('/?store=test');
    await gameFrame(page);
    // The banner's return proves that the cleared data really ended the removal, so its later
    // absence is owed to the restore.
    await expect(bannerBox(page)).toBeVisible();
    await openAbout(page);
    await page.getByRole('button', { name: 'Restore purchases' }).click();
    await expect(page.getByText(OWNED_TEXT)).toBeVisible();
    await page.goBack();
    await expect(bannerBox(page)).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('without a store About offers no purchase', async ({ page }) => {
    await openWithBridgePage(page);
    await openAbout(page);
    // One pattern covers both buttons, so neither may be offered.
    await expect(page.getByRole('button', { name: /Remove ads|Restore purchases/ })).toHaveCount(0);
  });
});
