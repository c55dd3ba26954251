import type { Page } from '@playwright/test';

import { GAME_TITLE, ABOUT_VERSION, LINK_SCHEME, OFFLINE_RETRY, OFFLINE_TITLE } from './support/brand';
import { expect, test } from './support/test';

const ABOUT_TEXT = ABOUT_VERSION;
const OWN_LINK = `${LINK_SCHEME}://website_1629708362_453a7b07a1`;
const GAME_PAGE = '**/fixtures/game.html';

/** Serves `body` as the game page, on whichever origin the game is. */
async function serveGame(page: Page, body: string): Promise<void> {
  await page.route(GAME_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><h1>Test game</h1>${body}</body></html>` }),
  );
}

/**
 * A script the page runs once it has loaded, as a game does once it has started; `done()` puts
 * "Done" on the page.
 */
function afterLoad(script: string): string {
  return `<script>
    const done = () => document.body.insertAdjacentHTML('beforeend', '<p>Done</p>');
    addEventListener('load', () => setTimeout(() => { ${script} }, 100));
  </script>`;
}

const gameScreens = (page: Page) => page.locator('iframe');
const aboutScreens = (page: Page) => page.getByText(ABOUT_TEXT);
const topGame = (page: Page) => page.locator('iframe:visible').contentFrame();
const screenCount = async (page: Page) => (await gameScreens(page).count()) + (await aboutScreens(page).count());

/** Waits until the page of the first game screen, covered or not, has done its work. */
async function firstPageDone(page: Page): Promise<void> {
  await expect(gameScreens(page).first().contentFrame().getByText('Done')).toBeAttached();
}

async function pagesDone(page: Page): Promise<number> {
  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  const done = await Promise.all(frames.map((frame) => frame.getByText('Done').count()));
  return done.filter((count) => count > 0).length;
}

test.describe('a page cannot grow the stack without bound', () => {
  test('a page firing an internal link 50 times leaves at most 10 screens', async ({ page, app, crossOriginGame }) => {
    await serveGame(page, afterLoad(`for (let i = 0; i < 50; i += 1) location.href = '${LINK_SCHEME}://about'; done();`));
    await page.goto('/');
    await firstPageDone(page);

    expect(await screenCount(page)).toBeLessThanOrEqual(10);
    // The link opens one About (a page of another origin is out of reach: its links open nothing).
    await expect(aboutScreens(page)).toHaveCount(crossOriginGame ? 0 : 1);
    expect(app.pageErrors).toEqual([]);
  });

  test('a page that opens itself at load leaves one game screen on top', async ({ page, app }) => {
    await serveGame(page, afterLoad(`location.href = '${OWN_LINK}'; done();`));
    await page.goto('/');
    await firstPageDone(page);

    expect(await screenCount(page)).toBe(1);
    await expect(topGame(page).getByRole('heading', { name: 'Test game' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('pages that keep opening About and themselves stop at 10 screens', async ({ page, crossOriginGame }) => {
    // Every new game screen runs the same page; with no ad to wait for, each link opens at once.
    await serveGame(
      page,
      afterLoad(`let i = 0; const timer = setInterval(() => {
        location.href = i % 2 ? '${OWN_LINK}' : '${LINK_SCHEME}://about';
        if (++i === 50) { clearInterval(timer); done(); }
      }, 40);`),
    );
    await page.goto('/?ads=fail');
    await firstPageDone(page);
    if (!crossOriginGame) await expect.poll(() => screenCount(page)).toBe(10);
    // Every page has fired its last link.
    await expect.poll(async () => (await pagesDone(page)) === (await gameScreens(page).count())).toBe(true);
    expect(await screenCount(page)).toBe(crossOriginGame ? 1 : 10);
  });
});

test.describe('only web addresses load in the game frame', () => {
  for (const address of ['intent://x#Intent;end', 'foo:bar']) {
    test(`a link to ${address} leaves the game page showing`, async ({ page, app }) => {
      await serveGame(page, `<p><a href="${address}">Other app</a></p>`);
      await page.goto('/');
      await topGame(page).getByRole('link', { name: 'Other app' }).click();

      // Long enough for a failed load to have put the offline page up.
      await page.waitForTimeout(1000);
      await expect(topGame(page).getByRole('heading', { name: 'Test game' })).toBeVisible();
      await expect(topGame(page).getByText(OFFLINE_TITLE)).toHaveCount(0);
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('new windows go through the same routing: an internal link in one opens its screen, no window', async ({
    page,
    crossOriginGame,
  }) => {
    test.skip(crossOriginGame, 'a page of another origin opens its windows by itself, outside the app');
    await serveGame(
      page,
      `<p><a href="${LINK_SCHEME}://about" target="_blank">About in a window</a></p>
       <button onclick="window.open('${LINK_SCHEME}://about')">Open About</button>`,
    );
    await page.goto('/');
    for (const opener of [topGame(page).getByRole('link', { name: 'About in a window' }), topGame(page).getByRole('button', { name: 'Open About' })]) {
      await opener.click();
      await expect(aboutScreens(page)).toHaveCount(1);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(aboutScreens(page)).toHaveCount(0);
    }
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a game setting top.location after a tap leaves the app where it was', async ({ page, app }) => {
    await serveGame(page, `<button onclick="top.location.href = 'https://elsewhere.test/'">Leave</button>`);
    await page.goto('/');
    const appOrigin = new URL(page.url()).origin;
    await topGame(page).getByRole('button', { name: 'Leave' }).click();

    await page.waitForTimeout(1000);
    expect(new URL(page.url()).origin).toBe(appOrigin);
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect(topGame(page).getByRole('heading', { name: 'Test game' })).toBeVisible();
    // The game learns that it may not.
    expect(app.pageErrors.map((error) => error.name)).toEqual(['SecurityError']);
  });
});

test('failed retries add no history entry: one Back still leaves the offline game screen', async ({ page }) => {
  let loads = 0;
  await page.route(GAME_PAGE, (route) => {
    if (route.request().resourceType() === 'document') loads += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  const offlinePage = topGame(page).getByText(OFFLINE_TITLE);
  await expect(offlinePage).toBeVisible();
  const entries = await page.evaluate(() => history.length);

  for (let retry = 1; retry <= 3; retry += 1) {
    await topGame(page).getByRole('link', { name: OFFLINE_RETRY }).click();
    await expect.poll(() => loads).toBe(retry + 1);
    await expect(offlinePage).toBeVisible();
  }
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // The game is the start screen: one Back leaves the app for the page before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
