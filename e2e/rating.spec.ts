/*
 * Checks when the rating prompt shows, what each answer stores and how wide the dialog is. Each
 * test writes the prompt's three stored values before the app first loads, opens the start screen
 * with the prompt due, answers or measures the dialog, and in the answer tests reads the values
 * back.
 */
import type { Page } from '@playwright/test';

import { GAME_TITLE } from './support/brand';
import { expect, test } from './support/test';

const DAY = 86_400_000;
/**
 * storedValues returns its results in this order, and the tests compare by position: date,
 * launches, then the flag.
 */
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'] as const;

/** Stores the prompt's values before the app's first load; reloads keep what the app stored. */
async function storeBeforeLoad(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  // Has to be called before the first goto, since an init script only affects later loads.
  await page.addInitScript((entries) => {
    // The script runs again on every reload and in the game page's frame, which share this flag.
    if (sessionStorage.getItem('e2e-rating-stored') !== null) return;
    sessionStorage.setItem('e2e-rating-stored', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

function storedValues(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...KEYS]);
}

const dialogTitle = (page: Page) => page.getByText('Rate app', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A function, so that each test counts the day back from its own start.
 */
const dueSinceYesterday = () => ({
  rateApp_minimumDate: String(Date.now() - DAY),
  rateApp_launches: '3',
  rateApp_doNotOpenAgain: 'false',
});

test('a due prompt shows over the start screen; NO THANKS ends it for good', async ({ page, app }) => {
  const values = dueSinceYesterday();
  await storeBeforeLoad(page, values);
  await page.goto('/');

  await expect(dialogTitle(page)).toBeVisible();
  await expect(page.getByText(/^If you enjoy this app, would you mind taking a moment to rate it\?/)).toBeVisible();
  for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) await expect(button(page, name)).toBeVisible();
  await expect(page.getByText(GAME_TITLE, { exact: true }).first()).toBeAttached();

  await button(page, 'NO THANKS').click();
  await expect(dialogTitle(page)).toBeHidden();
  // The load itself raised the launches from 3 to 4; the answer sets only the flag and leaves the
  // date alone.
  expect(await storedValues(page)).toEqual([values.rateApp_minimumDate, '4', 'true']);

  await page.reload();
  // Launches are still counted after a final answer, so 5 shows that the reloaded app has done its
  // start work.
  await expect.poll(() => storedValues(page)).toEqual([values.rateApp_minimumDate, '5', 'true']);
  // The check runs after the start screen's frames: give them time to have asked.
  await page.waitForTimeout(1000);
  await expect(dialogTitle(page)).toHaveCount(0);
  expect(app.pageErrors).toEqual([]);
});

for (const [answer, close] of [
  ['MAYBE LATER', (page: Page) => button(page, 'MAYBE LATER').click()],
  ['a tap outside the dialog', (page: Page) => page.getByLabel('Close modal').click({ position: { x: 5, y: 5 } })],
] as const) {
  test(`${answer} closes the prompt and moves its date a day ahead`, async ({ page }) => {
    await storeBeforeLoad(page, dueSinceYesterday());
    await page.goto('/');
    await expect(dialogTitle(page)).toBeVisible();

    // The page's clock is read on both sides of the answer, so the new date must lie between
    // before + DAY and after + DAY. Adding a day to the old stored date would land before that
    // range and fail.
    const before = await page.evaluate(() => Date.now());
    await close(page);
    await expect(dialogTitle(page)).toBeHidden();
    const after = await page.evaluate(() => Date.now());

    const [minimumDate, launches, doNotOpenAgain] = await storedValues(page);
    expect(minimumDate).toMatch(/^\d+$/);
    expect(Number(minimumDate)).toBeGreaterThanOrEqual(before + DAY);
    expect(Number(minimumDate)).toBeLessThanOrEqual(after + DAY);
    expect([launches, doNotOpenAgain]).toEqual(['4', 'false']);
  });
}

test.describe("the dialog keeps Material's width", () => {
  for (const [device, viewport, width] of [
    ['a tablet', { width: 1024, height: 1366 }, 560],
    ['a phone in landscape', { width: 844, height: 390 }, 560],
    // A phone: the full width but for the dialog's margins.
    ['a phone', { width: 390, height: 844 }, 390 - 2 * 26],
  ] as const) {
    test(`on ${device}: ${width} wide, centred`, async ({ page }) => {
      // Set before the load, so the dialog is laid out for this size from the start.
      await page.setViewportSize(viewport);
      await storeBeforeLoad(page, dueSinceYesterday());
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      const box = await dialog.boundingBox();
      // With 0 digits the width may differ by less than half a pixel. The phone expects 390 - 52 =
      // 338.
      expect(box?.width).toBeCloseTo(width, 0);
      // Twice the left edge plus the width equals the viewport only when centred: on the tablet 2
      // * 232 + 560 = 1024.
      expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(viewport.width, 0);
    });
  }
});
