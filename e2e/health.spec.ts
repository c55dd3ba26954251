import type { Page } from '@playwright/test';

import { APP_IDENTITY } from '../src/app/appIdentity';
import { GAME_TITLE, ABOUT_VERSION, DEVELOPER_SITE, OFFLINE_RETRY, drawerHeading } from './support/brand';
import { DEMO_GAME, gamePageText } from './support/demoGame';
import { expect, screenshotPath, test } from './support/test';

const DAY_MS = 24 * 60 * 60 * 1000;

function game(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

/** The app's own pages give the game's address the demo game the app ships for local runs. */
async function serveDemoGame(page: Page) {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ contentType: 'text/html', body: gamePageText(DEMO_GAME) }));
}

// One walk through everything a user can do in this configuration; any error the page reports
// on its console fails it.
test('a walk through the whole app raises no error in the page', async ({ page, app }) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await serveDemoGame(page);

  // The start screen: the game, its banner strip.
  await page.goto('/');
  await expect(game(page).getByLabel('Brick Hopper game')).toBeVisible();
  await expect(page.getByText('Test banner')).toBeVisible();

  // About from the app bar, and its button to the developer's page in a new tab.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  await page.context().route(`${DEVELOPER_SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: "<h1>The developer's page</h1>" }),
  );
  const developerPage = page.context().waitForEvent('page');
  await page.getByText("DEVELOPER'S PAGE (AD)").click();
  const tab = await developerPage;
  await expect(tab.getByRole('heading', { name: "The developer's page" })).toBeVisible();
  expect(tab.url()).toBe(APP_IDENTITY.developer.pageUrl);
  await tab.close();
  await page.goBack();

  // The dashboard through the game's menu: the first navigation to it shows an interstitial.
  await game(page).getByRole('link', { name: 'Dashboard' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  await expect(interstitial).toBeVisible();
  await page.screenshot({ path: screenshotPath('health-interstitial.png') });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
  await expect(page.getByText('Test banner').last()).toBeVisible();

  // The drawer and its entries.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerHeading(page)).toBeVisible();
  await page.screenshot({ path: screenshotPath('health-drawer.png') });
  await page.getByRole('button', { name: 'About' }).last().click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true, includeHidden: true })).toHaveCount(2);
  await page.goBack();

  // The tile opens the game again, at once: the interval since the last ad has not passed.
  await page.getByRole('button', { name: GAME_TITLE }).last().click();
  await expect(interstitial).toHaveCount(0);
  await expect(game(page).getByLabel('Brick Hopper game')).toBeVisible();

  // A day after the first start the rating prompt appears; a later start shows none once answered.
  const stored = await page.evaluate(() => window.localStorage.getItem('rateApp_launches'));
  expect(stored).toBe('1');
  await page.evaluate((past) => window.localStorage.setItem('rateApp_minimumDate', String(past)), Date.now() - DAY_MS);
  await page.goto('/');
  await expect(page.getByText('Rate app')).toBeVisible();
  await page.screenshot({ path: screenshotPath('health-rating.png') });
  await page.getByText('NO THANKS').click();
  await expect(page.getByText('Rate app')).toBeHidden();

  // With the game unreachable the offline page stands in; its retry link loads it once it is back.
  await page.unroute('**/fixtures/game.html');
  await page.route('**/fixtures/game.html', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(game(page).getByRole('link', { name: OFFLINE_RETRY })).toBeVisible();
  await page.screenshot({ path: screenshotPath('health-offline.png') });
  await page.unroute('**/fixtures/game.html');
  await serveDemoGame(page);
  await game(page).getByRole('link', { name: OFFLINE_RETRY }).click();
  await expect(game(page).getByLabel('Brick Hopper game')).toBeVisible();
  await expect(page.getByText('Rate app')).toHaveCount(0);

  expect(consoleErrors).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});
