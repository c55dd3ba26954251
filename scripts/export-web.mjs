// Builds the browser app for production with Metro's tree shaking on: without it every library
// arrives whole (the crash-report SDK's session replay and feedback widget, every icon family),
// which more than doubles the JavaScript a phone downloads and parses before the first frame.
// EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 in the environment turns it off.
//
//   node scripts/export-web.mjs [output dir]   (default: dist)
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs the production web export into `outDir` with `env` (build-time settings) on top of ours. */
export function exportWeb(outDir, env = {}) {
  return spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...TREE_SHAKING_ENV, ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  }).status;
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv[2] ?? 'dist') ?? 1);
}
