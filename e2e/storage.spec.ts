import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { type AppUnderTest, expect, test } from './support/test';

// Without storage the app starts, shows the game and its ads, and says so in one crash report.

async function expectPlaysWithoutStorage(page: Page, app: AppUnderTest) {
  await page.goto('/');
  await expect(page.getByText(BRAND.gameTitle, { exact: true }).first()).toBeVisible();
  await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Fixture game page' })).toBeVisible();
  await expect(page.getByText('Test banner')).toBeVisible();
  await expect.poll(() => app.crashReports.map((report) => report.type)).toEqual(['StorageUnavailableError']);
  await page.waitForTimeout(1000);
  expect(app.crashReports).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
}

for (const [which, onlyLocal] of [
  ['both storages', false],
  ['only localStorage', true],
] as const) {
  test(`with ${which} throwing on every read and write, the app plays`, async ({ page, app }) => {
    await page.addInitScript((onlyLocalStorage) => {
      for (const method of ['getItem', 'setItem'] as const) {
        const original = Storage.prototype[method] as (this: Storage, ...args: string[]) => string | null;
        Storage.prototype[method] = function (this: Storage, ...args: string[]) {
          if (!onlyLocalStorage || this === window.localStorage) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return original.apply(this, args);
        } as never;
      }
    }, onlyLocal);
    await expectPlaysWithoutStorage(page, app);
  });
}

test.describe('in a browser that blocks site data', () => {
  const blocked = test.extend({
    page: async ({ baseURL }, use) => {
      // A profile of its own per test, gone with the test whatever its outcome.
      const profile = mkdtempSync(path.join(tmpdir(), 'blocked-site-data-'));
      try {
        mkdirSync(path.join(profile, 'Default'), { recursive: true });
        // The content setting a person sets under "Sites can't save data on your device".
        writeFileSync(
          path.join(profile, 'Default', 'Preferences'),
          JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
        );
        const context = await chromium.launchPersistentContext(profile, {
          executablePath: process.env.CHROME_PATH,
          baseURL,
          viewport: { width: 390, height: 844 },
          args: ['--disable-gpu', '--no-first-run'],
        });
        try {
          const page = context.pages()[0] ?? (await context.newPage());
          await use(page);
        } finally {
          await context.close();
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
  });

  blocked('the app plays', async ({ page, app }) => {
    await expectPlaysWithoutStorage(page, app);
    const storage = await page.evaluate(() => {
      try {
        return typeof window.localStorage;
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(storage).toBe('SecurityError');
  });
});

test.describe("a game's saves", () => {
  const gameFrame = (page: Page) => {
    const frame = page.frames().find((each) => each.url().includes('/fixtures/game.html'));
    if (!frame) throw new Error('The game page is not loaded');
    return frame;
  };

  async function openGame(page: Page) {
    await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/h5-game.html' }));
    // No ads: nothing covers the game while it saves.
    await page.goto('/?ads=fail');
    await expect(page.getByTitle('Game').contentFrame().getByText('Level 1')).toBeVisible();
    return gameFrame(page);
  }

  test('a save the browser refuses reaches the game as refused, and the one before it comes back', async ({ page, app }) => {
    // The app's store refuses the game's rows once the page says so, as a full quota would.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((globalThis as { refuseGameRows?: boolean }).refuseGameRows && key.startsWith('gameStore|')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    const game = await openGame(page);
    await game.evaluate(() => ShellSDK.storage.setItem('level', '3'));
    await page.evaluate(() => Object.assign(globalThis, { refuseGameRows: true }));
    const refused = await game.evaluate(() => ShellSDK.storage.setItem('level', '4').then(() => 'kept', (error: Error) => error.message));
    expect(refused).toBe('The quota has been exceeded.');

    await page.reload();
    await expect(page.getByTitle('Game').contentFrame().getByText('Level 1')).toBeVisible();
    expect(await gameFrame(page).evaluate(() => ShellSDK.storage.getItem('level'))).toBe('3');
    expect(app.crashReports).toEqual([]);
  });
});
