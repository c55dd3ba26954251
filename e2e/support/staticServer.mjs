import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';

const { APP_IDENTITY } = createRequire(import.meta.url)('../../src/app/appIdentity.js');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function fileUnder(root, urlPath) {
  const resolved = path.resolve(root, `.${urlPath}`);
  // Never serve outside the root, whatever the request path says.
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  return existsSync(resolved) && statSync(resolved).isFile() ? resolved : undefined;
}

/** A test page with `{{linkScheme}}` in its links, so they follow the identity's scheme. */
const withLinkScheme = (file) => readFileSync(file, 'utf8').replaceAll('{{linkScheme}}', APP_IDENTITY.linkScheme);

/**
 * Serves the built app on loopback, with `mounts` (url prefix → folder) beside it; any other
 * path gets the app's index page, as a single-page app host does. The mounted pages get the
 * app's link scheme.
 */
export function startStaticServer(appRoot, mounts = {}) {
  const root = path.resolve(appRoot);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let mounted;
    for (const [prefix, folder] of Object.entries(mounts)) {
      if (urlPath.startsWith(prefix)) mounted = fileUnder(path.resolve(folder), urlPath.slice(prefix.length - 1));
    }
    const file = mounted ?? fileUnder(root, urlPath) ?? path.join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    if (mounted !== undefined && path.extname(mounted) === '.html') response.end(withLinkScheme(mounted));
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
