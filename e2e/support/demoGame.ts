import { readFileSync } from 'node:fs';

import { LINK_SCHEME } from './brand';

export const DEMO_GAME = 'public/demo-game/index.html';

/**
 * A game page's text with its links to the app's screens (`<scheme>://<route>`) in the identity's
 * scheme: the demo game is written for this app's, and must lead to the screens of a re-brand too.
 */
export function gamePageText(file: string): string {
  return readFileSync(file, 'utf8').replace(/href="[a-zA-Z][\w+.-]*:\/\/(?=[\w-]+")/g, `href="${LINK_SCHEME}://`);
}
