import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

/** Opens the app with its test store in `mode`, the game address serving a game that sells what the app lists. */
async function openShop(page: Page, mode: 'test' | 'pending'): Promise<FrameLocator> {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/shop-game.html' }));
  await page.goto(`/?store=${mode}`);
  const game = page.getByTitle('Game').contentFrame();
  await expect(game.getByRole('status')).toHaveText(/^[1-9]\d* products$/);
  return game;
}

const testStore = (page: Page) => page.getByRole('dialog', { name: 'Test store' });
const coinsButton = (game: FrameLocator) => game.locator('button[data-kind="consumable"]').first();
const told = (game: FrameLocator) => game.getByRole('list', { name: 'Purchases' }).getByRole('listitem');

const gameState = (game: FrameLocator) => game.getByLabel('Game state');

/** Opens the test store's sheet for the game's first consumable; resolves with its id. */
async function openSheet(page: Page, game: FrameLocator): Promise<string> {
  const button: Locator = coinsButton(game);
  const id = await button.getAttribute('data-id');
  if (id === null) throw new Error('The shop lists no consumable');
  await button.click();
  await expect(testStore(page)).toContainText(id);
  return id;
}

async function answerSheet(page: Page, answer: 'Buy' | 'Cancel'): Promise<void> {
  await testStore(page).getByRole('button', { name: answer, exact: true }).click();
  await expect(testStore(page)).toHaveCount(0);
}

/** Buys the game's first consumable on the test store's sheet; resolves with its id. */
async function buyCoins(page: Page, game: FrameLocator, answer: 'Buy' | 'Cancel'): Promise<string> {
  const id = await openSheet(page, game);
  await answerSheet(page, answer);
  return id;
}

async function gameFrame(page: Page): Promise<Frame> {
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The game frame is missing');
  return frame;
}

/**
 * Starts the app again and cancels a purchase there: by the time its answer is in, whatever
 * waited for the game to listen would have been handed over before it.
 */
async function expectNothingWaiting(page: Page, id: string): Promise<void> {
  const game = await openShop(page, 'test');
  await buyCoins(page, game, 'Cancel');
  await expect(told(game)).toHaveText([`${id}: not bought (cancelled)`]);
}

test('a game buys a consumable through the bridge, and a cancel answers cancelled', async ({ page, app }) => {
  const game = await openShop(page, 'test');
  const id = await buyCoins(page, game, 'Buy');
  await expect(told(game)).toHaveText([`${id}: bought`]);
  await buyCoins(page, game, 'Cancel');
  await expect(told(game)).toHaveText([`${id}: bought`, `${id}: not bought (cancelled)`]);
  // Both were answered: the next start hands nothing over.
  await expectNothingWaiting(page, id);
  expect(app.pageErrors).toEqual([]);
});

test('a pending purchase reaches the game once, after its ready at a later start', async ({ page, app }) => {
  let game = await openShop(page, 'pending');
  const id = await buyCoins(page, game, 'Buy');
  await expect(told(game)).toHaveText([`${id}: not bought (pending)`]);

  game = await openShop(page, 'test');
  await expect(told(game)).toHaveText([`${id}: delivered`]);
  await expectNothingWaiting(page, id);
  expect(app.pageErrors).toEqual([]);
});

test('the test store\'s sheet covers the game: it is paused meanwhile, and what it asks to show is refused', async ({ page, app }) => {
  const game = await openShop(page, 'test');
  await openSheet(page, game);
  await expect(gameState(game)).toHaveText('paused');
  const frame = await gameFrame(page);
  const shown = await frame.evaluate(() => (window as unknown as { ShellSDK: ShellSdk.Api }).ShellSDK.showRewarded());
  expect(shown).toEqual({ rewarded: false, reason: 'covered' });
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  await answerSheet(page, 'Cancel');
  await expect(gameState(game)).toHaveText('running');
  expect(app.pageErrors).toEqual([]);
});

test('a consumable paid for while the game\'s page is replaced reaches the new page, once', async ({ page, app }) => {
  const game = await openShop(page, 'test');
  const id = await openSheet(page, game);
  // The new document is there before its SDK: the app's answer reaches a page that cannot take it.
  let releaseSdk = (): void => undefined;
  const sdkHeld = new Promise<void>((resolve) => {
    releaseSdk = resolve;
  });
  const sdkAsked = new Promise<void>((resolve) => {
    void page.route('**/shell-sdk.js', async (route) => {
      resolve();
      await sdkHeld;
      await route.fallback();
    });
  });
  await (await gameFrame(page)).evaluate(() => setTimeout(() => location.reload(), 0));
  await sdkAsked;
  await answerSheet(page, 'Buy');
  releaseSdk();
  await expect(told(game)).toHaveText([`${id}: delivered`]);
  await expectNothingWaiting(page, id);
  expect(app.pageErrors).toEqual([]);
});
