import type { Page, Route } from '@playwright/test';

import { ABOUT_VERSION, GAME_TITLE } from './support/brand';
import { expect, test } from './support/test';

// Screens after the first come in files of their own, fetched when first opened.
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

function game(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

function fallback(page: Page) {
  return page.getByText('Something went wrong').filter({ visible: true });
}

const SCREENS = [
  {
    name: 'About',
    file: 'AboutScreen',
    address: '/',
    open: (page: Page) => page.getByRole('button', { name: 'About', exact: true }).click(),
    content: (page: Page) => page.getByText(ABOUT_VERSION),
  },
  {
    name: 'Dashboard',
    file: 'DashboardScreen',
    // No test ad before the screen.
    address: '/?ads=fail',
    open: (page: Page) => game(page).getByText('Dashboard (internal link)').click(),
    content: (page: Page) => page.getByRole('button', { name: GAME_TITLE }),
  },
] as const;

for (const screen of SCREENS) {
  test.describe(`the ${screen.name} screen's file`, () => {
    test('on a slow fetch, the frame shows at once and the content once it has arrived', async ({ page, app }) => {
      const held: Route[] = [];
      await page.route(chunk(screen.file), (route) => void held.push(route));
      await page.goto(screen.address);
      await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
      await screen.open(page);

      await expect(page.getByRole('heading', { name: screen.name, exact: true })).toBeVisible();
      await expect.poll(() => held.length).toBe(1);
      await expect(screen.content(page)).toHaveCount(0);

      await held[0]?.continue();
      await expect(screen.content(page)).toBeVisible();
      expect(app.pageErrors).toEqual([]);
    });

    test('a failed fetch shows the fallback, reported once; "Try again" fetches it again', async ({ page, app }) => {
      let fetches = 0;
      await page.route(chunk(screen.file), (route) => {
        fetches += 1;
        return fetches === 1 ? route.abort('internetdisconnected') : route.continue();
      });
      await page.goto(screen.address);
      await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
      await screen.open(page);

      await expect(fallback(page)).toBeVisible();
      await expect.poll(() => app.crashReports.length).toBe(1);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(screen.content(page)).toBeVisible();
      await expect(fallback(page)).toHaveCount(0);
      expect(fetches).toBe(2);
      expect(app.crashReports).toHaveLength(1);
      expect(app.pageErrors).toEqual([]);
    });
  });
}

test("a failed fetch of the rating dialog's file shows the fallback over the screen; \"Try again\" brings the dialog", async ({ page }) => {
  await page.addInitScript((due) => {
    if (window !== window.top || sessionStorage.getItem('e2e-rating-stored') !== null) return;
    sessionStorage.setItem('e2e-rating-stored', 'yes');
    for (const [key, value] of Object.entries(due)) localStorage.setItem(key, value);
  }, { rateApp_minimumDate: String(Date.now() - 86_400_000), rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' });
  let fetches = 0;
  await page.route(chunk('RatingDialog'), (route) => {
    fetches += 1;
    return fetches === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/');

  await expect(fallback(page)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeHidden();
  await expect(fallback(page)).toHaveCount(0);
});

test("the first screen waits only for the fonts its frame draws, asked for in the page's head; the dashboard waits for its faces", async ({ page, app }) => {
  const held: Route[] = [];
  await page.route(/\/(Lato_700Bold|Lato_700Bold_Italic|Roboto_300Light|FontAwesome5_Solid)\.[0-9a-f]+\.woff2$/, (route) => void held.push(route));
  await page.goto('/?ads=fail');

  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
  const preloaded = await page.locator('head link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(preloaded.map((href) => href?.split('/').pop()?.split('.')[0]).sort()).toEqual(['MaterialIcons', 'OpenSans_400Regular']);

  await game(page).getByText('Dashboard (internal link)').click();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
  await expect.poll(() => held.length).toBe(4);
  await expect(page.getByRole('button', { name: GAME_TITLE })).toHaveCount(0);
  await Promise.all(held.map((route) => route.continue()));
  await expect(page.getByRole('button', { name: GAME_TITLE })).toBeVisible();
  expect(app.pageErrors).toEqual([]);
});

test.describe("what the first screen does not draw waits for the game's page", () => {
  const LATER_FONT = /\/(Lato_700Bold|Lato_700Bold_Italic|Roboto_300Light|FontAwesome5_Solid)\.[0-9a-f]+\.woff2$/;
  const GAME_PAGE = /\/fixtures\/game\.html$/;

  /** Notes the later fonts and the crash client as they are asked for, and holds the game's page. */
  async function holdGame(page: Page) {
    const asked: string[] = [];
    const heldGame: Route[] = [];
    await page.route(LATER_FONT, (route) => {
      asked.push('font');
      return route.continue();
    });
    await page.route(chunk('browserClient'), (route) => {
      asked.push('crash client');
      return route.continue();
    });
    await page.route(GAME_PAGE, (route) => void heldGame.push(route));
    return { asked, heldGame };
  }

  test('the other fonts and the crash client come once the page has loaded', async ({ page, app }) => {
    const { asked, heldGame } = await holdGame(page);
    // The page's load waits for the game's, which is held.
    await page.goto('/?ads=fail', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect.poll(() => heldGame.length).toBe(1);
    // Well past the first paint, and well inside the time the first screen may hold them back.
    await page.waitForTimeout(1000);
    expect(asked).toEqual([]);

    await Promise.all(heldGame.map((route) => route.continue()));
    await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
    await expect.poll(() => asked.filter((what) => what === 'font').length).toBe(4);
    await expect.poll(() => asked).toContain('crash client');
    expect(app.pageErrors).toEqual([]);
  });

  test('a page that never loads holds them back for a few seconds only', async ({ page, app }) => {
    const { asked, heldGame } = await holdGame(page);
    // The page's load waits for the game's, which is held.
    await page.goto('/?ads=fail', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect.poll(() => asked.filter((what) => what === 'font').length, { timeout: 15_000 }).toBe(4);
    await expect.poll(() => asked, { timeout: 15_000 }).toContain('crash client');
    expect(heldGame).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe("the search's file", () => {
  const field = (page: Page) => page.getByPlaceholder('Search');
  // Two idle turns of the page: the first screen's early fetches have been asked for by then.
  const idle = (page: Page) => page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));

  test('is fetched while the page is idle where the app bar offers the search, and not at all elsewhere', async ({ page }) => {
    let fetches = 0;
    page.on('request', (request) => {
      if (chunk('searchOnOpen').test(request.url())) fetches += 1;
    });
    await page.goto('/');
    await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
    await idle(page);
    expect(fetches).toBe(0);

    await page.goto('/?searchTest');
    await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
    await expect.poll(() => fetches).toBe(1);
    await expect(field(page)).toHaveCount(0);
  });

  test('on a slow fetch, the search opened meanwhile gets its field, focused, once the file has arrived', async ({ page, app }) => {
    const held: Route[] = [];
    await page.route(chunk('searchOnOpen'), (route) => void held.push(route));
    await page.goto('/?searchTest');
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Open search' }).click();

    await expect.poll(() => held.length).toBe(1);
    await expect(field(page)).toHaveCount(0);
    await held[0]?.continue();
    await expect(field(page)).toBeFocused();
    await field(page).fill('developer');
    await expect(page.getByRole('button').filter({ hasText: /^About$/ })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test('a failed fetch closes the search again and is reported once; the next opening fetches it again', async ({ page, app }) => {
    let offline = true;
    let fetches = 0;
    await page.route(chunk('searchOnOpen'), (route) => {
      fetches += 1;
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/?searchTest');
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    // The fetch made when the page first went idle fails unseen; the opening fetches again.
    await expect.poll(() => fetches).toBe(1);
    await page.getByRole('button', { name: 'Open search' }).click();

    await expect.poll(() => app.crashReports.length).toBe(1);
    expect(fetches).toBe(2);
    await expect(field(page)).toHaveCount(0);
    await expect(fallback(page)).toHaveCount(0);
    await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();

    offline = false;
    await page.getByRole('button', { name: 'Open search' }).click();
    await expect(field(page)).toBeFocused();
    expect(fetches).toBe(3);
    expect(app.crashReports).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
