import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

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

/**
 * Serves the built app on loopback, with `mounts` (url prefix → folder) beside it; any other
 * path gets the app's index page, as a single-page app host does.
 */
export function startStaticServer(appRoot, mounts = {}) {
  const root = path.resolve(appRoot);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file;
    for (const [prefix, folder] of Object.entries(mounts)) {
      if (urlPath.startsWith(prefix)) file = fileUnder(path.resolve(folder), urlPath.slice(prefix.length - 1));
    }
    file ??= fileUnder(root, urlPath) ?? path.join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
