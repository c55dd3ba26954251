import type { Frame, Page } from '@playwright/test';

import { bridgeCall, bridgeEvents, openWithBridgePage } from './support/bridge';
import { expect, test } from './support/test';

const DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';

function testRewardedAd(page: Page) {
  return page.getByRole('dialog', { name: 'Test rewarded ad' });
}

/** Asks for a rewarded ad until one has loaded and is on screen; its reply comes once it leaves. */
async function showWhenLoaded(page: Page, game: Frame): Promise<{ reply: Promise<unknown> }> {
  let reply: Promise<unknown> = Promise.resolve(undefined);
  await expect(async () => {
    reply = bridgeCall(game, 'showRewarded');
    await expect(testRewardedAd(page)).toBeVisible({ timeout: 500 });
  }).toPass();
  return { reply };
}

const resultOf = async (reply: Promise<unknown>) => ((await reply) as { result?: unknown }).result;

test.describe('rewarded ads through the game bridge', () => {
  test('closed early the reply is rewarded false; watched to the end, a second one replies rewarded true; the game is paused under each', async ({
    page,
    app,
  }) => {
    const game = await openWithBridgePage(page);
    const { reply: first } = await showWhenLoaded(page, game);
    await expect(testRewardedAd(page)).toContainText('Reward in');
    await expect.poll(() => bridgeEvents(game)).toEqual(['pause']);
    await page.getByRole('button', { name: 'Close ad' }).click();
    expect(await resultOf(first)).toEqual({ rewarded: false, type: '', amount: 0 });
    await expect.poll(() => bridgeEvents(game)).toEqual(['pause', 'resume']);

    const { reply: second } = await showWhenLoaded(page, game);
    await expect(testRewardedAd(page)).toContainText('Reward earned', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    expect(await resultOf(second)).toEqual({ rewarded: true, type: 'coins', amount: 1 });
    await expect.poll(() => bridgeEvents(game)).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(app.pageErrors).toEqual([]);
  });

  test('a navigation right after a rewarded ad shows no interstitial', async ({ page }) => {
    const game = await openWithBridgePage(page);
    // The interstitial loads before the banner: with the banner there, one is ready.
    await expect(page.getByText('Test banner')).toBeVisible();
    const { reply } = await showWhenLoaded(page, game);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await reply;

    expect(await resultOf(bridgeCall(game, 'openActivity', { route: DASHBOARD_ROUTE }))).toEqual({ opened: true });
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });

  test('with ads set to fail the reply is "not-ready", at once', async ({ page }) => {
    const game = await openWithBridgePage(page, '/?ads=fail');
    expect(await resultOf(bridgeCall(game, 'showRewarded'))).toEqual({ rewarded: false, reason: 'not-ready' });
    await expect(testRewardedAd(page)).toHaveCount(0);
  });
});
