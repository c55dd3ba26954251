import { existsSync, realpathSync, statSync } from 'node:fs';
import https from 'node:https';
import { createRequire } from 'node:module';
import path from 'node:path';

import { answerFile } from './fileAnswer.mjs';

const require = createRequire(import.meta.url);
const { SHELL_SDK_FILE } = require('../../scripts/support/shellSdk.js');
const { selfSignedCertificate } = require('./certificate.js');

/**
 * The file a packaged game's responder answers `urlPath` with from `root`: a folder's address
 * ending in `/` is its index page; nothing out of `root`, symbolic links included.
 */
function packagedFile(root, urlPath) {
  const resolved = path.resolve(root, `.${urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath}`);
  if (!existsSync(resolved)) return undefined;
  const real = realpathSync(resolved);
  return real.startsWith(realpathSync(root) + path.sep) && statSync(real).isFile() ? real : undefined;
}

/**
 * The game's host as Android's web view is to a packaged game: HTTPS under `host`, the files of
 * `gameFolder` at its root answered as the responder answers them (native/gameAssets/cases.json:
 * types, ranges, index pages, a 404 for anything the folder lacks, nothing out of it), with
 * `mounts` (url prefix → folder) beside them. It also carries the game SDK at `/shell-sdk.js`, which a browser build's game loads from its
 * own host. The browser reaches it through the launch arguments `browserArgs`.
 */
export function startGameServer(host, gameFolder, mounts = {}) {
  const folders = [...Object.entries(mounts), ['/', gameFolder]].map(([prefix, folder]) => [prefix, path.resolve(folder)]);
  const server = https.createServer(selfSignedCertificate(host), (request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', `https://${host}`).pathname);
    const file =
      urlPath === '/shell-sdk.js'
        ? SHELL_SDK_FILE
        : folders.map(([prefix, folder]) => urlPath.startsWith(prefix) && packagedFile(folder, urlPath.slice(prefix.length - 1))).find(Boolean);
    if (file) {
      answerFile(request, response, file);
      return;
    }
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not found');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `https://${host}`,
        port,
        browserArgs: ['--ignore-certificate-errors', `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`],
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}
