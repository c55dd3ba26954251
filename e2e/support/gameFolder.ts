import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { fileUnder } from '../../scripts/support/fileUnder';
import { gamePageText } from './demoGame';

/** Where the test build loads its game page from (e2e/settings.mjs); the folder it sits in is the game's. */
const GAME_FOLDER_URL = '/fixtures/';
const GAME_PAGE = 'game.html';

/**
 * Serves the game whose page is `pageFile` at the test build's game address, with every file of the
 * page's folder beside it, as the game's own host serves them: a relative address finds its file
 * beside the page, and an address from the root that the game's frame asks for (a game built for
 * the root of its host) finds it in the folder too, where the folder has one. A file the folder
 * lacks beside the page is a 404, never the app's page. The page's app links follow the
 * identity's scheme.
 */
export async function serveGameFolder(page: Page, pageFile: string): Promise<void> {
  const folder = resolve(dirname(pageFile));
  const fileOf = (path: string) => fileUnder(folder, path);
  const fromGameFrame = (route: Route) => route.request().frame().parentFrame() !== null;
  await page.route('**/*', (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path === `${GAME_FOLDER_URL}${GAME_PAGE}`) return route.fulfill({ contentType: 'text/html', body: gamePageText(pageFile) });
    if (path.startsWith(GAME_FOLDER_URL)) {
      const file = fileOf(path.slice(GAME_FOLDER_URL.length - 1));
      return file ? route.fulfill({ path: file }) : route.fulfill({ status: 404, body: '' });
    }
    const file = fromGameFrame(route) ? fileOf(path) : undefined;
    return file ? route.fulfill({ path: file }) : route.fallback();
  });
}

/**
 * Makes the game at `gameAddress`, the build's, the one in `folder`, a folder of e2e/fixtures,
 * served by the game's own server (e2e/run.mjs mounts e2e/fixtures on each): the page keeps the
 * game's address, and what it loads from beside it comes from the folder with the server's own
 * answers (types, lengths, ranges), which a route handler's could not stand in for.
 */
export async function serveFixtureGame(page: Page, folder: string, gameAddress: string): Promise<void> {
  const start = new URL(gameAddress);
  const gameFolder = new URL('.', start);
  const fixture = `${GAME_FOLDER_URL}${relative('e2e/fixtures', folder)}/`;
  await page.route(
    (url) => url.origin === gameFolder.origin && url.pathname.startsWith(gameFolder.pathname),
    (route) => {
      const url = new URL(route.request().url());
      const file = url.pathname === start.pathname ? 'index.html' : decodeURIComponent(url.pathname).slice(gameFolder.pathname.length);
      if (url.pathname.startsWith(fixture) || !existsSync(join(folder, file))) return route.fallback();
      url.pathname = `${fixture}${file}`;
      return route.continue({ url: url.href });
    },
  );
}
