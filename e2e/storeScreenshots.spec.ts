import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { resolveBuildSettings } from '../src/app/buildSettings';
import { pngSize } from '../src/testing/pngSize';
import { serveGameFolder } from './support/gameFolder';
import { pixelSize, STORE_DEVICES, storeScreenshotFolder, storeScreenshotGame, type StoreDevice } from './support/storeDevices';
import { expect, settled, test } from './support/test';

// The dashboard's route id as the configuration names it (its module loads only in the app's bundler).
const DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';
const FIXTURE_GAME = 'e2e/fixtures/store-game/index.html';

function gameFrame(page: Page) {
  return page.getByTitle('Game').contentFrame();
}

/**
 * Opens the app as a player who bought the ads away, so no banner strip takes the foot of the
 * screen (a failed ad would leave an empty one), and waits until the game's page has loaded.
 */
async function openWithoutAds(page: Page): Promise<void> {
  const removeAds = resolveBuildSettings(process.env).iapRemoveAdsId.android;
  await page.addInitScript((id) => {
    if (window === window.top) window.localStorage.setItem('purchases_owned', JSON.stringify([id]));
  }, removeAds);
  // No ads load either: a rewarded ad the game asks for shows nothing in a picture.
  await page.goto('/?ads=fail');
  await expect(page.getByRole('heading', { name: BRAND.gameTitle, exact: true })).toBeVisible();
  await expect.poll(() => gameFrame(page).locator('html').evaluate((root) => root.ownerDocument.readyState)).toBe('complete');
}

/**
 * Opens the dashboard through the app's bridge, as the SDK the app puts into every game page on a
 * device does; the game needs no link to it.
 */
async function openDashboard(page: Page): Promise<void> {
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The game frame is missing');
  if (!(await frame.evaluate(() => 'ShellSDK' in window))) await frame.addScriptTag({ url: '/shell-sdk.js' });
  const answer = await frame.evaluate(
    (route) => (window as unknown as { ShellSDK: { openActivity(r: string): Promise<unknown> } }).ShellSDK.openActivity(route),
    DASHBOARD_ROUTE,
  );
  expect(answer).toEqual({ opened: true });
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
}

/**
 * Takes the start screen (once `checkGame` has passed, where given), the dashboard, the open drawer
 * and About; resolves with the files written.
 */
async function takeStoreScreenshots(page: Page, folder: string, checkGame?: () => Promise<void>): Promise<string[]> {
  const written: string[] = [];
  const shoot = async (name: string) => {
    await settled(page);
    await expect(page.getByTestId('banner-area').filter({ visible: true }), `the banner strip on ${name}`).toHaveCount(0);
    const path = join(folder, `${written.length + 1}-${name}.png`);
    await page.screenshot({ path });
    written.push(path);
  };
  await openWithoutAds(page);
  await checkGame?.();
  await shoot('start');
  await openDashboard(page);
  await shoot('dashboard');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('drawer-divider')).toBeInViewport();
  await shoot('drawer');
  await page.getByRole('button', { name: 'About' }).last().click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await shoot('about');
  return written;
}

const useDevice = (device: StoreDevice) => test.use({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });

// The stores' screenshots at each store's pixel sizes; `npm run screenshots:store` writes them
// into a folder of their own.
for (const device of STORE_DEVICES) {
  test.describe(device.name, () => {
    useDevice(device);

    test(`store screenshots for ${device.name} are ${pixelSize(device).width} × ${pixelSize(device).height} pixels`, async ({ page }) => {
      await serveGameFolder(page, storeScreenshotGame());
      const written = await takeStoreScreenshots(page, join(storeScreenshotFolder(), device.name));
      for (const path of written) expect(pngSize(path), path).toEqual(pixelSize(device));
    });
  });
}

test.describe('a game of several files', () => {
  useDevice(STORE_DEVICES[0] as StoreDevice);

  test('is photographed with its script and picture, on every screen, with no banner strip', async ({ page }) => {
    await serveGameFolder(page, FIXTURE_GAME);
    const pictures = await takeStoreScreenshots(page, test.info().outputPath('pictures'), async () => {
      await expect(gameFrame(page).getByRole('heading', { name: 'Fixture game running' })).toBeVisible();
      expect(await gameFrame(page).getByRole('img', { name: 'Sky' }).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(200);
    });
    expect(pictures).toHaveLength(4);
  });
});
