import type { Page } from '@playwright/test';

import { DEMO_GAME, gamePageText } from './support/demoGame';
import { expect, test } from './support/test';

// The remote projects' game address (e2e/settings.mjs).
const REMOTE_TEST_PAGE = '/fixtures/game.html';

/** The game address serves the demo game, as `npm run web` does. */
async function openDemoGame(page: Page) {
  await page.route(`**${REMOTE_TEST_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: gamePageText(DEMO_GAME) }));
  await page.goto('/');
  const game = page.getByTitle('Game').contentFrame();
  await expect(game.getByLabel('Brick Hopper game', { exact: true })).toBeAttached();
  return game;
}

test("the game frame opens the build's game address: a packaged copy, the Android origin or the remote page", async ({ page, gameAddress }) => {
  const remoteLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(REMOTE_TEST_PAGE)) remoteLoads.push(request.url());
  });
  await openDemoGame(page);
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  expect([frame?.url(), remoteLoads.length]).toEqual([gameAddress, new URL(gameAddress).pathname === REMOTE_TEST_PAGE ? 1 : 0]);
});

test('the demo game has the keyboard as soon as it has loaded, and holds still while About covers it', async ({ page, app }) => {
  const game = await openDemoGame(page);
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  await expect.poll(() => frame?.evaluate(() => document.hasFocus() && document.activeElement?.id)).toBe('game');

  await page.getByLabel('About').click();
  await expect(game.getByLabel('Brick Hopper game (paused)')).toBeAttached();
  await page.evaluate(() => history.back());
  await expect(game.getByLabel('Brick Hopper game', { exact: true })).toBeAttached();
  expect(app.pageErrors).toEqual([]);
});
