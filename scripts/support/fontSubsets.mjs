// The shipped fonts cut down to what the app draws with them: the text faces to Basic Latin,
// Latin-1 and the characters of the configuration's text; the icon fonts to the icons the app
// draws. The cut fonts are a fraction of the whole ones, which a phone otherwise downloads before
// the first screen (web) or carries in the app (native).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as harfbuzz from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const requireFromRoot = createRequire(join(ROOT, 'package.json'));
const { ICON_FONTS, TEXT_FACES } = requireFromRoot('./src/app/theme/shippedFonts.js');
const glyphTable = requireFromRoot('./src/screens/glyphTable.buildtime.js');

/** Basic Latin and Latin-1 Supplement, printable. */
const LATIN = [...range(0x20, 0x7e), ...range(0xa0, 0xff)];
/** Where the configuration's text is written. */
const CONFIGURATION_SOURCES = ['src/app/config', 'src/app/brand.js', 'src/app/appIdentity.js'];
const FORMATS = [
  { format: 'woff2', extension: 'woff2' },
  { format: 'truetype', extension: 'ttf' },
];

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function sourceFiles(path) {
  const absolute = join(ROOT, path);
  if (/\.(ts|tsx|js)$/.test(path)) return [absolute];
  return readdirSync(absolute, { recursive: true })
    .filter((name) => /\.(ts|tsx|js)$/.test(name) && !/\.test\.|\.d\.ts$/.test(name))
    .map((name) => join(absolute, name));
}

function syntaxTree(file) {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function visit(node, found) {
  found(node);
  ts.forEachChild(node, (child) => visit(child, found));
}

/** Every character of the configuration's string literals, by code point, with a file it is in. */
export function configurationCharacters() {
  const characters = new Map();
  for (const file of CONFIGURATION_SOURCES.flatMap(sourceFiles)) {
    visit(syntaxTree(file), (node) => {
      if (!ts.isStringLiteralLike(node) && !ts.isTemplateLiteralToken(node)) return;
      for (const character of node.text) {
        const codePoint = character.codePointAt(0);
        if (codePoint >= 0x20 && !characters.has(codePoint)) characters.set(codePoint, file);
      }
    });
  }
  return characters;
}

/** The icons the app's code gives as `{ codePoint, fontFamily }` literals, by family. */
function iconGlyphsInSources() {
  const glyphs = new Map(ICON_FONTS.map((font) => [font.family, new Set()]));
  for (const file of sourceFiles('src')) {
    visit(syntaxTree(file), (node) => {
      if (!ts.isObjectLiteralExpression(node)) return;
      const value = (name) => node.properties.find((property) => ts.isPropertyAssignment(property) && property.name.getText() === name)?.initializer;
      const codePoint = value('codePoint');
      const family = value('fontFamily');
      if (!codePoint || !family || !ts.isNumericLiteral(codePoint) || !ts.isStringLiteral(family)) return;
      const number = Number(codePoint.text);
      glyphs.get(family.text)?.add(family.text === 'MaterialIcons' ? (glyphTable.materialTranslated[number] ?? number) : number);
    });
  }
  for (const codePoint of Object.values(glyphTable.materialByName)) glyphs.get('MaterialIcons').add(codePoint);
  return glyphs;
}

const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * What each shipped font keeps, by its `name`. Fails when the configuration's text uses a
 * character a text face does not draw: it would be drawn in another font.
 */
export function subsetPlan() {
  const text = configurationCharacters();
  const icons = iconGlyphsInSources();
  const plan = new Map();
  for (const font of [...TEXT_FACES, ...ICON_FONTS]) {
    const drawn = new Set(new harfbuzz.Face(new harfbuzz.Blob(readFileSync(requireFromRoot.resolve(font.file)))).collectUnicodes());
    if (icons.has(font.family)) {
      plan.set(font.name, { font, codePoints: [...icons.get(font.family)].filter((codePoint) => drawn.has(codePoint)) });
      continue;
    }
    for (const [codePoint, file] of text) {
      if (!drawn.has(codePoint)) {
        throw new Error(`The configuration's text uses ${String.fromCodePoint(codePoint)} (${hex(codePoint)}, in ${file.slice(ROOT.length + 1)}), which the font ${font.name} does not draw`);
      }
    }
    plan.set(font.name, { font, codePoints: [...new Set([...LATIN, ...text.keys()])].filter((codePoint) => drawn.has(codePoint)) });
  }
  return plan;
}

/**
 * Writes each shipped font, cut to the plan, into `outDir` as `<name>.woff2` (the browser build)
 * and `<name>.ttf` (the native builds). Cut fonts of the same plan and files are not made again.
 * Returns the plan's key: its folder is `<outDir>/<key>`.
 */
export async function writeFontSubsets(outDir) {
  const plan = subsetPlan();
  const hash = createHash('sha256');
  for (const { font, codePoints } of plan.values()) hash.update(font.name).update(readFileSync(requireFromRoot.resolve(font.file))).update(codePoints.join(','));
  const key = hash.digest('hex').slice(0, 16);
  const folder = join(outDir, key);
  try {
    if (readdirSync(folder).length === plan.size * FORMATS.length) return folder;
  } catch {
    // not made yet
  }
  const scratch = `${folder}.${process.pid}`;
  mkdirSync(scratch, { recursive: true });
  for (const { font, codePoints } of plan.values()) {
    const whole = readFileSync(requireFromRoot.resolve(font.file));
    for (const { format, extension } of FORMATS) {
      writeFileSync(join(scratch, `${font.name}.${extension}`), await subsetFont(whole, String.fromCodePoint(...codePoints), { targetFormat: format }));
    }
  }
  try {
    renameSync(scratch, folder);
  } catch {
    // Another build made the same folder meanwhile: its files are the same.
  }
  return folder;
}
