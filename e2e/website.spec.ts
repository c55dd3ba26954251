import type { Page } from '@playwright/test';

import { GAME_TITLE, ABOUT_VERSION, OFFLINE_RETRY, OFFLINE_TITLE } from './support/brand';
import { expect, test } from './support/test';

const START_TITLE = GAME_TITLE;

function game(page: Page) {
  return page.getByTitle('Game').contentFrame();
}

/**
 * The browser's Back button: one step back through the tab's history, the game frame's entries
 * included. (`page.goBack()` waits for the top page itself to navigate, which a step inside the
 * frame never does.)
 */
async function pressBrowserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

test.describe('the game screen', () => {
  test('an internal link opens About over the game, and Back returns to the page still showing', async ({
    page,
    app,
    crossOriginGame,
  }) => {
    await page.goto('/');
    await game(page).getByText('About (internal link)').click();
    if (crossOriginGame) {
      // A page of another origin is out of a browser's reach: its internal links open nothing,
      // and the game stays where it was.
      await page.waitForTimeout(1000);
      await expect(page.getByText(ABOUT_VERSION)).toHaveCount(0);
      await expect(game(page).getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
      expect(app.pageErrors).toEqual([]);
      return;
    }
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();

    await pressBrowserBack(page);
    await expect(page.getByText(ABOUT_VERSION)).toBeHidden();
    await expect(game(page).getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test("Back walks the page's history while the game screen stays", async ({ page, app }) => {
    await page.goto('/');
    await game(page).getByText('Next page').click();
    await expect(game(page).getByRole('heading', { name: 'Fixture page 2' })).toBeVisible();
    await game(page).getByText('Next page').click();
    await expect(game(page).getByRole('heading', { name: 'Fixture page 3' })).toBeVisible();

    await pressBrowserBack(page);
    await expect(game(page).getByRole('heading', { name: 'Fixture page 2' })).toBeVisible();
    await pressBrowserBack(page);
    await expect(game(page).getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
    await expect(page.getByText(START_TITLE, { exact: true }).first()).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test('an unreachable game shows the offline page with no dialog; Try again loads the game once it is back', async ({
    page,
    app,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const offline = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');
    await page.route('**/fixtures/game.html', offline);

    await page.goto('/');
    await expect(game(page).getByText(OFFLINE_TITLE)).toBeVisible();
    expect(dialogs).toEqual([]);

    await page.unroute('**/fixtures/game.html', offline);
    await game(page).getByRole('link', { name: OFFLINE_RETRY }).click();
    await expect(game(page).getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
    expect(dialogs).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
