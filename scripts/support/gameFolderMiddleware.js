// The development server's answer for the packaged game: `/<folder>/…` is served from GAME_DIR, as
// the web export copies it beside the app (scripts/export-web.mjs). Loaded by metro.config.js.
const fs = require('node:fs');
const path = require('node:path');

const { fileUnder } = require('./fileUnder');
const { contentTypeOf } = require('./gameContentTypes');

/** The file under `root` a request path names, decoded once, or undefined for one outside it or missing. */
function decodedFileUnder(root, relativePath) {
  try {
    return fileUnder(root, decodeURIComponent(relativePath));
  } catch {
    return undefined;
  }
}

/**
 * Wraps the server's middleware: requests under `/<folder>/` are answered from `gameDir`
 * (relative to `projectRoot`), everything else goes on. No game folder: nothing is added.
 */
function withGameFolder(middleware, { gameDir, folder, projectRoot }) {
  if (gameDir === '') return middleware;
  const root = path.resolve(projectRoot, gameDir);
  const prefix = `/${folder}/`;
  return (request, response, next) => {
    const pathname = (request.url ?? '').split(/[?#]/)[0];
    if (!pathname.startsWith(prefix)) return middleware(request, response, next);
    const file = decodedFileUnder(root, pathname.slice(prefix.length) || 'index.html');
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return undefined;
    }
    response.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    fs.createReadStream(file).pipe(response);
    return undefined;
  };
}

module.exports = { withGameFolder };
