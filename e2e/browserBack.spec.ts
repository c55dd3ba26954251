import type { Page } from '@playwright/test';

import { GAME_TITLE, ABOUT_VERSION, drawerHeading, exactGameTitle } from './support/brand';
import { expect, NEEDS_GAME_LINKS, test } from './support/test';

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

test("Back with the drawer open closes the drawer and stays on the dashboard; the next Back leaves it", async ({ page, crossOriginGame }) => {
  test.skip(crossOriginGame, NEEDS_GAME_LINKS);
  await openDashboard(page);
  const header = drawerHeading(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(header).toBeInViewport();

  await page.goBack();
  await expect(header).not.toBeInViewport();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);

  await page.goBack();
  await expectScreen(page, GAME_TITLE, START_PATH);
});

test('game, Dashboard link, tile, Back, Back: each step shows another screen, and the address names it', async ({ page, crossOriginGame }) => {
  test.skip(crossOriginGame, NEEDS_GAME_LINKS);
  await page.goto('/?ads=fail');
  await expectScreen(page, GAME_TITLE, START_PATH);
  await game(page).getByText('Dashboard (internal link)').click();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
  await page.getByRole('button', { name: GAME_TITLE }).click();
  await expectScreen(page, GAME_TITLE, START_PATH);
  await expect(page.locator('iframe')).toHaveCount(2);

  await page.goBack();
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
  await page.goBack();
  await expectScreen(page, GAME_TITLE, START_PATH);
  await expect(page.locator('iframe')).toHaveCount(1);
  await expectBackLeavesTheApp(page);
});

test('a game screen opened over About by a search result: Back shows About with its results, its content, then the start screen', async ({ page }) => {
  await page.goto('/?searchTest&ads=fail');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expectScreen(page, 'About', '/about');
  await page.getByRole('button', { name: 'Open search' }).last().click();
  await page.getByPlaceholder('Search').last().fill('game');
  const result = page.getByRole('button').filter({ hasText: exactGameTitle });
  await result.last().click();
  await expectScreen(page, GAME_TITLE, START_PATH);
  await expect(page.locator('iframe')).toHaveCount(2);

  await page.goBack();
  await expect(result).toBeVisible();
  await expectScreen(page, 'About', '/about');
  await page.goBack();
  await expect(result).toHaveCount(0);
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  await expectScreen(page, 'About', '/about');
  await page.goBack();
  await expectScreen(page, GAME_TITLE, START_PATH);
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('Back closes a test interstitial as its close button does: the held navigation goes ahead', async ({ page, crossOriginGame }) => {
  test.skip(crossOriginGame, NEEDS_GAME_LINKS);
  await page.goto('/');
  await expect(page.getByText('Test banner')).toBeVisible();
  await game(page).getByText('Dashboard (internal link)').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();

  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expectScreen(page, 'Dashboard', DASHBOARD_PATH);
  await page.goBack();
  await expectScreen(page, GAME_TITLE, START_PATH);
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
  await expectScreen(page, GAME_TITLE, START_PATH);
});

for (const [where, open, throughGameLinks] of [
  ['About', async (page: Page) => {
    await page.goto('/?ads=fail');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expectScreen(page, 'About', '/about');
  }, false],
  ['the dashboard with the drawer open', async (page: Page) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawerHeading(page)).toBeInViewport();
  }, true],
] as const) {
  test(`a reload on ${where} starts on the start route, from where Back leaves the app`, async ({ page, crossOriginGame }) => {
    test.skip(crossOriginGame && throughGameLinks, NEEDS_GAME_LINKS);
    await open(page);
    await page.reload();
    await expectScreen(page, GAME_TITLE, START_PATH);
    await expect(page.getByRole('heading', { name: 'About', exact: true, includeHidden: true })).toHaveCount(0);
    await expectBackLeavesTheApp(page);
  });
}
