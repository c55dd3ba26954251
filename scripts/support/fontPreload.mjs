// The page's hints to fetch the first screen's fonts beside the app's script, instead of after
// it has run and asked for them.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The addresses of the fonts named `names` in the web export at `outDir`: each its one woff2
 * file, `<name>.<hash>.woff2`, served from the export's root.
 */
export function fontAddresses(outDir, names) {
  const files = filesUnder(join(outDir, 'assets'));
  return names.map((name) => {
    const found = files.filter((file) => new RegExp(`[\\\\/]${name}\\.[0-9a-f]{32}\\.woff2$`).test(file));
    if (found.length !== 1) throw new Error(`The export has ${found.length} woff2 files of the font ${name}, not one`);
    return `/${relative(outDir, found[0]).split(sep).join('/')}`;
  });
}

/** The page with a preload hint for each font address at the end of its head. */
export function withFontPreloads(html, addresses) {
  if (!/<\/head>/i.test(html)) throw new Error('The page has no head to put the font preloads in');
  // Fonts are fetched in CORS mode: a hint without `crossorigin` would be fetched twice.
  const tags = addresses.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`).join('');
  return html.replace(/<\/head>/i, (end) => `${tags}${end}`);
}
