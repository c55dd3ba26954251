// The page's hint to open the connection to the game's server while the app's script loads.

/** The game's origin when the game lives on a server of its own, else undefined. */
export function separateGameOrigin(gameUrl) {
  // A path is served with the app, whose connection is open already.
  if (!URL.canParse(gameUrl)) return undefined;
  const url = new URL(gameUrl);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
}

/** The page with a preconnect hint for `origin` at the end of its head. */
export function withPreconnectHint(html, origin) {
  const tag = `<link rel="preconnect" href="${origin.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  if (!/<\/head>/i.test(html)) throw new Error('The page has no head to put the preconnect hint in');
  return html.replace(/<\/head>/i, (end) => `${tag}${end}`);
}
