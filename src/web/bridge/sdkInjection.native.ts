import SHELL_SDK from 'shell-sdk-text';

/**
 * The game SDK for the game's pages: run at the start of every top document of the view, before
 * the page's own scripts, and only on the game's origin, so a game needs no script tag of its own
 * on a device. A game that loads it with a tag as well keeps the copy that ran first.
 */
export function sdkStartScript(gameOrigin: string | undefined): string | undefined {
  if (gameOrigin === undefined) return undefined;
  return `(function () {
  if (window !== window.top || window.location.origin !== ${JSON.stringify(gameOrigin)}) return;
${SHELL_SDK}
})();
true;`;
}
