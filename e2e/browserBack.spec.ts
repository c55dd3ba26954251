import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const START_PATH = '/website_1629708362_453a7b07a1';
const DASHBOARD_PATH = '/dashboard_1613743156_527ef4f810';
const DAY = 86_400_000;

function game(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

/** The screen on top, as a person sees it: its app-bar title. */
function onTop(page: Page, title: string) {
  return expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function expectScreen(page: Page, title: string, path: string) {
  await onTop(page, title);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

async function openDashboard(page: Page, address = '/?ads=fail') {
  await page.goto(address);
  await game(page).getByText('Dashboard (internal link)').click();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
}

/** Back with nothing of the app left before the current entry leaves the page. */
async function expectBackLeavesTheApp(page: Page) {
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
}

test("Back with the drawer open closes the drawer and stays on the dashboard; the next Back leaves it", async ({ page }) => {
  await openDashboard(page);
  const header = page.getByText('SpireSmash 3D', { exact: true });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(header).toBeInViewport();

  await page.goBack();
  await expect(header).not.toBeInViewport();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);

  await page.goBack();
  await expectScreen(page, 'Brick Hopper', START_PATH);
});

test('game, Dashboard link, tile, Back, Back: each step shows another screen, and the address names it', async ({ page }) => {
  await page.goto('/?ads=fail');
  await expectScreen(page, 'Brick Hopper', START_PATH);
  await game(page).getByText('Dashboard (internal link)').click();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
  await page.getByRole('button', { name: 'Brick Hopper' }).click();
  await expectScreen(page, 'Brick Hopper', START_PATH);
  await expect(page.locator('iframe')).toHaveCount(2);

  await page.goBack();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
  await page.goBack();
  await expectScreen(page, 'Brick Hopper', START_PATH);
  await expect(page.locator('iframe')).toHaveCount(1);
  await expectBackLeavesTheApp(page);
});

test('Back closes a test interstitial as its close button does: the held navigation goes ahead', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Test banner')).toBeVisible();
  await game(page).getByText('Dashboard (internal link)').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();

  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
  await page.goBack();
  await expectScreen(page, 'Brick Hopper', START_PATH);
});

test('Back dismisses the rating dialog and stays on the screen', async ({ page }) => {
  await page.addInitScript((past) => {
    localStorage.setItem('rateApp_minimumDate', String(past));
    localStorage.setItem('rateApp_launches', '3');
  }, Date.now() - DAY);
  await page.goto('/?ads=fail');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expectScreen(page, 'Brick Hopper', START_PATH);
});

for (const [where, open] of [
  ['About', async (page: Page) => {
    await page.goto('/?ads=fail');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expectScreen(page, 'About', '/about');
  }],
  ['the dashboard with the drawer open', async (page: Page) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('SpireSmash 3D', { exact: true })).toBeInViewport();
  }],
] as const) {
  test(`a reload on ${where} starts on the start route, from where Back leaves the app`, async ({ page }) => {
    await open(page);
    await page.reload();
    await expectScreen(page, 'Brick Hopper', START_PATH);
    await expect(page.getByRole('heading', { name: 'About', exact: true, includeHidden: true })).toHaveCount(0);
    await expectBackLeavesTheApp(page);
  });
}
