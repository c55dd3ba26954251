// The scripts the page's head loads run almost every function they hold while the first screen
// starts. Left to itself the browser compiles each function on the main thread at its first call;
// this hint has it compile them all while the file streams in, on a thread of its own.
//
//   node scripts/support/compileHint.mjs <export dir>   marks another export, a floor's say
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the page's own scripts that its markup loads (not those fetched later). */
function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/gi)].map((match) => match[1]);
}

/** The source with the hint as its first line, where it must stand to be read. */
function withEagerCompileHint(source) {
  return source.startsWith(`${EAGER_COMPILE_HINT}\n`) ? source : `${EAGER_COMPILE_HINT}\n${source}`;
}

/** Marks each script that the export's page at `outDir` loads; returns their addresses. */
export function markPageScripts(outDir, html) {
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new Error('The page loads no script of its own to mark');
  for (const address of scripts) {
    const file = join(outDir, ...address.split('/'));
    writeFileSync(file, withEagerCompileHint(readFileSync(file, 'utf8')));
  }
  return scripts;
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) throw new Error('Name the export to mark');
  for (const address of markPageScripts(outDir, readFileSync(join(outDir, 'index.html'), 'utf8'))) console.log(`marked ${address}`);
}
