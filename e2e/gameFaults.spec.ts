import type { Page, Request } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { expect, test } from './support/test';

// A game page that fails in the ways a browser keeps from the app: it crashes, it answers with an
// error, it fails again and again.

const GAME_PAGE = '**/fixtures/game.html';

function game(page: Page) {
  return page.getByTitle('Game').contentFrame();
}

const offlinePage = (page: Page) => game(page).getByText(BRAND.offlinePage.title);

async function openWithHeartbeats(page: Page) {
  await page.route(GAME_PAGE, (route) => route.fulfill({ path: 'e2e/fixtures/heartbeat.html' }));
  await page.goto('/?ads=fail');
  await expect(game(page).getByRole('heading', { name: 'Heartbeat fixture page' })).toBeVisible();
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The game frame is missing');
  return frame;
}

test('a game whose heartbeats stop (crashed, hung) gives way to the offline page, whose Try again loads it anew', async ({
  page,
}) => {
  const frame = await openWithHeartbeats(page);
  // A crash or a hang of a page that shares the app's process takes the app along in a test
  // browser; what the app sees of either is the silence.
  await frame.evaluate(() => clearInterval((window as unknown as { heartbeats: number }).heartbeats));
  await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });

  await game(page).getByRole('link', { name: BRAND.offlinePage.retry }).click();
  await expect(game(page).getByRole('heading', { name: 'Heartbeat fixture page' })).toBeVisible();
});

test('a game page that speaks to the app is fetched once: by its frame alone', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/fixtures/game.html')) requests.push(request);
  });
  await openWithHeartbeats(page);
  await page.waitForTimeout(1000);
  expect(requests.map((request) => request.resourceType())).toEqual(['document']);
});

test('an offline page replaced by another gives its address up', async ({ page }) => {
  await page.addInitScript(() => {
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const address = create(object);
      live.add(address);
      return address;
    };
    URL.revokeObjectURL = (address) => {
      live.delete(address);
      revoke(address);
    };
    (window as unknown as { liveBlobAddresses: () => number }).liveBlobAddresses = () => live.size;
  });
  await page.route(GAME_PAGE, (route) => route.abort('internetdisconnected'));
  await page.goto('/?ads=fail');
  await expect(offlinePage(page)).toBeVisible();
  for (let retry = 0; retry < 3; retry += 1) {
    await game(page).getByRole('link', { name: BRAND.offlinePage.retry }).click();
    await expect(offlinePage(page)).toBeVisible();
  }
  await expect.poll(() => page.evaluate(() => (window as unknown as { liveBlobAddresses: () => number }).liveBlobAddresses())).toBe(1);
});
