import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ABOUT_VERSION, OFFLINE_RETRY, drawerHeading, exactGameTitle } from './support/brand';
import { expect, NEEDS_GAME_LINKS, settled, test } from './support/test';

const DAY = 86_400_000;

function game(page: Page) {
  return page.locator('iframe:visible').contentFrame();
}

/** Violations an assistive technology user cannot get past. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function openStart(page: Page, address = '/?ads=fail') {
  await page.goto(address);
  await expect(game(page).getByText('Dashboard (internal link)')).toBeVisible();
}

async function openDashboard(page: Page, address?: string) {
  await openStart(page, address);
  await game(page).getByText('Dashboard (internal link)').click();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
}

// Every screen with the frames inside it: the game page and the offline page are checked too.
// The flag marks the screens reached through the game page's links.
const screens: [string, (page: Page) => Promise<void>, boolean?][] = [
  ['the start screen', (page) => openStart(page)],
  [
    'About',
    async (page) => {
      await openStart(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByText(ABOUT_VERSION)).toBeVisible();
    },
  ],
  ['the dashboard', (page) => openDashboard(page), true],
  [
    'the dashboard with the drawer open',
    async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawerHeading(page)).toBeInViewport();
    },
    true,
  ],
  [
    'the rating dialog',
    async (page) => {
      await page.addInitScript((past) => {
        localStorage.setItem('rateApp_minimumDate', String(past));
        localStorage.setItem('rateApp_launches', '3');
      }, Date.now() - DAY);
      await openStart(page);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  ],
  [
    'the offline page',
    async (page) => {
      await page.route('**/fixtures/game.html', (route) => route.abort('internetdisconnected'));
      await page.goto('/?ads=fail');
      await expect(game(page).getByRole('link', { name: OFFLINE_RETRY })).toBeVisible();
    },
  ],
  [
    'the search panel open with results',
    async (page) => {
      await openStart(page, '/?searchTest&ads=fail');
      await page.getByRole('button', { name: 'Open search' }).click();
      await page.getByPlaceholder('Search').fill('game');
      await expect(page.getByRole('button').filter({ hasText: exactGameTitle })).toBeVisible();
    },
  ],
];

for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 1024, height: 1366 }],
] as const) {
  test.describe(`no serious or critical accessibility violation on ${device}`, () => {
    test.use({ viewport });
    for (const [name, open, throughGameLinks] of screens) {
      test(`on ${name}`, async ({ page, crossOriginGame }) => {
        test.skip(crossOriginGame && throughGameLinks === true, NEEDS_GAME_LINKS);
        await open(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}
