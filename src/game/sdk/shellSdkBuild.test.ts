/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';

import { assertShellSdkCurrent, buildShellSdk } from '../../../scripts/support/buildShellSdk';

const built = buildShellSdk();

test('the committed public/shell-sdk.js and public/shell-sdk.d.ts are what src/game/sdk/ builds', () => {
  expect(() => assertShellSdkCurrent(built)).not.toThrow();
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
