// The page's script that starts the game ahead of the app (src/platform/webView/earlyFrame.js).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { earlyFrameScript } = require('../../src/platform/webView/earlyFrame.js');

/**
 * The page with the script that starts the game at `address` at the end of its body; the game
 * screen lets media start without a tap. A build without a game address is left as it is.
 */
export function withEarlyFrame(html, address) {
  if (address === '') return html;
  if (!/<\/body>/i.test(html)) throw new Error('The page has no body to start the game frame in');
  const tag = `<script>${earlyFrameScript(address, false)}</script>`;
  return html.replace(/<\/body>/i, (end) => `${tag}${end}`);
}
