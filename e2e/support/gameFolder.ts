import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import type { Page, Route } from '@playwright/test';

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
  const fileOf = (path: string) => {
    const file = resolve(folder, `.${path}`);
    return file.startsWith(folder + sep) && existsSync(file) && statSync(file).isFile() ? file : undefined;
  };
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
 * Makes the game at the test build's game address the one in `folder`, a folder of e2e/fixtures,
 * served by the test server itself (e2e/run.mjs mounts e2e/fixtures): the page keeps the game's
 * address, and what it loads from beside it comes from the folder with the server's own answers
 * (types, lengths, ranges), which a route handler's could not stand in for.
 */
export async function serveFixtureGame(page: Page, folder: string): Promise<void> {
  const name = relative('e2e/fixtures', folder);
  await page.route(`**${GAME_FOLDER_URL}**`, (route) => {
    const url = new URL(route.request().url());
    const path = decodeURIComponent(url.pathname).slice(GAME_FOLDER_URL.length);
    const file = path === GAME_PAGE ? 'index.html' : path;
    if (path.startsWith(`${name}/`) || !existsSync(join(folder, file))) return route.fallback();
    url.pathname = `${GAME_FOLDER_URL}${name}/${file}`;
    return route.continue({ url: url.href });
  });
}
