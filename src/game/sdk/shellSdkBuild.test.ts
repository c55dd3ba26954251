/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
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
  const builder = require.resolve('../../../scripts/support/buildShellSdk');
  const elsewhere = spawnSync(process.execPath, ['-e', `process.stdout.write(require(${JSON.stringify(builder)}).buildShellSdk().script)`], {
    cwd: tmpdir(),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  expect(elsewhere.stderr).toBe('');
  expect(elsewhere.stdout === built.script).toBe(true);
});
