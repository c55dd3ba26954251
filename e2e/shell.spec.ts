import { GAME_TITLE, APP_TITLE, ABOUT_VERSION } from './support/brand';
import { expect, test } from './support/test';

test.describe('the app shell', () => {
  test('the start screen shows its title, the About action and no back arrow', async ({ page, app }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: GAME_TITLE, exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('font-size', '22px');
    expect(app.pageErrors).toEqual([]);
  });

  test('About opens over the start screen, stacks on itself, and Back walks down the stack', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();

    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await expect(page.getByText(APP_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();

    // About from About pushes a second About screen: Back then leads to the first one.
    await page.getByRole('button', { name: 'About', exact: true }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText(ABOUT_VERSION).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect(page.getByText(ABOUT_VERSION)).toHaveCount(0);
  });

  test("the browser's Back button pops the top screen", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(ABOUT_VERSION)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  });

  test('a reload on the About screen starts the app again on the start route', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
    await expect(page.getByText(ABOUT_VERSION)).toHaveCount(0);
  });
});

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the app keeps its one theme', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: GAME_TITLE, exact: true });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});
