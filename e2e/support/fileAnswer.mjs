import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';

// The types a packaged game's responder gives (native/gameAssets/cases.json): a game engine's
// loader needs them exact, WebAssembly's streaming compile refuses anything but its own.
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.data': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export const contentTypeOf = (file) => CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The one byte range `header` asks of a file of `size` bytes: `{ start, end }` (inclusive),
 * 'unsatisfiable' for a range that starts past the end, or undefined where the whole file is the
 * answer (no header, another unit, several ranges, a malformed one).
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const length = Math.min(Number(match[2]), size);
    return length === 0 ? 'unsatisfiable' : { start: size - length, end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1) };
}

/**
 * Answers `request` with `file` as a packaged game's responder does: its type, its length, its
 * ranges. `body`, where given, is sent in place of the file's bytes (a page rewritten for the test).
 */
export function answerFile(request, response, file, { headers = {}, body } = {}) {
  const size = body === undefined ? statSync(file).size : body.length;
  const send = (range) => {
    if (body === undefined) createReadStream(file, range).pipe(response);
    else response.end(range === undefined ? body : body.subarray(range.start, range.end + 1));
  };
  const range = byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
    response.end();
    return;
  }
  const common = { ...headers, 'content-type': contentTypeOf(file), 'accept-ranges': 'bytes' };
  if (range === undefined) {
    response.writeHead(200, { ...common, 'content-length': size });
    send(undefined);
    return;
  }
  response.writeHead(206, {
    ...common,
    'content-length': range.end - range.start + 1,
    'content-range': `bytes ${range.start}-${range.end}/${size}`,
  });
  send(range);
}
