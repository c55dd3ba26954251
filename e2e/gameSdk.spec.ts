import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './support/test';

/** Opens the app with the game address serving `fixture`, a game that loads the SDK. */
async function openGame(page: Page, fixture: string, address = '/'): Promise<FrameLocator> {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: `e2e/fixtures/${fixture}` }));
  await page.goto(address);
  return page.getByTitle('Game').contentFrame();
}

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const testRewardedAd = (page: Page) => page.getByRole('dialog', { name: 'Test rewarded ad' });

test.describe('a game written for the H5 Games Ads API', () => {
  test('runs unchanged: an interstitial between levels, and a rewarded ad to continue', async ({ page, app }) => {
    const game = await openGame(page, 'h5-game.html');
    await expect(game.getByText('Ads ready')).toBeVisible();
    // The interstitial loads before the banner: with the banner there, one is ready.
    await expect(page.getByText('Test banner')).toBeVisible();

    await game.getByRole('button', { name: 'Finish level' }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Paused for an ad');
    await page.getByLabel('Close ad').click();
    await expect(game.getByRole('status')).toHaveText('next break: viewed');
    await expect(game.getByText('Level 2')).toBeVisible();

    // The reward is offered only once a rewarded ad has loaded.
    await expect(async () => {
      await game.getByRole('button', { name: 'Lose a life' }).click();
      await expect(game.getByRole('button', { name: 'Watch an ad to continue' })).toBeVisible({ timeout: 500 });
    }).toPass();
    await game.getByRole('button', { name: 'Watch an ad to continue' }).click();
    await expect(testRewardedAd(page)).toContainText('Reward earned', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(game.getByText('Level 2, continued')).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('reward break: viewed');
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('a game written for PokiSDK', () => {
  test('runs unchanged: no break during play, one after the run, and a revive only when the ad was watched', async ({ page, app }) => {
    const game = await openGame(page, 'poki-game.html');
    await expect(game.getByRole('status')).toHaveText('Ready');
    await expect(page.getByText('Test banner')).toBeVisible();

    await game.getByRole('button', { name: 'Play' }).click();
    await expect(game.getByRole('status')).toHaveText('Playing, no break');
    await expect(testAd(page)).toHaveCount(0);

    await game.getByRole('button', { name: 'Game over' }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Ad playing');
    await page.getByLabel('Close ad').click();
    await expect(game.getByRole('status')).toHaveText('Break over');

    await expect(async () => {
      await game.getByRole('button', { name: 'Revive' }).click();
      await expect(testRewardedAd(page)).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(game.getByRole('status')).toHaveText('Reward ad playing');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(game.getByRole('status')).toHaveText('Not revived');
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('saves', () => {
  // The browser refuses a game frame of another site its storage: the game runs on the SDK's
  // stand-in, which the app keeps, as the browser build does.
  test('come back after the game origin’s site data was cleared', async ({ page, crossOriginGame }) => {
    test.skip(!crossOriginGame, "Beside the game the app's own store is the game page's localStorage: clearing it clears both");
    // No ads: nothing covers the game while it plays.
    const game = await openGame(page, 'h5-game.html', '/?ads=fail');
    await game.getByRole('button', { name: 'Finish level' }).click();
    await game.getByRole('button', { name: 'Finish level' }).click();
    await expect(game.getByText('Level 3')).toBeVisible();
    const gameOrigin = new URL(page.url()).origin.replace('//localhost:', '//127.0.0.1:');
    // The copy is in the app's own store a second after the write.
    await expect
      .poll(() => page.evaluate((origin) => localStorage.getItem(`gameStore|${origin}|mirror|climber.level`), gameOrigin))
      .toBe('3');

    await page.goto('about:blank');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: gameOrigin, storageTypes: 'all' });
    const reopened = await openGame(page, 'h5-game.html', '/?ads=fail');
    await expect(reopened.getByText('Level 3')).toBeVisible();
  });
});
