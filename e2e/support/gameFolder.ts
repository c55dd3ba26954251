import { existsSync, statSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';

import type { Page } from '@playwright/test';

import { gamePageText } from './demoGame';

/** Where the test build loads its game page from (e2e/settings.mjs); the folder it sits in is the game's. */
const GAME_FOLDER_URL = '/fixtures/';
const GAME_PAGE = 'game.html';

/**
 * Serves the game whose page is `pageFile` at the test build's game address, with every file of the
 * page's folder beside it, as the game's own host serves them (a request for a file the folder
 * lacks gets a 404, never the app's page). The page's app links follow the identity's scheme.
 */
export async function serveGameFolder(page: Page, pageFile: string): Promise<void> {
  const folder = resolve(dirname(pageFile));
  await page.route(
    (url) => url.pathname.startsWith(GAME_FOLDER_URL),
    (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(GAME_FOLDER_URL.length));
      if (path === GAME_PAGE) return route.fulfill({ contentType: 'text/html', body: gamePageText(pageFile) });
      const file = resolve(folder, path);
      const inside = file.startsWith(folder + sep) && existsSync(file) && statSync(file).isFile();
      return inside ? route.fulfill({ path: file }) : route.fulfill({ status: 404, body: '' });
    },
  );
}
