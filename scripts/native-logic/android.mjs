// The Android responder's logic (native/android/src) built and tested with the JDK alone: the test
// runs the responders' case table (native/gameAssets/cases.json) against a folder it lays out on
// disk. The device glue beside it (native/android/device) needs the Android SDK: the app's build
// compiles it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const CASES = join(root, 'native/gameAssets/cases.json');
// The suite takes a second; a hang fails it rather than the whole run's time.
const TIME_LIMIT_MS = 60_000;
const INSTALL_HINT = 'No JDK found for the Android responder\'s tests: install one (Debian/Ubuntu: `sudo apt-get install default-jdk-headless`).';

const javaFiles = (folder) =>
  readdirSync(join(root, folder), { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(root, folder, file));

export function run() {
  if (['javac', 'java'].some((tool) => spawnSync(tool, ['-version'], { stdio: 'ignore' }).error)) {
    console.error(INSTALL_HINT);
    return false;
  }
  const classes = mkdtempSync(join(tmpdir(), 'native-logic-android-'));
  try {
    const sources = [...javaFiles('native/android/src'), ...javaFiles('native/android/test')];
    const compile = spawnSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', classes, ...sources], { stdio: 'inherit' });
    if (compile.status !== 0) return false;
    const test = spawnSync('java', ['-cp', classes, 'packagedgame.ResponderCases', CASES], { stdio: 'inherit', timeout: TIME_LIMIT_MS });
    if (test.error || test.signal) {
      console.error(`The Android responder's tests did not finish within ${TIME_LIMIT_MS / 1000} s (${test.error?.message ?? test.signal}).`);
      return false;
    }
    return test.status === 0;
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}
