import type { Page } from '@playwright/test';

import { ABOUT_VERSION } from './support/brand';
import { expect, requestsTo, test } from './support/test';

const DASHBOARD_LINK = 'Dashboard (internal link)';

function dashboardTitle(page: Page) {
  return page.getByRole('heading', { name: 'Dashboard', exact: true });
}

/** Every dashboard screen on the stack, covered or not. */
function dashboardScreens(page: Page) {
  return page.getByRole('heading', { name: 'Dashboard', exact: true, includeHidden: true });
}

function topGame(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

function testInterstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test ad' });
}

/** Opens the app and waits until its ads have loaded: the banner loads after the interstitial. */
async function openApp(page: Page, address = '/') {
  await page.goto(address);
  await expect(topGame(page).getByText(DASHBOARD_LINK)).toBeVisible();
  if (address === '/') await expect(page.getByText('Test banner')).toBeVisible();
}

test('an internal link shows the test interstitial first, and closing it opens the screen', async ({ page, app }) => {
  await openApp(page);
  await topGame(page).getByText(DASHBOARD_LINK).click();

  await expect(testInterstitial(page)).toBeVisible();
  await expect(testInterstitial(page)).toContainText('Test ad');
  await expect(dashboardTitle(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(testInterstitial(page)).toBeHidden();
  await expect(dashboardTitle(page)).toBeVisible();

  // One impression, one signed event.
  await expect.poll(() => requestsTo(app, '/v3/event/').length).toBe(1);
  const [event] = requestsTo(app, '/v3/event/');
  expect(event?.searchParams.get('n')).toBe('admob');
  expect(event?.searchParams.get('e')).toBe('i');

  // A second navigation within the interval opens at once.
  await page.goBack();
  await expect(dashboardTitle(page)).toHaveCount(0);
  await topGame(page).getByText(DASHBOARD_LINK).click();
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(testInterstitial(page)).toHaveCount(0);
  expect(requestsTo(app, '/v3/event/')).toHaveLength(1);
});

test('links the page fires while the interstitial covers the app open one screen, once it is closed', async ({ page }) => {
  await openApp(page);
  // The page's own clicks, which the ad's overlay does not stop.
  for (let tap = 0; tap < 3; tap += 1) await topGame(page).getByText(DASHBOARD_LINK).dispatchEvent('click');

  await expect(testInterstitial(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(dashboardScreens(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboardTitle(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(dashboardScreens(page)).toHaveCount(1);
});

test('with ads switched off by the server no interstitial shows, and the banner still does', async ({ page, app }) => {
  app.answerPings(() => ({ status: 200, body: '{"isEnabled": false}' }));
  await openApp(page);
  await expect.poll(() => requestsTo(app, '/v3/ping/').length).toBeGreaterThan(0);

  await topGame(page).getByText(DASHBOARD_LINK).click();
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(testInterstitial(page)).toHaveCount(0);
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();
  expect(requestsTo(app, '/v3/event/')).toHaveLength(0);
});

test('when ads fail to load the link opens at once and the banner box stays empty at its size', async ({ page }) => {
  await openApp(page, '/?ads=fail');
  await topGame(page).getByText(DASHBOARD_LINK).click();
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(testInterstitial(page)).toHaveCount(0);

  const box = page.getByTestId('banner-box').filter({ visible: true });
  await expect(box).toBeVisible();
  expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect(page.getByText('Test banner')).toHaveCount(0);
});

test('the game screen shows the test banner strip under a thin line, and About has none', async ({ page }) => {
  await openApp(page);

  const strip = page.getByTestId('banner-area').filter({ visible: true });
  const box = page.getByTestId('banner-box').filter({ visible: true });
  expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
  const stripBounds = await strip.boundingBox();
  const boxBounds = await box.boundingBox();
  const viewport = page.viewportSize();
  // Centred, 16 below the line, at the foot of the screen.
  expect(boxBounds && stripBounds && boxBounds.x - stripBounds.x).toBeCloseTo(((viewport?.width ?? 0) - 320) / 2, 0);
  const gap = boxBounds && stripBounds ? boxBounds.y - stripBounds.y : 0;
  expect(gap).toBeGreaterThanOrEqual(16);
  expect(gap).toBeLessThanOrEqual(17);
  expect(stripBounds && stripBounds.y + stripBounds.height).toBeCloseTo(viewport?.height ?? 0, 0);
  const line = await strip.evaluate((element) => {
    const style = getComputedStyle(element);
    return { top: [style.borderTopStyle, style.borderTopColor, parseFloat(style.borderTopWidth)], bottom: style.borderBottomWidth };
  });
  expect(line.top.slice(0, 2)).toEqual(['solid', 'rgb(0, 0, 0)']);
  expect(line.top[2]).toBeGreaterThan(0);
  expect(line.top[2]).toBeLessThanOrEqual(1);
  expect(line.bottom).toBe('0px');

  await page.getByLabel('About').click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  await expect(page.getByText('Test banner').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('banner-area').filter({ visible: true })).toHaveCount(0);
});
