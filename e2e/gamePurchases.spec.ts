import type { FrameLocator, Locator, Page } from '@playwright/test';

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

/** Buys the game's first consumable on the test store's sheet; resolves with its id. */
async function buyCoins(page: Page, game: FrameLocator, answer: 'Buy' | 'Cancel'): Promise<string> {
  const button: Locator = coinsButton(game);
  const id = await button.getAttribute('data-id');
  if (id === null) throw new Error('The shop lists no consumable');
  await button.click();
  await expect(testStore(page)).toContainText(id);
  await testStore(page).getByRole('button', { name: answer, exact: true }).click();
  await expect(testStore(page)).toHaveCount(0);
  return id;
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
