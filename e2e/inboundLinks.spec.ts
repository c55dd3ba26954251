import type { FrameLocator, Page } from '@playwright/test';

import { ABOUT_VERSION, LINK_SCHEME } from './support/brand';
import { expect, test } from './support/test';

/** Opens the app at `address`, the game address serving a game that lists the links it is handed. */
async function openAt(page: Page, address: string): Promise<FrameLocator> {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/link-game.html' }));
  await page.goto(address);
  return page.getByTitle('Game').contentFrame();
}

const links = (game: FrameLocator) => game.getByRole('list', { name: 'Links' }).getByRole('listitem');
const about = (page: Page) => page.getByText(ABOUT_VERSION);

test.describe('the app opened at a link', () => {
  const SCREEN_LINKS: readonly (readonly [string, string])[] = [
    ['a screen\'s route', '/about'],
    ['a link of the app\'s scheme, in capitals', `/?link=${encodeURIComponent(`${LINK_SCHEME.toUpperCase()}://about`)}`],
    ['a path that is a route', `/?link=${encodeURIComponent('/about?from=share')}`],
  ];
  for (const [what, address] of SCREEN_LINKS) {
    test(`opens the screen of ${what} over the game, and Back returns to the game`, async ({ page, app }) => {
      const game = await openAt(page, address);
      await expect(about(page)).toBeVisible();
      await expect(page).not.toHaveURL(/link=/);
      await page.goBack();
      await expect(about(page)).toHaveCount(0);
      await expect(game.getByRole('heading', { name: 'Link Game' })).toBeVisible();
      await expect(links(game)).toHaveCount(0);
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('hands a link that names no screen to the game once it has said hello, and a reload does not again', async ({ page, app }) => {
    const game = await openAt(page, `/?link=${encodeURIComponent('/challenge?from=ann&level=3')}`);
    await expect(links(game)).toHaveText(['/challenge from=ann&level=3']);
    await expect(about(page)).toHaveCount(0);

    await page.reload();
    await expect(game.getByRole('heading', { name: 'Link Game' })).toBeVisible();
    await expect(links(game)).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('does nothing for a link of the scheme to no screen', async ({ page, app }) => {
    const game = await openAt(page, `/?link=${encodeURIComponent(`${LINK_SCHEME}://challenge`)}`);
    await expect(game.getByRole('heading', { name: 'Link Game' })).toBeVisible();
    await expect(about(page)).toHaveCount(0);
    await expect(links(game)).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });
});
