import type { Frame, Page } from '@playwright/test';

import { expect } from './test';

/**
 * Opens the app at `address` with the game address serving the bridge fixture, so the page the
 * app starts with speaks the bridge; resolves with the game's frame.
 */
export async function openWithBridgePage(page: Page, address = '/'): Promise<Frame> {
  await page.route('**/fixtures/game.html', (route) => route.fulfill({ path: 'e2e/fixtures/bridge.html' }));
  await page.goto(address);
  await expect(page.getByTitle('Game').contentFrame().getByRole('heading', { name: 'Bridge fixture page' })).toBeVisible();
  const game = await (await page.getByTitle('Game').elementHandle())?.contentFrame();
  if (!game) throw new Error('The game frame is missing');
  return game;
}

/** The events the game has heard, in order. */
export const bridgeEvents = (game: Frame) => game.evaluate(() => (window as unknown as { shellEvents(): string[] }).shellEvents());

/** Makes a call from the game's page; resolves with the whole reply message. */
export function bridgeCall(game: Frame, name: string, args?: object): Promise<unknown> {
  return game.evaluate(
    ([callName, callArgs]) => (window as unknown as { callShell(c: unknown, a: unknown): Promise<unknown> }).callShell(callName, callArgs),
    [name, args] as const,
  );
}
