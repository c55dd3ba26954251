// The iOS responder of the packaged game (native/ios/) built with GCC's Objective-C compiler over
// GNUstep's Foundation, and its tests run against the responder tables. The scheme handler glue
// needs WebKit: the app's build compiles it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const sources = join(root, 'native/ios');
const TABLES = ['native/gameAssets/cases.json', 'native/ios/tests/rangeEdges.json'];
const INSTALL_HINT =
  'The iOS responder tests need GCC\'s Objective-C compiler and GNUstep\'s Foundation (Debian/Ubuntu: sudo apt-get install gobjc libgnustep-base-dev).';

/** The words `gnustep-config` prints for `option`, or undefined when it is not installed. */
function gnustepConfig(option) {
  const found = spawnSync('gnustep-config', [option], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim().split(/\s+/) : undefined;
}

export function run() {
  // Dependency files are of no use to a one-off build.
  const objcFlags = gnustepConfig('--objc-flags')?.filter((flag) => flag !== '-MMD' && flag !== '-MP');
  const baseLibs = gnustepConfig('--base-libs');
  if (!objcFlags || !baseLibs) {
    console.error(INSTALL_HINT);
    return false;
  }
  const build = mkdtempSync(join(tmpdir(), 'native-logic-ios-'));
  try {
    const program = join(build, 'responder-tests');
    const files = [
      ...readdirSync(sources).filter((name) => name.endsWith('.m')).map((name) => join(sources, name)),
      join(sources, 'tests/GameAssetResponderTests.m'),
    ];
    const compile = spawnSync('gcc', [...objcFlags, ...files, '-o', program, ...baseLibs], { stdio: 'inherit' });
    if (compile.error || compile.status !== 0) {
      console.error(compile.error ? `${compile.error.message}\n${INSTALL_HINT}` : 'The iOS responder does not compile.');
      return false;
    }
    return spawnSync(program, TABLES.map((table) => join(root, table)), { stdio: 'inherit' }).status === 0;
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
}
