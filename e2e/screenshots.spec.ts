import { GAME_TITLE, ABOUT_VERSION } from './support/brand';
import { DEMO_GAME, gamePageText } from './support/demoGame';
import { expect, screenshotPath, test } from './support/test';

// Phone-sized pictures of the start and About screens for the README.
test('screenshots of the start screen and the About screen', async ({ page }) => {
  // The pictures show the demo game the app ships for local runs, not the test fixture.
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ contentType: 'text/html', body: gamePageText(DEMO_GAME) }));
  await page.goto('/');
  await expect(page.locator('iframe').contentFrame().locator('canvas')).toBeVisible();
  await expect(page.getByText('Test banner')).toBeVisible();
  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('start.png') });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
  await page.screenshot({ path: screenshotPath('about.png') });
});
