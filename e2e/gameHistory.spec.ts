import type { Frame, Page } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { PAGE_ENTRY_LIMIT } from '../src/platform/webView/pageHistory';
import { ABOUT_VERSION, drawerHeading } from './support/brand';
import { bridgeCall as call, bridgeEvents as events, openWithBridgePage } from './support/bridge';
import { expect, test } from './support/test';

// The game frame shares the tab's history: what it pushes must not break the app's Back handling.

const DASHBOARD = '/dashboard_1613743156_527ef4f810';

const dashboardTitle = (page: Page) => page.getByRole('heading', { name: 'Dashboard', exact: true });

const GAME_ENTRIES = {
  pushState: (game: Frame) => game.evaluate(() => history.pushState({ level: 2 }, '', '#level-2')),
  'location.hash': (game: Frame) => game.evaluate(() => (location.hash = 'level-2')),
};

for (const [how, pushEntry] of Object.entries(GAME_ENTRIES)) {
  test(`the game adds an entry (${how}) under a test ad: closing it replies, resumes the game, and the bridge works on`, async ({
    page,
    app,
  }) => {
    const game = await openWithBridgePage(page);
    await expect(page.getByText('Test banner')).toBeVisible();
    const shown = call(game, 'showInterstitial');
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await pushEntry(game);

    await page.getByLabel('Close ad').click();
    expect(await shown).toMatchObject({ result: { shown: true } });
    await expect.poll(() => events(game)).toEqual(['pause', 'resume']);
    // The game's own entry loads nothing, so no loading bar stays over the game.
    await expect(page.getByRole('progressbar', { name: 'Loading the game' })).toHaveCount(0);
    expect(await call(game, 'openActivity', { route: DASHBOARD })).toMatchObject({ result: { opened: true } });
    await expect(dashboardTitle(page)).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
}

test('the game adds an entry while the drawer is open over it: a tap on a drawer entry opens its screen', async ({ page }) => {
  const game = await openWithBridgePage(page, '/?ads=fail');
  await call(game, 'openActivity', { route: DASHBOARD });
  await expect(dashboardTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerHeading(page)).toBeInViewport();
  await game.evaluate(() => history.pushState({}, '', '#under-the-drawer'));

  await page.getByRole('button', { name: 'About' }).last().click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
});

test('a game that floods the history cannot keep the player on its screen', async ({ page, crossOriginGame }) => {
  // Ten thousand history entries take the browser a while.
  test.slow();
  const start = await openWithBridgePage(page, '/?ads=fail');
  await call(start, 'openActivity', { route: DASHBOARD });
  await page.getByRole('button', { name: BRAND.gameTitle }).click();
  const frame = page.locator('iframe').nth(1);
  await expect(frame.contentFrame().getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
  const game = await (await frame.elementHandle())?.contentFrame();
  if (!game) throw new Error('The second game frame is missing');
  await game.evaluate(() => {
    for (let step = 0; step < 10_000; step += 1) history.pushState({ step }, '', `#step-${step}`);
  });

  if (crossOriginGame) {
    // The app cannot bound a page of another origin; its own back control leaves at once.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(dashboardTitle(page)).toBeVisible();
    return;
  }
  for (let press = 0; press < 60 && !(await dashboardTitle(page).isVisible()); press += 1) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(50);
  }
  await expect(dashboardTitle(page)).toBeVisible();
});

// A router may call the prototype's pushState, or one it took as the page started (whose state
// object the browser does not show the app: that entry keeps its address alone).
const PROTOTYPE_PUSHES = [
  { how: 'History.prototype.pushState', kept: false, keepsState: true },
  { how: 'the pushState it took as it started', kept: true, keepsState: false },
];

for (const { how, kept, keepsState } of PROTOTYPE_PUSHES) {
  test(`past its share of the history, a router calling ${how} stays in its document, each new entry taking the current one's place`, async ({
    page,
    crossOriginGame,
  }) => {
    test.skip(crossOriginGame, 'Only a page of the app\'s origin has its entries bounded');
    await page.addInitScript(() => {
      (window as unknown as { startPushState: History['pushState'] }).startPushState = History.prototype.pushState;
    });
    const game = await openWithBridgePage(page, '/?ads=fail');
    await game.evaluate(() => ((window as unknown as { firstDocument: boolean }).firstDocument = true));
    const steps = PAGE_ENTRY_LIMIT + 10;
    await game.evaluate(
      ([startPush, count]) => {
        const push = startPush ? (window as unknown as { startPushState: History['pushState'] }).startPushState : History.prototype.pushState;
        for (let step = 1; step <= count; step += 1) push.call(history, { step }, '', `?step=${step}`);
      },
      [kept, steps] as const,
    );
    // A reload would land here, after the pushes.
    await page.waitForTimeout(300);

    const after = await game.evaluate(() => ({
      firstDocument: (window as unknown as { firstDocument?: boolean }).firstDocument,
      search: location.search,
      state: history.state as unknown,
      index: (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index,
    }));
    expect(after).toMatchObject({ firstDocument: true, search: `?step=${steps}` });
    expect(after.index).toBeLessThan(PAGE_ENTRY_LIMIT);
    if (keepsState) expect(after.state).toEqual({ step: steps });
  });
}
