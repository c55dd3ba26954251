import { FIRST_SCREEN_FONTS, ICON_FONTS, TEXT_FACES } from '../src/app/theme/shippedFonts';
import { GAME_TITLE } from './support/brand';
import { expect, test } from './support/test';

const SHIPPED = [...TEXT_FACES, ...ICON_FONTS].map((font) => font.name).sort();
const fontName = (address: string) => address.split('/').pop()?.split('.')[0] ?? '';

test("every font is fetched once, the first screen's from the page's head, and drawn under the name its styles give", async ({ page, app }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.woff2$/.test(request.url())) fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();

  const faces = () => page.evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.status}`).sort());
  await expect.poll(faces).toEqual(SHIPPED.map((name) => `${name} loaded`));
  const preloaded = await page.locator('head link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  expect(preloaded.map(fontName).sort()).toEqual([...FIRST_SCREEN_FONTS].sort());
  expect(fetched.map(fontName).sort()).toEqual(SHIPPED);
  expect(fetched).toEqual(expect.arrayContaining(preloaded));
  expect(app.pageErrors).toEqual([]);
});

test("a first-screen font that fails to load is reported once, and the app runs in the system's fonts", async ({ page, app }) => {
  await page.route(/\/OpenSans_400Regular\.[0-9a-f]+\.woff2$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  await expect.poll(() => app.crashReports.length).toBe(1);
  await page.waitForTimeout(1000);
  expect(app.crashReports).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});
