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

    await game.getByRole('button', { name: 'Share this level' }).click();
    await expect(game.getByText('Link: ?seed=7')).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('a game written for the CrazyGames SDK', () => {
  test('runs unchanged: it starts on the SDK, keeps its best in the data module, and gets a midgame and a rewarded ad', async ({ page, app }) => {
    const game = await openGame(page, 'crazygames-game.html');
    await expect(game.getByRole('status')).toHaveText('Ready (guest)');
    await expect(game.getByText('Best 0')).toBeVisible();
    await expect(page.getByText('Test banner')).toBeVisible();

    await game.getByRole('button', { name: 'Play' }).click();
    await expect(game.getByRole('status')).toHaveText('Playing');
    await game.getByRole('button', { name: 'Win' }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Ad started');
    await page.getByLabel('Close ad').click();
    await expect(game.getByRole('status')).toHaveText('Ad finished');

    await expect(async () => {
      await game.getByRole('button', { name: 'Revive' }).click();
      await expect(testRewardedAd(page)).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(game.getByRole('status')).toHaveText('Reward ad started');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(game.getByRole('status')).toHaveText('Not revived (other)');

    // The data module is the game's storage in the app: the next start reads it.
    const again = await openGame(page, 'crazygames-game.html', '/?ads=fail');
    await expect(again.getByRole('status')).toHaveText('Ready (guest)');
    await expect(again.getByText('Best 1')).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('a game written for the GameDistribution SDK', () => {
  test('runs unchanged: it pauses and goes on at the SDK’s events, and grants a bonus at the reward’s', async ({ page, app }) => {
    const game = await openGame(page, 'gd-game.html');
    await expect(game.getByRole('status')).toHaveText('SDK ready');
    await expect(page.getByText('Test banner')).toBeVisible();

    await game.getByRole('button', { name: 'Next level' }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Paused for an ad');
    await page.getByLabel('Close ad').click();
    await expect(game.getByRole('status')).toHaveText('Playing');
    await expect(game.getByText('Level 2')).toBeVisible();

    await expect(async () => {
      await game.getByRole('button', { name: 'Watch an ad for a bonus' }).click();
      await expect(testRewardedAd(page)).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(testRewardedAd(page)).toContainText('Reward earned', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(game.getByRole('status')).toHaveText('Bonus granted');
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('a game written for the Yandex Games SDK', () => {
  test('runs unchanged: its player data and storage outlast the page, and its ads call back as documented', async ({ page, app }) => {
    const game = await openGame(page, 'yandex-game.html');
    await expect(game.getByRole('status')).toHaveText('Ready (language known, guest)');
    await expect(game.getByText('Level 1, runs 0')).toBeVisible();
    await expect(page.getByText('Test banner')).toBeVisible();

    await game.getByRole('button', { name: 'Play' }).click();
    await expect(game.getByRole('status')).toHaveText('Playing');
    await game.getByRole('button', { name: 'Level done' }).click();
    await expect(testAd(page)).toBeVisible();
    await expect(game.getByRole('status')).toHaveText('Ad open');
    await expect(game.getByText('Paused', { exact: true })).toBeVisible();
    await page.getByLabel('Close ad').click();
    await expect(game.getByRole('status')).toHaveText('Ad closed');
    await expect(game.getByText('Resumed')).toBeVisible();
    await expect(game.getByText('Level 2, runs 1')).toBeVisible();

    await expect(async () => {
      await game.getByRole('button', { name: 'Revive' }).click();
      await expect(testRewardedAd(page)).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(game.getByRole('status')).toHaveText('Reward ad open');
    await expect(testRewardedAd(page)).toContainText('Reward earned', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(game.getByRole('status')).toHaveText('Revived');

    const again = await openGame(page, 'yandex-game.html', '/?ads=fail');
    await expect(again.getByText('Level 2, runs 1')).toBeVisible();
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

test.describe('a game whose frame the browser refuses its storage', () => {
  test('keeps what it writes as properties of its localStorage, and starts with it in one load', async ({ page, crossOriginGame }) => {
    test.skip(!crossOriginGame, "Beside the game the game's storage is the app's own, which the app cannot do without");
    await page.addInitScript(() => {
      if (location.pathname !== '/fixtures/game.html') return;
      for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get: () => {
            throw new DOMException(`Failed to read the '${name}' property from 'Window': Access is denied for this document.`, 'SecurityError');
          },
        });
      }
    });
    let loads = 0;
    page.on('request', (request) => void (request.url().includes('/fixtures/game.html') && (loads += 1)));
    // No ads: nothing covers the game while it plays.
    const game = await openGame(page, 'merge-game.html', '/?ads=fail');
    await game.getByRole('button', { name: 'Continue' }).click();
    await expect(game.getByRole('status')).toHaveText('Best 0');
    await game.getByRole('button', { name: 'Merge' }).click();
    await game.getByRole('button', { name: 'Merge' }).click();
    await expect(game.getByRole('status')).toHaveText('Best 2');
    const gameOrigin = new URL(page.url()).origin.replace('//localhost:', '//127.0.0.1:');
    // The copy is in the app's own store a second after the write.
    await expect.poll(() => page.evaluate((origin) => localStorage.getItem(`gameStore|${origin}|mirror|best`), gameOrigin)).toBe('2');

    loads = 0;
    await page.reload();
    await game.getByRole('button', { name: 'Continue' }).click();
    await expect(game.getByRole('status')).toHaveText('Best 2');
    expect(loads).toBe(1);
    expect(await game.locator('body').evaluate(() => sessionStorage.run)).toBe('1');
  });
});

test.describe('a copy handed over in the window name by another site', () => {
  // What a forged one would write: a save the player never reached, and the app's own record of
  // "Remove ads" where the game's localStorage is the app's.
  const forged = `__shellSdkRestore:${JSON.stringify({ name: '', items: { 'climber.level': '999999', purchases_owned: '["dev.remove_ads"]' } })}`;
  const ELSEWHERE = 'https://other.e2e.test/';

  /** The app with the game at level 3; resolves with the game's address and where the app keeps the level. */
  async function playToLevel3(page: Page, crossOriginGame: boolean) {
    const game = await openGame(page, 'h5-game.html', '/?ads=fail');
    await game.getByRole('button', { name: 'Finish level' }).click();
    await game.getByRole('button', { name: 'Finish level' }).click();
    await expect(game.getByText('Level 3')).toBeVisible();
    const gameUrl = (await (await page.getByTitle('Game').elementHandle())?.contentFrame())?.url() ?? '';
    // Beside the app the game's localStorage is the app's store; on a site of its own the app keeps a copy.
    const levelKey = crossOriginGame ? `gameStore|${new URL(gameUrl).origin}|mirror|climber.level` : 'climber.level';
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), levelKey)).toBe('3');
    return { gameUrl, levelKey };
  }

  async function expectAppStoreUntouched(page: Page, levelKey: string) {
    // About covers the game: the SDK copies its storage at once.
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    const stored = await page.evaluate((key) => [localStorage.getItem(key), localStorage.getItem('purchases_owned')], levelKey);
    expect(stored).toEqual(['3', null]);
  }

  test('is not taken when that site opens the game with it', async ({ page, app, crossOriginGame }) => {
    const { gameUrl, levelKey } = await playToLevel3(page, crossOriginGame);
    await page.context().route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/h5-game.html' }));
    const elsewhere = await page.context().newPage();
    await elsewhere.route(ELSEWHERE, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Another site</h1>' }));
    await elsewhere.goto(ELSEWHERE);
    const [opened] = await Promise.all([page.context().waitForEvent('page'), elsewhere.evaluate(([url, name]) => window.open(url, name), [gameUrl, forged])]);
    // Beside the app the game's own storage has level 3; on a site of its own the app's frame kept it elsewhere.
    await expect(opened.getByText(crossOriginGame ? 'Level 1' : 'Level 3', { exact: true })).toBeVisible();
    expect(await opened.evaluate(() => window.name)).toBe('');
    await expectAppStoreUntouched(page, levelKey);
    expect(app.pageErrors).toEqual([]);
  });

  test('is not taken when a page of that site in the game frame sets it and sends the frame back', async ({ page, app, crossOriginGame }) => {
    const { gameUrl, levelKey } = await playToLevel3(page, crossOriginGame);
    await page.route(`${ELSEWHERE}back.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>window.name = ${JSON.stringify(forged)}; location.href = ${JSON.stringify(gameUrl)};</script>`,
      }),
    );
    const frame = page.getByTitle('Game').contentFrame();
    await frame.locator('body').evaluate((_body, address) => (location.href = address), `${ELSEWHERE}back.html`);
    await expect(frame.getByText('Level 3', { exact: true })).toBeVisible();
    await expect(frame.getByText('Level 999999')).toHaveCount(0);
    await expectAppStoreUntouched(page, levelKey);
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('a page of the game’s site that frames the game', () => {
  test('gets nothing of the game when it answers for the app through messages with no source', async ({ page, crossOriginGame }) => {
    test.skip(crossOriginGame, 'No app takes part: one run says it all');
    await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/h5-game.html' }));
    await page.route('https://poster.e2e.test/**', (route) => route.fulfill({ path: 'e2e/fixtures/poster.html' }));
    const gameUrl = new URL('/fixtures/game.html', test.info().project.use.baseURL);
    // Another port of the game's host: another origin of the same site.
    const framer = new URL(`/framer.html?game=${encodeURIComponent(gameUrl.href)}`, gameUrl);
    framer.port = String(Number(gameUrl.port) + 1);
    await page.route(`${framer.origin}/framer.html*`, (route) => route.fulfill({ path: 'e2e/fixtures/framer.html' }));
    await page.goto(framer.href);
    const game = page.getByTitle('Framed game').contentFrame();
    await game.getByRole('button', { name: 'Finish level' }).click();
    await expect(game.getByText('Level 2')).toBeVisible();
    // Long enough for the copy a second after the write.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(['hello']);
  });
});
