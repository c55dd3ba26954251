// Builds the browser app for production with Metro's tree shaking on: without it every library
// arrives whole (the crash-report SDK's session replay and feedback widget, every icon family),
// which more than doubles the JavaScript a phone downloads and parses before the first frame.
// EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 in the environment turns it off.
// The fonts are cut down first (scripts/subset-fonts.mjs), and the build takes the cut ones; the
// page's head asks for the first screen's beside the script; the common chunk comes before the
// first chunk fetched later, not with the entry (scripts/support/commonChunk.mjs); and the scripts
// the page loads are marked to be compiled while they download, and named after their marked
// content (scripts/support/compileHint.mjs). A packaged game (GAME_DIR) is copied to `game/` beside the
// app, which serves it from its own origin. The page starts the game itself while the app loads
// (scripts/support/earlyFrame.mjs).
//
//   node scripts/export-web.mjs [output dir]   (default: dist)
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withCommonChunkOnUse } from './support/commonChunk.mjs';
import { markPageScripts } from './support/compileHint.mjs';
import { withEarlyFrame } from './support/earlyFrame.mjs';
import { fontAddresses, withFontPreloads } from './support/fontPreload.mjs';
import { separateGameOrigin, withPreconnectHint } from './support/preconnect.mjs';

const require = createRequire(import.meta.url);
const { resolveBuildSettings } = require('../src/app/buildSettings.js');
const { PACKAGED_GAME_FOLDER } = require('../src/app/packagedGameFolder.js');
const { browserStartAddress } = require('../src/platform/gameSource/browserStartAddress.js');
const { FIRST_SCREEN_FONTS } = require('../src/app/theme/shippedFonts.js');

const SUBSET_FONTS = fileURLToPath(new URL('./subset-fonts.mjs', import.meta.url));

export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Cuts the shipped fonts down (scripts/subset-fonts.mjs): the folder of the cut ones, or the failed run's status. */
export function subsetFonts() {
  const run = spawnSync(process.execPath, [SUBSET_FONTS], { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  return run.status === 0 ? { folder: run.stdout.trim() } : { status: run.status };
}

/**
 * The export's page at `outDir` with the hints in its head that any build of this toolchain
 * takes: the first screen's fonts asked for, and a preconnect hint for a game on a server of its
 * own (at `gameUrl`).
 */
export function withStartHints(outDir, html, gameUrl) {
  const page = withFontPreloads(html, fontAddresses(outDir, FIRST_SCREEN_FONTS));
  // A game on a server of its own: the connection to it is set up while the app starts.
  const origin = separateGameOrigin(gameUrl);
  return origin === undefined ? page : withPreconnectHint(page, origin);
}

/** Runs the production web export into `outDir` with `env` (build-time settings) on top of ours. */
export function exportWeb(outDir, env = {}) {
  const subsets = subsetFonts();
  if (subsets.folder === undefined) return subsets.status;
  const buildEnv = { ...TREE_SHAKING_ENV, ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env, FONT_SUBSET_DIR: subsets.folder };
  const { status } = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: buildEnv,
  });
  if (status !== 0) return status;
  const { gameDir, gameUrl } = resolveBuildSettings(buildEnv);
  if (gameDir !== '') cpSync(gameDir, join(outDir, PACKAGED_GAME_FOLDER), { recursive: true });
  const page = join(outDir, 'index.html');
  let html = withStartHints(outDir, readFileSync(page, 'utf8'), gameUrl);
  // The game starts loading with the page, not once the app has drawn its first screen.
  html = withEarlyFrame(html, browserStartAddress({ gameDir, gameUrl }));
  writeFileSync(page, markPageScripts(outDir, withCommonChunkOnUse(html)).html);
  return status;
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv[2] ?? 'dist') ?? 1);
}
