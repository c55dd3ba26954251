import type { Page } from '@playwright/test';

import { ABOUT_VERSION } from './support/brand';
import { expect, test } from './support/test';

const DASHBOARD_LINK = 'Dashboard (internal link)';
// Each screen of the stack has its path in the address.
const ON_DASHBOARD = /\/dashboard_1613743156_527ef4f810$/;
/** Long enough for the stand-in's ads to have loaded several times over, had they been asked for. */
const WATCH_MS = 5000;

function topGame(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

function consentForm(page: Page) {
  return page.getByRole('dialog', { name: 'Test consent form' });
}

function testInterstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test ad' });
}

/**
 * A navigation the game page starts by itself while the form covers the app: the click goes to
 * the link, not to the form above it.
 */
async function gameNavigates(page: Page) {
  await topGame(page).getByText(DASHBOARD_LINK).last().dispatchEvent('click');
}

function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('where consent is required, no ad is requested before the choice; after it ads come, and About reopens the form', async ({ page, app }) => {
  const consoleErrors = collectConsoleErrors(page);
  await page.goto('/?consent=eea');
  await expect(consentForm(page)).toBeVisible();
  await expect(consentForm(page).getByRole('heading', { name: 'Test consent form' })).toBeVisible();
  await expect(topGame(page).getByText(DASHBOARD_LINK)).toBeVisible();

  // The banner strip keeps its place, empty; a navigation goes ahead without an ad.
  await page.waitForTimeout(WATCH_MS);
  await gameNavigates(page);
  await expect(page).toHaveURL(ON_DASHBOARD);
  await page.waitForTimeout(1000);
  await expect(page.getByText('Test banner')).toHaveCount(0);
  await expect(testInterstitial(page)).toHaveCount(0);
  const box = page.getByTestId('banner-box').filter({ visible: true });
  expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });

  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();

  // The next due navigation shows the test ad.
  await page.goBack();
  await topGame(page).getByText(DASHBOARD_LINK).click();
  await expect(testInterstitial(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(ON_DASHBOARD);

  // The choice is kept: loading the address again asks nothing and ads come at once. (The
  // address bar now shows the pushed screen's path, without the query the stand-in reads.)
  await page.goto('/?consent=eea');
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  await page.getByRole('button', { name: 'Privacy settings' }).click();
  await expect(consentForm(page)).toBeVisible();
  await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(consentForm(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('testConsent_choice'))).toBe('declined');

  expect(consoleErrors).toEqual([]);
  expect(app.pageErrors).toEqual([]);
});

test('without consent rules the app asks nothing, shows its ads, and About has no privacy settings', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Test banner')).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
  await expect(page.getByText('Privacy settings')).toHaveCount(0);
});

test('when the consent refresh fails on a first start no ad is shown and no error is reported', async ({ page, app }) => {
  const consoleErrors = collectConsoleErrors(page);
  await page.goto('/?consent=fail');
  await expect(topGame(page).getByText(DASHBOARD_LINK)).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  await topGame(page).getByText(DASHBOARD_LINK).click();
  await expect(page).toHaveURL(ON_DASHBOARD);
  await page.waitForTimeout(1000);

  await expect(testInterstitial(page)).toHaveCount(0);
  await expect(page.getByText('Test banner')).toHaveCount(0);
  await expect(consentForm(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  expect(app.crashReports).toEqual([]);
});
