import { serveFixtureGame } from './support/gameFolder';
import { expect, test } from './support/test';

// A game as an engine exports it: data, scripts, WebAssembly and sound loaded from beside its page.
const ENGINE_GAME = 'e2e/fixtures/engine-game';

test("an engine's game gets every web feature it loads with, and its save outlives the app", async ({ page, app, gameAddress }) => {
  await serveFixtureGame(page, ENGINE_GAME, gameAddress);
  await page.goto('/');
  const features = page.getByTitle('Game').contentFrame().getByRole('list', { name: 'Engine features' }).getByRole('listitem');
  await expect(features).toHaveText([
    'fetch: level Castle, 12 bricks',
    'XHR: Music and bricks by the fixture team',
    'Worker: 6 × 7 = 42',
    'WebAssembly: add(2, 3) = 5',
    'Audio: seeked to 3.0 s of 4.0 s',
    'Save: made at this start',
  ]);

  // About covers the game, which has its save kept at once, wherever the browser lets it keep it.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await page.goto('/');
  await expect(features.last()).toHaveText('Save: kept from an earlier start');
  expect(app.pageErrors).toEqual([]);
});
