// The scripts the page's head loads run almost every function they hold while the first screen
// starts. Left to itself the browser compiles each function on the main thread at its first call;
// this hint has it compile them all while the file streams in, on a thread of its own.
// The hint changes the files, and a file named by its content's hash is kept by caches for good:
// each marked file is named anew after its new content, the way the export names them.
//
//   node scripts/support/compileHint.mjs <export dir>   marks another export, a floor's say
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Where the export keeps the scripts it builds. The page addresses them from the app's base URL
// (Expo's `experiments.baseUrl`: a path, a relative one or another site's address), so whatever
// comes before this folder in an address is that base.
const BUNDLE_FOLDER = '_expo/static/js/';

// `<name>-<md5 of the content, in hex>.js`, as the export names its scripts.
const CONTENT_HASH = /-[0-9a-f]{32}(\.js)$/;

/** The `src` of each script tag in the markup, in double, single or no quotes. */
function scriptAddresses(html) {
  return [...html.matchAll(/<script\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi)].map(
    (match) => match[1] ?? match[2] ?? match[3],
  );
}

/** The file in the export that a script's address names, or undefined for a script not built by it. */
function bundleFile(address) {
  const { pathname } = new URL(address, 'http://page.invalid/');
  const at = pathname.indexOf(`/${BUNDLE_FOLDER}`);
  return at === -1 ? undefined : decodeURIComponent(pathname.slice(at + 1));
}

/** The source with the hint as its first line, where it must stand to be read. */
function withEagerCompileHint(source) {
  return source.startsWith(`${EAGER_COMPILE_HINT}\n`) ? source : `${EAGER_COMPILE_HINT}\n${source}`;
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Marks each of the export's scripts that its page at `outDir` loads (not those fetched later),
 * and names it after its marked content. Returns the page naming them so, and their files.
 */
export function markPageScripts(outDir, html) {
  const files = [...new Set(scriptAddresses(html).map(bundleFile).filter((file) => file !== undefined))];
  if (files.length === 0) throw new Error(`The page loads no script of the export's own (none under ${BUNDLE_FOLDER})`);
  let page = html;
  const marked = files.map((file) => {
    const path = join(outDir, ...file.split('/'));
    const source = withEagerCompileHint(readFileSync(path, 'utf8'));
    writeFileSync(path, source);
    const named = file.replace(CONTENT_HASH, `-${md5(source)}$1`);
    if (named !== file) {
      renameSync(path, join(outDir, ...named.split('/')));
      page = page.replaceAll(basename(file), basename(named));
    }
    return named;
  });
  return { html: page, marked };
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) throw new Error('Name the export to mark');
  const page = join(outDir, 'index.html');
  const { html, marked } = markPageScripts(outDir, readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  for (const file of marked) console.log(`marked ${file}`);
}
