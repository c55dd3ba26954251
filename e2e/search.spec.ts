import type { Page } from '@playwright/test';

import { GAME_TITLE, ABOUT_VERSION } from './support/brand';
import { expect, test } from './support/test';

const START_TITLE = GAME_TITLE;
const ABOUT_LINE = ABOUT_VERSION;

/** The start screen of the search test configuration, with the search open. */
async function openSearch(page: Page) {
  await page.goto('/?searchTest');
  await expect(page.getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  return field;
}

/** A result row by its title; the app-bar actions carry labels, not texts. */
function resultRow(page: Page, title: string) {
  return page.getByRole('button').filter({ hasText: new RegExp(`^${title}$`) });
}

test.describe('the search over the start screen', () => {
  test('is not offered without the test configuration', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open search' })).toHaveCount(0);
  });

  test('shows the matching rows, "No matches found" for a miss, and the content again once cleared', async ({ page, app }) => {
    const field = await openSearch(page);

    await field.fill('developer');
    await expect(resultRow(page, 'About')).toBeVisible();
    await expect(resultRow(page, START_TITLE)).toHaveCount(0);

    await field.fill('game');
    await expect(resultRow(page, START_TITLE)).toBeVisible();
    await expect(resultRow(page, 'About')).toHaveCount(0);

    await field.fill('qqqqqq');
    await expect(page.getByText('No matches found')).toBeVisible();

    await field.fill('');
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(field).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test('the back arrow closes the search, empties the field and brings the content back', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('qqqqqq');
    await expect(page.getByText('No matches found')).toBeVisible();

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Close search' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Open search' }).click();
    await expect(page.getByPlaceholder('Search')).toHaveValue('');
  });

  test("the browser's Back closes the search and stays on the screen", async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('qqqqqq');
    await expect(page.getByText('No matches found')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Close search' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
  });

  test('a result opens its Activity; Back returns to the open search', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('about');
    await resultRow(page, 'About').click();

    await expect(page.getByText(ABOUT_LINE)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();

    await page.goBack();
    await expect(page.getByText(ABOUT_LINE)).toHaveCount(0);
    await expect(resultRow(page, 'About')).toBeVisible();
    await page.goBack();
    await expect(resultRow(page, 'About')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
  });
});

test('on a screen over the start screen, Back first closes the search, then leaves the screen', async ({ page }) => {
  await page.goto('/?searchTest');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(ABOUT_LINE)).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).last().click();
  await page.getByPlaceholder('Search').last().fill('qqqqqq');
  await expect(page.getByText('No matches found')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('No matches found')).toBeHidden();
  await expect(page.getByText(ABOUT_LINE)).toBeVisible();

  await page.goBack();
  await expect(page.getByText(ABOUT_LINE)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
});

test("with the game a page further on, Back first closes the search, then walks the page's history", async ({ page }) => {
  const game = page.getByTitle('Game').contentFrame();
  await page.goto('/?searchTest');
  await game.getByText('Next page').click();
  await expect(game.getByRole('heading', { name: 'Fixture page 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).click();
  await page.getByPlaceholder('Search').fill('qqqqqq');
  await expect(page.getByText('No matches found')).toBeVisible();

  // A step inside the game's frame is no navigation of the top page: go back by script.
  await page.evaluate(() => history.back());
  await expect(page.getByText('No matches found')).toBeHidden();
  await expect(game.getByRole('heading', { name: 'Fixture page 2' })).toBeVisible();

  await page.evaluate(() => history.back());
  await expect(game.getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
});

test('the dashboard carries the search too: its rows open their Activity, and Back closes the panel', async ({ page }) => {
  await page.goto('/?searchTest&ads=fail');
  await page.locator('iframe:visible').contentFrame().getByText('Dashboard (internal link)').click();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).last().click();
  const field = page.getByPlaceholder('Search').last();
  await expect(field).toBeFocused();

  await field.fill('qqqqqq');
  await expect(page.getByText('No matches found')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('No matches found')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Open search' }).last().click();
  await page.getByPlaceholder('Search').last().fill('developer');
  await resultRow(page, 'About').last().click();
  await expect(page.getByText(ABOUT_LINE)).toBeVisible();
});
