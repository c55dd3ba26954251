import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './support/test';

// The player's night (22:00 to 08:00) would move the reminder to the morning: the browser's
// clock reads about noon, whenever the test runs.
const hoursToNoon = 12 - new Date().getUTCHours();
test.use({ timezoneId: hoursToNoon === 0 ? 'Etc/GMT' : `Etc/GMT${hoursToNoon > 0 ? '-' : '+'}${Math.abs(hoursToNoon)}` });

async function openReminderGame(page: Page, address: string): Promise<FrameLocator> {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/reminder-game.html' }));
  await page.goto(address);
  return page.getByTitle('Game').contentFrame();
}

test('the game schedules a reminder; it shows as the test notification, and its tap reaches the game', async ({ page, app }) => {
  const game = await openReminderGame(page, '/?notify=test');
  await expect(game.getByRole('status')).toHaveText('Permission undetermined');
  await game.getByRole('button', { name: 'Remind me' }).click();
  await expect(game.getByRole('status')).toHaveText('No reminder: denied');

  await game.getByRole('button', { name: 'Allow reminders' }).click();
  await expect(game.getByRole('status')).toHaveText('Permission granted');
  await game.getByRole('button', { name: 'Remind me' }).click();
  await expect(game.getByRole('status')).toHaveText('Reminder set');

  const banner = page.getByRole('button', { name: /Test notification/ });
  await expect(banner).toContainText('Lives full');
  await expect(banner).toContainText('Your 5 lives are back');
  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect(game.getByRole('list', { name: 'Reminders tapped' }).getByRole('listitem')).toHaveText(['lives: {"lives":5}']);
  expect(app.pageErrors).toEqual([]);
});

test('without the test notifications a browser answers as a system that refuses them', async ({ page }) => {
  const game = await openReminderGame(page, '/');
  await expect(game.getByRole('status')).toHaveText('Permission denied');
  await game.getByRole('button', { name: 'Remind me' }).click();
  await expect(game.getByRole('status')).toHaveText('No reminder: denied');
});
