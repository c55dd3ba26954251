import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { pngSize } from '../src/testing/pngSize';
import { drawerHeading } from './support/brand';
import { gamePageText } from './support/demoGame';
import { pixelSize, STORE_DEVICES, storeScreenshotFolder, storeScreenshotGame } from './support/storeDevices';
import { expect, settled, test } from './support/test';

function game(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

// The stores' screenshots of the start screen, the dashboard, the open drawer and About, at each
// store's pixel sizes; `npm run screenshots:store` writes them into a folder of their own.
for (const device of STORE_DEVICES) {
  test.describe(device.name, () => {
    test.use({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });

    test(`store screenshots for ${device.name} are ${pixelSize(device).width} × ${pixelSize(device).height} pixels`, async ({
      page,
    }) => {
      await page.route('**/fixtures/game.html', (route) => route.fulfill({ contentType: 'text/html', body: gamePageText(storeScreenshotGame()) }));
      const written: string[] = [];
      const shoot = async (name: string) => {
        await settled(page);
        const path = join(storeScreenshotFolder(), device.name, `${written.length + 1}-${name}.png`);
        await page.screenshot({ path });
        written.push(path);
      };

      // No ads load: a store picture shows the app, not a test ad.
      await page.goto('/?ads=fail');
      await expect(game(page).locator('canvas')).toBeVisible();
      await expect(page.getByRole('heading', { name: BRAND.gameTitle, exact: true })).toBeVisible();
      await shoot('start');
      await game(page).getByRole('link', { name: 'Dashboard' }).click();
      await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
      await shoot('dashboard');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawerHeading(page)).toBeInViewport();
      await shoot('drawer');
      await page.getByRole('button', { name: 'About' }).last().click();
      await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
      await shoot('about');

      for (const path of written) expect(pngSize(path), path).toEqual(pixelSize(device));
    });
  });
}
