import type { Frame, Page } from '@playwright/test';

import { GAME_TITLE, drawerHeading } from './support/brand';
import { expect, NEEDS_GAME_LINKS, settled, test } from './support/test';

interface Stop {
  readonly name: string;
  /** Why a person could not see it, or undefined when they can. */
  readonly unseen: string | undefined;
}

/** Where the focus is, and whether a person can see it there. */
function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: 'the page', unseen: undefined };
    const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.textContent?.trim().slice(0, 40) ?? '';
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return { name, unseen: 'it has no size' };
    if (box.right <= 0 || box.bottom <= 0 || box.left >= window.innerWidth || box.top >= window.innerHeight) {
      return { name, unseen: 'it is off the screen' };
    }
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        return { name, unseen: 'it is not drawn' };
      }
      if ((node as HTMLElement).inert || node.getAttribute('aria-hidden') === 'true') return { name, unseen: 'it is hidden' };
    }
    // Seen where any of its centre and four inner corners is not under something else.
    const clamp = (value: number, limit: number) => Math.min(Math.max(value, 0), limit - 1);
    const points = [[0.5, 0.5], [0.1, 0.1], [0.9, 0.1], [0.1, 0.9], [0.9, 0.9]].map(([across, down]) => [
      clamp(box.left + box.width * across!, window.innerWidth),
      clamp(box.top + box.height * down!, window.innerHeight),
    ]);
    const seen = points.some(([x, y]) => {
      const top = document.elementFromPoint(x!, y!);
      return top !== null && (top === element || element.contains(top));
    });
    return { name, unseen: seen ? undefined : 'something covers it' };
  });
}

/** Tabs `count` times (or presses `key`) and returns every stop. */
async function tabThrough(page: Page, count: number, key = 'Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press(key);
    await settled(page);
    stops.push(await focusStop(page));
  }
  return stops;
}

const unseen = (stops: readonly Stop[]) => stops.filter((stop) => stop.unseen).map((stop) => `${stop.name}: ${stop.unseen}`);

/** The game page's frame, which holds the page of either origin. */
async function gameFrame(page: Page): Promise<Frame> {
  const frame = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the game has no frame');
  return frame;
}

/** The keys the game's page hears from now on. */
async function keysHeard(frame: Frame): Promise<() => Promise<string[]>> {
  await frame.evaluate(() => {
    const heard: string[] = [];
    Object.assign(window, { heard });
    addEventListener('keydown', (event) => heard.push(event.key));
  });
  return () => frame.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

const focusedTitle = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('title') ?? null);

test.describe('the game', () => {
  test('has the keys once its page has loaded, without a tap first', async ({ page }) => {
    await page.goto('/?ads=fail');
    await expect.poll(() => focusedTitle(page)).toBe('Game');

    const heard = await keysHeard(await gameFrame(page));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(heard).toEqual(['ArrowLeft']);
  });

  test('does not take the focus from the consent form over it while its page loaded', async ({ page }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/fixtures/game.html', async (route) => {
      await released;
      await route.continue();
    });
    // The page's load waits for the game's, which is held.
    await page.goto('/?consent=eea', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('button', { name: 'Do not consent' })).toBeVisible();
    // Where a click on the form's text leaves it: on nothing.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    release();
    await expect(page.getByTitle('Game').contentFrame().getByText('Dashboard (internal link)')).toBeAttached();
    await settled(page);
    expect(await focusedTitle(page)).toBeNull();
  });
});

test.describe('the Tab key', () => {
  test('on the start screen stops only where a person can see it, and typing never opens the hidden search', async ({ page }) => {
    await page.goto('/?ads=fail');
    await expect(page.locator('iframe:visible').contentFrame().getByText('Dashboard (internal link)')).toBeVisible();

    // The loaded game has the focus; back through the game's own stops, the app bar comes before it.
    await expect.poll(() => focusedTitle(page)).toBe('Game');
    const back = await tabThrough(page, 8, 'Shift+Tab');
    const about = back.findIndex((stop) => stop.name === 'About');
    expect(about).toBeGreaterThan(0);
    expect(new Set(back.slice(0, about).map((stop) => stop.name))).toEqual(new Set(['Game']));

    const stops = await tabThrough(page, 10);
    expect(unseen([...back, ...stops])).toEqual([]);

    await page.keyboard.type('qq');
    await expect(page.getByText('No matches found')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: GAME_TITLE, exact: true })).toBeVisible();
  });

  test('on the dashboard stops only where a person can see it: neither the closed drawer nor the hidden search', async ({ page, crossOriginGame }) => {
    test.skip(crossOriginGame, NEEDS_GAME_LINKS);
    await page.goto('/?ads=fail');
    await page.locator('iframe:visible').contentFrame().getByText('Dashboard (internal link)').click();
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();

    const stops = await tabThrough(page, 8);
    expect(unseen(stops)).toEqual([]);
    const names = stops.map((stop) => stop.name);
    expect(names.slice(0, 3)).toEqual(['Open navigation menu', 'About', GAME_TITLE]);
    expect(names.filter((name) => ['Dashboard', 'Close search', 'Search'].includes(name))).toEqual([]);
  });

  test('with the drawer open stops only in the drawer', async ({ page, crossOriginGame }) => {
    test.skip(crossOriginGame, NEEDS_GAME_LINKS);
    await page.goto('/?ads=fail');
    await page.locator('iframe:visible').contentFrame().getByText('Dashboard (internal link)').click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawerHeading(page)).toBeInViewport();

    const stops = await tabThrough(page, 6);
    expect(unseen(stops)).toEqual([]);
    const names = stops.map((stop) => stop.name);
    expect(names).toEqual(expect.arrayContaining(['Dashboard', 'About', 'Close drawer']));
    expect(names.filter((name) => !['Dashboard', 'About', 'Close drawer', 'the page'].includes(name))).toEqual([]);
  });
});
