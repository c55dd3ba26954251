import type { Frame } from '@playwright/test';

import { bridgeCall as call, bridgeEvents as events, openWithBridgePage } from './support/bridge';
import { ABOUT_VERSION, OFFLINE_RETRY, OFFLINE_TITLE } from './support/brand';
import { expect, test } from './support/test';

const DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';

test.describe('the game bridge', () => {
  test('an interstitial on request: shown once the test ad is closed, the game paused under it; a second one within the interval is not', async ({
    page,
    app,
  }) => {
    const game = await openWithBridgePage(page);
    // The placement starts loading before the screen, whose banner shows once loaded.
    await expect(page.getByText('Test banner')).toBeVisible();
    const first = call(game, 'showInterstitial');
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await expect.poll(() => events(game)).toEqual(['pause']);

    await page.getByLabel('Close ad').click();
    expect(await first).toEqual({ shell: 'game-bridge', replyTo: 1, result: { shown: true } });
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
    expect(await call(game, 'showInterstitial')).toEqual({ shell: 'game-bridge', replyTo: 2, result: { shown: false } });
    expect(app.pageErrors).toEqual([]);
  });

  test('pause when About opens over the game, resume when Back returns to it', async ({ page }) => {
    const game = await openWithBridgePage(page);
    await page.getByLabel('About').click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await expect.poll(() => events(game)).toEqual(['pause']);

    await page.evaluate(() => history.back());
    await expect(page.getByText(ABOUT_VERSION)).toBeHidden();
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
  });

  test('pause when the page is hidden, resume when it is shown again', async ({ page }) => {
    const game = await openWithBridgePage(page);
    const setHidden = (hidden: boolean) =>
      page.evaluate((isHidden) => {
        Object.defineProperty(document, 'visibilityState', { value: isHidden ? 'hidden' : 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => events(game)).toEqual(['pause']);
    await setHidden(false);
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
  });

  test('an unknown call gets an error reply; a call from a frame inside the game is ignored', async ({ page, app }) => {
    const game = await openWithBridgePage(page);
    await game.evaluate(() => {
      const inner = document.createElement('iframe');
      inner.srcdoc = `<script>top.postMessage({ shell: 'game-bridge', id: 99, call: 'vibrate', args: { ms: 5 } }, '*');</script>`;
      document.body.append(inner);
      return new Promise((resolve) => inner.addEventListener('load', resolve));
    });
    expect(await call(game, 'fly')).toEqual({ shell: 'game-bridge', replyTo: 1, error: 'Unknown call fly' });
    const replies = await game.evaluate(() => (window as unknown as { shellMessages: { replyTo?: number }[] }).shellMessages.map((m) => m.replyTo));
    expect(replies).toEqual([1]);
    expect(app.pageErrors).toEqual([]);
  });

  test('a page of another origin in the game view is not answered', async ({ page }) => {
    const game = await openWithBridgePage(page);
    const elsewhere = 'https://other.e2e.test/fixtures/bridge.html';
    // The page and the script it loads, from the fixtures.
    await page.route('https://other.e2e.test/fixtures/*', (route) => route.fulfill({ path: `e2e/fixtures/${new URL(route.request().url()).pathname.split('/').pop()}` }));
    await game.evaluate((address) => (location.href = address), elsewhere);
    await expect.poll(() => game.url()).toBe(elsewhere);
    await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
    await game.evaluate(() => window.parent.postMessage({ shell: 'game-bridge', id: 1, call: 'vibrate', args: { ms: 5 } }, '*'));
    // The pause is meant for the game's origin only.
    await page.getByLabel('About').click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await page.waitForTimeout(200);
    expect(await game.evaluate(() => (window as unknown as { shellMessages: unknown[] }).shellMessages)).toEqual([]);
  });
});

test.describe('the game screen while the page loads', () => {
  test('the game page starts in a frame of its final size', async ({ page }) => {
    for (let load = 0; load < 4; load += 1) {
      const game = await openWithBridgePage(page);
      const size = await game.evaluate(() => (window as unknown as { startSize: { width: number; height: number } }).startSize);
      // The banner strip may still take its height from the bottom once its ad has loaded.
      expect(size.width).toBe(await page.getByTitle('Game').evaluate((frame) => frame.clientWidth));
      expect(size.height).toBeGreaterThan(0);
      await page.unroute('**/fixtures/game.html');
    }
  });

  test('a loading bar runs while a slow game page loads, and is gone once it has loaded', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/fixtures/game.html', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const bar = page.getByRole('progressbar', { name: 'Loading the game' });
    await expect(bar).toBeVisible();
    // The browser moves the bar by itself: a style animation, no script each frame.
    expect(await bar.evaluate((element) => element.getAnimations({ subtree: true }).map((animation) => animation.playState))).toEqual(['running']);
    release();
    await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading the game' })).toHaveCount(0);
  });

  test('a game address that answers 503 shows the offline page; Try again loads the game once it answers 200', async ({
    page,
    app,
  }) => {
    // A game server of another origin tells the app its status where it allows the app's origin.
    const unavailable = (route: { fulfill(options: object): Promise<void> }) =>
      route.fulfill({
        status: 503,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<h1>Service Unavailable</h1>',
      });
    await page.route('**/fixtures/game.html', unavailable);
    await page.goto('/');
    const game = page.getByTitle('Game').contentFrame();
    await expect(game.getByText(OFFLINE_TITLE)).toBeVisible();

    await page.unroute('**/fixtures/game.html', unavailable);
    await game.getByRole('link', { name: OFFLINE_RETRY }).click();
    await expect(game.getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});

/** Starts two calls from the game without waiting; resolves with the second's reply, the first's left running. */
function callTwice(game: Frame, first: string, second: string): Promise<unknown> {
  return game.evaluate(
    ([firstCall, secondCall]) => {
      const page = window as unknown as { callShell(c: string): Promise<unknown>; firstReply: Promise<unknown> };
      page.firstReply = page.callShell(firstCall);
      return page.callShell(secondCall);
    },
    [first, second] as const,
  );
}

const firstReply = (game: Frame) => game.evaluate(() => (window as unknown as { firstReply: Promise<unknown> }).firstReply);

test.describe('one full-screen ad at a time', () => {
  for (const { first, dialog, second, refused, closed } of [
    { first: 'showInterstitial', dialog: 'Test ad', second: 'showRewarded', refused: { rewarded: false, reason: 'busy' }, closed: { shown: true } },
    { first: 'showRewarded', dialog: 'Test rewarded ad', second: 'showInterstitial', refused: { shown: false }, closed: { rewarded: false, type: '', amount: 0 } },
  ]) {
    test(`${first} and ${second} at once: one ad shows, the other is refused at once, and the game is resumed only once the ad has left`, async ({
      page,
      app,
    }) => {
      const game = await openWithBridgePage(page);
      // The full-screen ads start loading before the screen, whose banner shows once loaded.
      await expect(page.getByText('Test banner')).toBeVisible();
      expect(await callTwice(game, first, second)).toEqual({ shell: 'game-bridge', replyTo: 2, result: refused });
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
      await page.waitForTimeout(300);
      expect(await events(game)).toEqual(['pause']);

      await page.getByLabel('Close ad').click();
      expect(await firstReply(game)).toEqual({ shell: 'game-bridge', replyTo: 1, result: closed });
      await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
      expect(app.pageErrors).toEqual([]);
    });
  }
});

test.describe('a covered game', () => {
  const refusals = (reason: string) => [
    { shell: 'game-bridge', replyTo: 1, result: { shown: false, reason } },
    { shell: 'game-bridge', replyTo: 2, result: { rewarded: false, reason } },
    { shell: 'game-bridge', replyTo: 3, result: { opened: false, reason } },
  ];
  const callAll = async (game: Frame) => [
    await call(game, 'showInterstitial'),
    await call(game, 'showRewarded'),
    await call(game, 'openActivity', { route: DASHBOARD_ROUTE }),
  ];

  test('under About its ad and screen calls are refused as "covered", and nothing shows', async ({ page }) => {
    const game = await openWithBridgePage(page);
    await expect(page.getByText('Test banner')).toBeVisible();
    await page.getByLabel('About').click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await expect.poll(() => events(game)).toEqual(['pause']);
    expect(await callAll(game)).toEqual(refusals('covered'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
  });

  test('in the background its ad and screen calls are refused as "background"', async ({ page }) => {
    const game = await openWithBridgePage(page);
    await expect(page.getByText('Test banner')).toBeVisible();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => events(game)).toEqual(['pause']);
    expect(await callAll(game)).toEqual(refusals('background'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a page that loads while the game is covered', () => {
  test('the first load under a due rating prompt hears pause once loaded, and resume when the prompt closes', async ({ page }) => {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('e2e-rating-stored') !== null) return;
      sessionStorage.setItem('e2e-rating-stored', 'yes');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, { rateApp_minimumDate: String(Date.now() - 86_400_000), rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' });
    // The game page is held back until the prompt shows.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/fixtures/game.html', async (route) => {
      await held;
      await route.fulfill({ path: 'e2e/fixtures/bridge.html' });
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByText('Rate app', { exact: true })).toBeVisible();
    release();
    const frame = page.getByTitle('Game').contentFrame();
    await expect(frame.getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
    const game = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
    if (!game) throw new Error('The game frame is missing');
    await expect.poll(() => events(game)).toEqual(['pause']);

    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
  });

  test('a reload under About hears pause once loaded, then resume on the way back, and nothing else', async ({ page }) => {
    const game = await openWithBridgePage(page);
    await page.getByLabel('About').click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await expect.poll(() => events(game)).toEqual(['pause']);

    await game.evaluate(() => {
      document.title = 'reloading';
      location.reload();
    });
    // Asked while the page is going away, the frame answers nothing.
    await expect.poll(() => game.evaluate(() => document.title).catch(() => 'reloading')).toBe('Bridge fixture page');
    await expect.poll(() => events(game)).toEqual(['pause']);
    await page.evaluate(() => history.back());
    await expect(page.getByText(ABOUT_VERSION)).toBeHidden();
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
    await page.waitForTimeout(300);
    expect(await events(game)).toEqual(['pause', 'resume']);
  });
});

test.describe('a frame inside the game that posts as the app, from a child it removes at once (no source)', () => {
  test('grants no purchase and settles no waiting call: the rewarded ad’s own answer comes through', async ({ page, app }) => {
    await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/shop-game.html' }));
    await page.route('https://ads.e2e.test/**', (route) => route.fulfill({ path: 'e2e/fixtures/poster.html' }));
    await page.goto('/');
    const frame = page.getByTitle('Game').contentFrame();
    await expect(frame.getByRole('heading', { name: 'Coin Shop' })).toBeVisible();
    const game = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
    if (!game) throw new Error('The game frame is missing');
    // The full-screen ads start loading before the screen, whose banner shows once loaded.
    await expect(page.getByText('Test banner')).toBeVisible();
    await game.evaluate(() => {
      const page = window as unknown as { sourceless: number; rewarded: Promise<unknown>; ShellSDK: ShellSdk.Api };
      page.sourceless = 0;
      window.addEventListener('message', (event) => void (event.source === null && (page.sourceless += 1)));
      page.rewarded = page.ShellSDK.showRewarded();
    });
    await expect(page.getByRole('dialog', { name: 'Test rewarded ad' })).toBeVisible();

    const forged = [
      { shell: 'game-bridge', event: 'purchase', productId: 'coins_1000' },
      ...Array.from({ length: 20 }, (_, index) => ({ shell: 'game-bridge', replyTo: index + 1, result: { rewarded: true, type: 'coins', amount: 1000000 } })),
    ];
    await game.evaluate((address) => {
      const inner = document.createElement('iframe');
      inner.src = address;
      document.body.append(inner);
    }, `https://ads.e2e.test/poster.html#${encodeURIComponent(JSON.stringify(forged))}`);
    await expect.poll(() => game.evaluate(() => (window as unknown as { sourceless: number }).sourceless)).toBe(forged.length);

    await page.getByRole('button', { name: 'Close ad' }).click();
    expect(await game.evaluate(() => (window as unknown as { rewarded: Promise<unknown> }).rewarded)).toEqual({ rewarded: false, type: '', amount: 0 });
    await expect(frame.getByRole('list', { name: 'Purchases' }).getByRole('listitem')).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });
});
