/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { buildShellSdk, SHELL_SDK_TYPES_FILE } from '../../../scripts/support/buildShellSdk';
import { SHELL_SDK_FILE } from '../../../scripts/support/shellSdk';

const built = buildShellSdk();

test.each([
  ['public/shell-sdk.js', SHELL_SDK_FILE, built.script],
  ['public/shell-sdk.d.ts', SHELL_SDK_TYPES_FILE, built.types],
])('the committed %s is what src/game/sdk/ builds', (name, file, expected) => {
  if (readFileSync(file, 'utf8') !== expected) throw new Error(`${name} is not what src/game/sdk/ builds: run \`npm run build:sdk\` and commit the result`);
});

test('the build is the same whichever folder it runs in, as the floors and exports of other folders run it', () => {
  const here = process.cwd();
  try {
    process.chdir(tmpdir());
    expect(buildShellSdk()).toEqual(built);
  } finally {
    process.chdir(here);
  }
});
