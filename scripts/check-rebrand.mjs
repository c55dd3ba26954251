// Proves that a studio's re-brand keeps the project green: puts another name, bundle id, link
// scheme, texts, colours and icon on a scratch copy of the project (through the identity and brand
// modules and the icon scripts only), then runs there the type checks, Jest, the native-project
// check and every browser spec. The copy shares this checkout's node_modules through hard links
// and is removed afterwards. Arguments go on to the browser tests.
//
//   node scripts/check-rebrand.mjs [--workers=2]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';

import { applySampleBrand } from './support/sampleBrand.mjs';

const { scratchFilter } = createRequire(import.meta.url)('./support/scratchFilter.js');

const root = resolve(import.meta.dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report', 'store-screenshots']);
const STEPS = [
  ['type checks', ['run', 'typecheck']],
  ['Jest', ['run', 'test:unit', '--', '--ci']],
  ['native-project check', ['run', 'check:native']],
  ['browser tests', ['run', 'e2e', '--', '--workers=4', ...process.argv.slice(2)]],
];

/** A copy of the project, without what is built; on the project's file system, for the hard links. */
function scratchCopy() {
  const beside = statSync(tmpdir()).dev === statSync(root).dev ? tmpdir() : dirname(root);
  const dir = mkdtempSync(join(beside, `${basename(root)}-rebrand-`));
  cpSync(root, dir, {
    recursive: true,
    filter: scratchFilter(root, SKIPPED),
  });
  // Hard links, not a symlink: to the copy's tools node_modules is a folder of its own, as in a checkout.
  const { status } = spawnSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')], { stdio: 'inherit' });
  if (status !== 0) throw new Error('could not link node_modules into the copy');
  return dir;
}

const dir = scratchCopy();
const failed = [];
let interrupted = false;
try {
  const { identity } = applySampleBrand(dir);
  console.log(`check-rebrand: "${identity.displayName}" (${identity.appId}, ${identity.linkScheme}://) in ${dir}`);
  for (const [name, args] of STEPS) {
    console.log(`check-rebrand: ${name}`);
    const { status, signal } = spawnSync('npm', args, { cwd: dir, stdio: 'inherit' });
    // Ctrl-C reaches the step too: stop there rather than start the next one.
    interrupted = signal !== null;
    if (interrupted) break;
    if (status !== 0) failed.push(name);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (interrupted) process.exit(130);
if (failed.length > 0) {
  console.error(`check-rebrand: failed with the sample brand: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('check-rebrand: all green with the sample brand');
