import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The JavaScript of a web build, gzip-compressed (default level, as a web server sends it), in bytes. */
export function gzippedScriptBytes(buildDir) {
  return readdirSync(buildDir, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipSync(readFileSync(join(buildDir, name))).length, 0);
}
