// A brand other than this app's, put on a copy of the project the way a studio does it: by
// rewriting the identity and brand modules and drawing the icons in the new colours.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const IDENTITY_MODULE = 'src/app/appIdentity.js';
const BRAND_MODULE = 'src/app/brand.js';
const ICON_SCRIPTS = ['scripts/make-app-icons.mjs', 'scripts/make-tile-image.mjs'];

/** The colour with its red, green and blue turned one place on: another hue, the same alpha. */
const turnHue = (argb) => (((argb & 0xff000000) | ((argb & 0xffff) << 8) | ((argb >>> 16) & 0xff)) >>> 0);

/** Relative luminance, as the accessibility guidelines define it. */
function luminance(argb) {
  const linear = (shift) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

const contrast = (a, b) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const NEAR_BLACK = 0xff101010;
const NEAR_WHITE = 0xffefefef;

/** The text colour a studio would pick on `colour`: near-black or near-white, whichever reads better. */
const readableOn = (colour) => (contrast(colour, NEAR_BLACK) >= contrast(colour, NEAR_WHITE) ? NEAR_BLACK : NEAR_WHITE);

const TEXT_ON = { onPrimary: 'primary', onSecondary: 'secondary', onSurface: 'surface', onBackground: 'background', onError: 'error' };

/** The palette in turned hues, each text colour readable on its turned role. */
function turnPalette(palette) {
  const turned = Object.fromEntries(Object.entries(palette).map(([key, value]) => [key, typeof value === 'number' ? turnHue(value) : value]));
  for (const [text, role] of Object.entries(TEXT_ON)) turned[text] = readableOn(turned[role]);
  return turned;
}

/**
 * The sample identity and brand: every field other than the template's (but the palettes'
 * brightness, which the turned colours keep), made from the template's so none is missing.
 */
export function sampleBrand(identity, brand) {
  return {
    identity: {
      ...identity,
      displayName: 'Lumen Drift',
      appId: 'com.example.lumendrift',
      slug: 'lumen-drift',
      easProjectId: '3f6c2a9e-8b1d-4c7e-9a2f-5d4b3c2e1f0a',
      appStoreId: '6450000001',
      appVersion: '3.2.1',
      versionCode: 7,
      builderVersion: '4.0.2',
      // Mixed case, so both spellings the app accepts differ from the template's.
      linkScheme: 'lumenDrift',
      developer: { name: 'Ada Okafor', pageUrl: 'https://lumendrift.example/studio' },
    },
    brand: {
      ...brand,
      gameTitle: 'Lumen Drift',
      // As many studios set it: the same text then stands in the drawer, on the tile and in the app bar.
      drawerTitle: 'Lumen Drift',
      offlinePage: {
        title: 'Lumen Drift is out of reach',
        message: 'Your device seems to be offline.',
        retry: 'Reconnect',
      },
      appBarColor: turnHue(brand.appBarColor),
      palette: turnPalette(brand.palette),
      drawerPalette: turnPalette(brand.drawerPalette),
    },
  };
}

/** `value` as a JavaScript literal; numbers written in hex when `hexNumbers` (the brand's colours). */
function literal(value, hexNumbers, indent = '') {
  if (typeof value === 'number') return hexNumbers ? `0x${value.toString(16).padStart(8, '0')}` : String(value);
  if (typeof value === 'string') return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const inner = `${indent}  `;
  const entries = Object.entries(value).map(([key, item]) => `${inner}${key}: ${literal(item, hexNumbers, inner)},`);
  return `{\n${entries.join('\n')}\n${indent}}`;
}

/** The module's text with the object `name` is set to replaced by `value`. */
function withObject(text, name, value, hexNumbers) {
  const pattern = new RegExp(`const ${name} = \\{[\\s\\S]*?\\n\\};\\n`);
  if (!pattern.test(text)) throw new Error(`no "const ${name} = {...};" to rewrite`);
  return text.replace(pattern, () => `const ${name} = ${literal(value, hexNumbers)};\n`);
}

function rewrite(dir, file, name, value, hexNumbers) {
  const path = join(dir, file);
  writeFileSync(path, withObject(readFileSync(path, 'utf8'), name, value, hexNumbers));
}

/**
 * Puts the sample brand on the project in `dir` and returns it; fails when the rewritten modules
 * do not carry it.
 */
export function applySampleBrand(dir) {
  const require = createRequire(join(dir, 'package.json'));
  const { APP_IDENTITY } = require(`./${IDENTITY_MODULE}`);
  const { BRAND } = require(`./${BRAND_MODULE}`);
  const sample = sampleBrand(APP_IDENTITY, BRAND);
  rewrite(dir, IDENTITY_MODULE, 'APP_IDENTITY', sample.identity, false);
  rewrite(dir, BRAND_MODULE, 'BRAND', sample.brand, true);

  for (const file of [IDENTITY_MODULE, BRAND_MODULE]) delete require.cache[require.resolve(`./${file}`)];
  const written = { identity: require(`./${IDENTITY_MODULE}`).APP_IDENTITY, brand: require(`./${BRAND_MODULE}`).BRAND };
  if (JSON.stringify(written) !== JSON.stringify(sample)) throw new Error('the rewritten modules do not hold the sample brand');

  for (const script of ICON_SCRIPTS) {
    const { status } = spawnSync(process.execPath, [script], { cwd: dir, stdio: 'inherit' });
    if (status !== 0) throw new Error(`${script} failed`);
  }
  return sample;
}
