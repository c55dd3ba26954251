import { bridgeCall as call, bridgeEvents as events, openWithBridgePage } from './support/bridge';
import { expect, test } from './support/test';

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
    expect(await first).toEqual({ shell: 'brick-hopper', replyTo: 1, result: { shown: true } });
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
    expect(await call(game, 'showInterstitial')).toEqual({ shell: 'brick-hopper', replyTo: 2, result: { shown: false } });
    expect(app.pageErrors).toEqual([]);
  });

  test('pause when About opens over the game, resume when Back returns to it', async ({ page }) => {
    const game = await openWithBridgePage(page);
    await page.getByLabel('About').click();
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
    await expect.poll(() => events(game)).toEqual(['pause']);

    await page.evaluate(() => history.back());
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeHidden();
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
      inner.srcdoc = `<script>top.postMessage({ shell: 'brick-hopper', id: 99, call: 'vibrate', args: { ms: 5 } }, '*');</script>`;
      document.body.append(inner);
      return new Promise((resolve) => inner.addEventListener('load', resolve));
    });
    expect(await call(game, 'fly')).toEqual({ shell: 'brick-hopper', replyTo: 1, error: 'Unknown call fly' });
    const replies = await game.evaluate(() => (window as unknown as { shellMessages: { replyTo?: number }[] }).shellMessages.map((m) => m.replyTo));
    expect(replies).toEqual([1]);
    expect(app.pageErrors).toEqual([]);
  });

  test('a page of another origin in the game view is not answered', async ({ page }) => {
    const game = await openWithBridgePage(page);
    const elsewhere = 'https://other.e2e.test/fixtures/bridge.html';
    await page.route(elsewhere, (route) => route.fulfill({ path: 'e2e/fixtures/bridge.html' }));
    await game.evaluate((address) => (location.href = address), elsewhere);
    await expect.poll(() => game.url()).toBe(elsewhere);
    await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
    await game.evaluate(() => window.parent.postMessage({ shell: 'brick-hopper', id: 1, call: 'vibrate', args: { ms: 5 } }, '*'));
    // The pause is meant for the game's origin only.
    await page.getByLabel('About').click();
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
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

  test('a loading bar shows while a slow game page loads, and is gone once it has loaded', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/fixtures/game.html', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('progressbar', { name: 'Loading the game' })).toBeVisible();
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
    await expect(game.getByText('The game could not be reached')).toBeVisible();

    await page.unroute('**/fixtures/game.html', unavailable);
    await game.getByRole('link', { name: 'Try again' }).click();
    await expect(game.getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
