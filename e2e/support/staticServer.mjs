import { existsSync, readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { answerFile, contentTypeOf } from './fileAnswer.mjs';

const require = createRequire(import.meta.url);
const { APP_IDENTITY } = require('../../src/app/appIdentity.js');
const { fileUnder } = require('../../scripts/support/fileUnder.js');

/** A test page with `{{linkScheme}}` in its links, so they follow the identity's scheme. */
const withLinkScheme = (file) => readFileSync(file, 'utf8').replaceAll('{{linkScheme}}', APP_IDENTITY.linkScheme);

// What a production host compresses: text, and fonts other than woff2 (compressed already).
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);
const ENCODINGS = [
  { name: 'br', encode: brotliCompressSync },
  { name: 'gzip', encode: gzipSync },
];

// As a production host caches them: a file whose name carries its content's hash never changes,
// so the browser keeps it; any other file is asked about again at each use.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const cachingOf = (file) => (HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache');

/** The first encoding of ours that the request accepts, or undefined. */
function encodingFor(request, file) {
  if (!COMPRESSED.has(path.extname(file))) return undefined;
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.split(';')[0].trim());
  return ENCODINGS.find((encoding) => accepted.includes(encoding.name));
}

/**
 * Serves the built app on loopback, with `mounts` (url prefix → folder) beside it; any other
 * path gets the app's index page, as a single-page app host does. The mounted pages get the
 * app's link scheme. With `compress`, the app's files are sent brotli- or gzip-encoded as the
 * browser accepts, compressed once and kept, as a host that stores its files precompressed does.
 * Files named by their content's hash may be cached for good; the rest must be asked about anew.
 * Every file is sent with its type, and a `Range` is answered, as a packaged game's responder does.
 */
export function startStaticServer(appRoot, mounts = {}, { compress = false } = {}) {
  const root = path.resolve(appRoot);
  const encoded = new Map();
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let mounted;
    for (const [prefix, folder] of Object.entries(mounts)) {
      if (urlPath.startsWith(prefix)) mounted = fileUnder(path.resolve(folder), urlPath.slice(prefix.length - 1));
    }
    const file = mounted ?? fileUnder(root, urlPath) ?? path.join(root, 'index.html');
    // A folder served without an index page (the game's own, say) has no page for other paths.
    if (!existsSync(file)) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    if (mounted !== undefined && path.extname(mounted) === '.html') {
      answerFile(request, response, mounted, { body: Buffer.from(withLinkScheme(mounted)) });
      return;
    }
    const encoding = compress ? encodingFor(request, file) : undefined;
    const caching = { 'cache-control': cachingOf(file) };
    if (encoding === undefined) {
      answerFile(request, response, file, { headers: caching });
      return;
    }
    const key = `${encoding.name}:${file}`;
    if (!encoded.has(key)) encoded.set(key, encoding.encode(readFileSync(file)));
    const body = encoded.get(key);
    response.writeHead(200, { ...caching, 'content-type': contentTypeOf(file), 'content-encoding': encoding.name, 'content-length': body.length, vary: 'accept-encoding' });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
