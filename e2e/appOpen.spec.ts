import type { Frame, Page } from '@playwright/test';

import { bridgeCall, bridgeEvents, openWithBridgePage } from './support/bridge';
import { expect, test } from './support/test';
import { setPageVisibility } from './support/visibility';

// The app's settings: a return after half a minute away shows an app open ad.
const AWAY_MS = 30_000;

function appOpenAd(page: Page) {
  return page.getByRole('dialog', { name: 'Test app open ad' });
}

/** The player switches to another tab for `ms` and comes back. */
async function awayFor(page: Page, ms: number): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward(ms);
  await setPageVisibility(page, 'visible');
}

/**
 * Opens the app a second time, the first start having been in an earlier session: resolves with
 * the game's frame once the ads have loaded (the banner's load comes after the full-screen ones).
 */
async function openAgain(page: Page, address = '/'): Promise<Frame> {
  await page.clock.install();
  await openWithBridgePage(page, address);
  return reopen(page, address);
}

async function reopen(page: Page, address = '/'): Promise<Frame> {
  await page.goto(address);
  await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
  await expect(page.getByText('Test banner')).toBeVisible();
  const game = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!game) throw new Error('The game frame is missing');
  return game;
}

test.describe('app open ads', () => {
  test('shows on a return to the tab after half a minute, never in the first session; the game waits under it', async ({ page, app }) => {
    await page.clock.install();
    await openWithBridgePage(page);
    await expect(page.getByText('Test banner')).toBeVisible();
    await awayFor(page, AWAY_MS);
    await expect(appOpenAd(page)).toHaveCount(0);

    const game = await reopen(page);
    await awayFor(page, AWAY_MS - 5_000);
    await expect(appOpenAd(page)).toHaveCount(0);
    await awayFor(page, AWAY_MS);
    await expect(appOpenAd(page)).toBeVisible();
    // Paused in the background, the game stays paused under the ad.
    await expect.poll(() => bridgeEvents(game)).toEqual(['pause', 'resume', 'pause']);

    await appOpenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(appOpenAd(page)).toHaveCount(0);
    await expect.poll(() => bridgeEvents(game)).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(app.pageErrors).toEqual([]);
  });

  test('waits for a break in the game', async ({ page }) => {
    const game = await openAgain(page);
    await bridgeCall(game, 'gameplay', { playing: true });
    await awayFor(page, AWAY_MS);
    await expect(appOpenAd(page)).toHaveCount(0);

    await bridgeCall(game, 'gameplay', { playing: false });
    await awayFor(page, AWAY_MS);
    await expect(appOpenAd(page)).toBeVisible();
  });

  test('shows none once "Remove ads" is bought', async ({ page }) => {
    await openAgain(page, '/?store=test');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('button', { name: 'Remove ads · $0.99' }).click();
    await page.getByRole('dialog', { name: 'Test store' }).getByRole('button', { name: 'Buy' }).click();
    await expect(page.getByText('Ads removed. Thank you for your support!')).toBeVisible();
    await page.goBack();

    await awayFor(page, AWAY_MS);
    await expect(appOpenAd(page)).toHaveCount(0);
  });

  test('shows none over an interstitial, nor once it has closed', async ({ page }) => {
    const game = await openAgain(page);
    const interstitial = bridgeCall(game, 'showInterstitial');
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await awayFor(page, AWAY_MS);
    await expect(appOpenAd(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Close ad' }).click();
    expect(await interstitial).toMatchObject({ result: { shown: true } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
