import type { Page } from '@playwright/test';

import { DEMO_GAME, gamePageText } from './support/demoGame';
import { expect, test } from './support/test';

/** The game address serves the demo game, as `npm run web` does. */
async function openDemoGame(page: Page) {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ contentType: 'text/html', body: gamePageText(DEMO_GAME) }));
  await page.goto('/');
  const game = page.getByTitle('Game').contentFrame();
  await expect(game.getByLabel('Brick Hopper game', { exact: true })).toBeAttached();
  return game;
}

test("a packaged game is its copy on the app's own origin, a remote one is at its address", async ({ page, packagedGame, baseURL }) => {
  const remoteLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/fixtures/game.html')) remoteLoads.push(request.url());
  });
  await openDemoGame(page);
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (packagedGame) {
    expect([frame?.url(), remoteLoads]).toEqual([new URL('/game/index.html', baseURL).href, []]);
  } else {
    expect(remoteLoads).toHaveLength(1);
  }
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
