import type { Page, Request } from '@playwright/test';

import { BRAND } from '../src/app/brand';
import { HEARTBEAT_TIMEOUT_MS } from '../src/web/bridge/heartbeat';
import { ABOUT_VERSION } from './support/brand';
import { bridgeCall as call, bridgeEvents as events } from './support/bridge';
import { expect, test } from './support/test';

// A game page that fails in the ways a browser keeps from the app: it crashes, it answers with an
// error, it fails again and again.

const GAME_PAGE = '**/fixtures/game.html';
const ABOUT_ROUTE = '/about';

function game(page: Page) {
  return page.getByTitle('Game').contentFrame();
}

const offlinePage = (page: Page) => game(page).getByText(BRAND.offlinePage.title);

async function openWithHeartbeats(page: Page, address = '/?ads=fail') {
  await page.route(GAME_PAGE, (route) => route.fulfill({ path: 'e2e/fixtures/heartbeat.html' }));
  await page.goto(address);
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

// Longer than the watch waits for a heartbeat, and than a rewarded ad's countdown.
const PAST_THE_WATCH_MS = HEARTBEAT_TIMEOUT_MS + 2_000;

test.describe('a game that stops its timers while paused', () => {
  test.beforeEach(({ page }) => page.clock.install());

  test('keeps its page under a rewarded ad, and gets the reward', async ({ page }) => {
    const frame = await openWithHeartbeats(page, '/');
    await expect.poll(async () => call(frame, 'rewardedReady')).toMatchObject({ result: { ready: true } });
    const reply = call(frame, 'showRewarded');
    await expect(page.getByRole('dialog', { name: 'Test rewarded ad' })).toBeVisible();
    await expect.poll(() => events(frame)).toEqual(['pause']);
    await page.clock.runFor(PAST_THE_WATCH_MS);

    await expect(page.getByRole('dialog', { name: 'Test rewarded ad' })).toContainText('Reward earned');
    await page.getByRole('button', { name: 'Close ad' }).click();
    expect(await reply).toMatchObject({ result: { rewarded: true, type: 'coins', amount: 1 } });
    await expect.poll(() => events(frame)).toEqual(['pause', 'resume']);
    await expect(offlinePage(page)).toHaveCount(0);
  });

  test('keeps its page while About covers it', async ({ page }) => {
    const frame = await openWithHeartbeats(page);
    expect(await call(frame, 'openActivity', { route: ABOUT_ROUTE })).toMatchObject({ result: { opened: true } });
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await expect.poll(() => events(frame)).toEqual(['pause']);
    await page.clock.runFor(PAST_THE_WATCH_MS);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => events(frame)).toEqual(['pause', 'resume']);
    await expect(offlinePage(page)).toHaveCount(0);
  });

  test('is followed by a page that never beats, which is not watched', async ({ page }) => {
    const frame = await openWithHeartbeats(page);
    await frame.evaluate(() => location.assign('bridge.html'));
    await expect(game(page).getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
    await page.clock.runFor(PAST_THE_WATCH_MS);

    // A page still there answers, and hears `resume` after About.
    expect(await call(frame, 'openActivity', { route: ABOUT_ROUTE })).toMatchObject({ result: { opened: true } });
    await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => events(frame)).toEqual(['pause', 'resume']);
    await expect(offlinePage(page)).toHaveCount(0);
  });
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
