import { createReadStream, statSync } from 'node:fs';

import gameContentTypes from '../../scripts/support/gameContentTypes.js';

export const { contentTypeOf } = gameContentTypes;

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
