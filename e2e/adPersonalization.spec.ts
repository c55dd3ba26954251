import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const DASHBOARD_LINK = 'Dashboard (internal link)';
const ON_DASHBOARD = /\/dashboard_1613743156_527ef4f810$/;
/** What the stand-in's test ads say of a request of a general audience, up to PG. */
const PERSONALISED = 'Personalised · rated up to PG';
const NOT_PERSONALISED = 'Non-personalised · rated up to PG';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const trackingPrompt = (page: Page) => page.getByRole('dialog', { name: 'Test tracking prompt' });
const banner = (page: Page) => page.getByTestId('banner-box').filter({ visible: true });

/**
 * Opens the dashboard from the game, past the interstitial that was loaded at the start: its
 * banner is made there and then, so its request carries the decision as it stands.
 */
async function openDashboard(page: Page): Promise<void> {
  // The first screen's banner loads after the interstitial.
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();
  await page.locator('iframe:visible').contentFrame().getByText(DASHBOARD_LINK).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(ON_DASHBOARD);
}

test('the tracking prompt comes after the consent form, and only an allowed one personalises the ads', async ({ page, app }) => {
  await page.goto('/?personalizedAds=allowed&consent=eea&att=ask');
  await expect(consentForm(page)).toBeVisible();
  await expect(trackingPrompt(page)).toHaveCount(0);
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();

  await expect(trackingPrompt(page)).toBeVisible();
  await trackingPrompt(page).getByRole('button', { name: 'Allow' }).click();
  await expect(trackingPrompt(page)).toHaveCount(0);
  await openDashboard(page);
  await expect(banner(page)).toContainText(PERSONALISED);
  expect(await page.evaluate(() => window.localStorage.getItem('testTracking_choice'))).toBe('authorized');
  expect(app.pageErrors).toEqual([]);
});

test('"Ask App Not to Track" keeps the ads non-personalised, and the prompt never comes again', async ({ page }) => {
  await page.goto('/?personalizedAds=allowed&att=ask');
  await trackingPrompt(page).getByRole('button', { name: 'Ask App Not to Track' }).click();
  await openDashboard(page);
  await expect(banner(page)).toContainText(NOT_PERSONALISED);

  await page.goto('/?personalizedAds=allowed&att=ask');
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();
  await expect(trackingPrompt(page)).toHaveCount(0);
});

for (const { name, address, summary } of [
  { name: 'personalisation is off', address: '/?att=ask', summary: NOT_PERSONALISED },
  { name: 'the player declined in the consent form', address: '/?personalizedAds=allowed&consent=eea&att=ask', summary: NOT_PERSONALISED },
  {
    name: 'the game is for children',
    address: '/?personalizedAds=allowed&audience=children&att=ask',
    summary: 'Non-personalised · child-directed · under the age of consent · rated up to PG',
  },
  { name: 'tracking was allowed before, for a game for teenagers', address: '/?personalizedAds=allowed&audience=teens&att=authorized', summary: 'Personalised · under the age of consent · rated up to PG' },
]) {
  test(`no tracking prompt when ${name}; the ads are asked for as it allows`, async ({ page }) => {
    await page.goto(address);
    if (address.includes('consent=eea')) await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await openDashboard(page);
    await expect(banner(page)).toContainText(summary);
    await expect(trackingPrompt(page)).toHaveCount(0);
  });
}
