import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { TREE_SHAKING_ENV, withStartHints } from '../../scripts/export-web.mjs';
import { markPageScripts } from '../../scripts/support/compileHint.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const requireFromRoot = createRequire(join(ROOT, 'package.json'));
const EXPO_CLI = requireFromRoot.resolve('expo/bin/cli');

/**
 * Builds the floor app whose entry is `bench/floors/<entry>.tsx` for the web, the way the app is
 * built (scripts/export-web.mjs): the same Expo CLI, Metro set-up, Babel preset, locked packages
 * and tree shaking, the fonts cut down (in `fontSubsetDir`) and the page given the app's steps (font
 * preloads, the preconnect hint for the game at `gameUrl`, the compile hint): a ratio of 1 to a
 * floor is as fast as the toolchain starts. A floor is a project of its own so that its entry is
 * the only one in its bundle; its files are written under `scratchDir` and the build lands in
 * `<scratchDir>/dist`. Returns the build's folder.
 */
export function buildFloor(entry, scratchDir, { gameUrl, fontSubsetDir }) {
  const project = resolve(scratchDir);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const entryPath = relative(project, join(ROOT, 'bench/floors', `${entry}.tsx`));
  const write = (name, text) => writeFileSync(join(project, name), text);
  write('package.json', JSON.stringify({ name: `floor-${entry}`, private: true, main: 'index.js' }));
  write('app.json', JSON.stringify({ expo: { name: entry, slug: entry, web: { bundler: 'metro', output: 'single' } } }));
  write('index.js', `import './${entryPath}';\n`);
  write('babel.config.js', `module.exports = require(${JSON.stringify(join(ROOT, 'babel.config.js'))});\n`);
  // The app's own Metro configuration (its resolver rules included), rooted in this project and
  // reaching the checkout's sources and packages.
  write(
    'metro.config.js',
    [
      `const { getDefaultConfig } = require(${JSON.stringify(requireFromRoot.resolve('expo/metro-config'))});`,
      `const app = require(${JSON.stringify(join(ROOT, 'metro.config.js'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'config.resolver.resolveRequest = app.resolver.resolveRequest;',
      // The cut fonts are woff2 files, an asset kind of the app's own.
      'config.resolver.assetExts = app.resolver.assetExts;',
      'config.cacheStores = [];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const status = spawnSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: project,
    stdio: 'inherit',
    env: { ...TREE_SHAKING_ENV, ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_FLOOR_GAME_URL: gameUrl, FONT_SUBSET_DIR: fontSubsetDir },
  }).status;
  if (status !== 0) throw new Error(`The ${entry} floor's web build failed`);
  const dist = join(project, 'dist');
  const page = join(dist, 'index.html');
  writeFileSync(page, markPageScripts(dist, withStartHints(dist, readFileSync(page, 'utf8'), gameUrl)).html);
  return dist;
}
