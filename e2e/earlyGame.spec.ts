import type { Frame, Page } from '@playwright/test';

import { bridgeCall as call, bridgeEvents as events } from './support/bridge';
import { ABOUT_VERSION, GAME_TITLE, LINK_SCHEME } from './support/brand';
import { expect, NEEDS_GAME_LINKS, test } from './support/test';

type EarlyWindow = Window & { readonly earlyReplies: unknown[]; readonly documentMark: number };

/**
 * Serves the early game fixture (or `body`) at the game's address and holds the app's main script
 * until `release`; counts the game's requests.
 */
async function holdApp(page: Page, gameAddress: string, body?: string) {
  const gameRequests: string[] = [];
  await page.route(gameAddress, (route) => {
    gameRequests.push(route.request().url());
    return route.fulfill(body === undefined ? { path: 'e2e/fixtures/early-game.html' } : { contentType: 'text/html', body });
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return { gameRequests, release };
}

/** The game's frame once its page has loaded. */
async function loadedGame(page: Page, gameAddress: string): Promise<Frame> {
  let game: Frame | undefined;
  await expect
    .poll(async () => {
      game = page.frames().find((frame) => frame.url() === gameAddress);
      return game?.evaluate(() => document.readyState).catch(() => undefined);
    })
    .toBe('complete');
  if (!game) throw new Error('The game frame is missing');
  return game;
}

test.describe('the game started by the page, ahead of the app', () => {
  test('a game that says hello before the app runs is answered once it does, in the frame it loaded in, and hears pause and resume as a late game does', async ({
    page,
    app,
    gameAddress,
  }) => {
    const { gameRequests, release } = await holdApp(page, gameAddress);
    await page.goto('/', { waitUntil: 'commit' });
    const game = await loadedGame(page, gameAddress);
    const mark = await game.evaluate(() => (window as unknown as EarlyWindow).documentMark);

    // Before the app has drawn anything: unseen, out of the keys' and assistive technology's reach.
    await expect(page.getByTitle('Game')).toBeHidden();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await game.evaluate(() => (window as unknown as EarlyWindow).earlyReplies)).toEqual([]);

    release();
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Early game' })).toBeVisible();
    await expect
      .poll(() => game.evaluate(() => (window as unknown as EarlyWindow).earlyReplies))
      .toEqual([
        { shell: 'game-bridge', replyTo: 1, result: { protocol: 2, prerollAds: expect.any(Boolean), mirror: expect.any(Boolean) } },
        { shell: 'game-bridge', replyTo: 2, result: {} },
      ]);
    // The same document, requested once, in the one frame the game screen shows.
    expect(await game.evaluate(() => (window as unknown as EarlyWindow).documentMark)).toBe(mark);
    expect(gameRequests).toEqual([gameAddress]);
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(await page.getByTitle('Game').evaluate((frame) => frame.closest('#root') !== null)).toBe(true);

    await page.getByLabel('About').click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await expect.poll(() => events(game)).toEqual(['pause']);
    await page.evaluate(() => history.back());
    await expect(page.getByText(ABOUT_VERSION)).toBeHidden();
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
    expect(await call(game, 'vibrate', { ms: 5 })).toEqual({ shell: 'game-bridge', replyTo: 3, result: {} });
    expect(app.pageErrors).toEqual([]);
  });

  test('a screen of the app that the loaded game opens before the app runs opens once it does', async ({ page, app, gameAddress, crossOriginGame }) => {
    test.skip(crossOriginGame, NEEDS_GAME_LINKS);
    // Once loaded, past the load event that a view of the page listens from.
    const opener = `<!doctype html><title>Opener</title><script>addEventListener('load', () => setTimeout(() => (location.href = '${LINK_SCHEME}://about'), 100));</script>`;
    const { release } = await holdApp(page, gameAddress, opener);
    await page.goto('/', { waitUntil: 'commit' });
    const game = await loadedGame(page, gameAddress);
    await game.waitForTimeout(300);

    release();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect(page.getByText(ABOUT_VERSION)).toBeHidden();
    expect(app.pageErrors).toEqual([]);
  });
});
