import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const LOCK_FILE = 'Check for lock file';

/** What expo-doctor prints offline, as it lays it out, with the lock-file check passed or failed. */
function doctorOutput(lockFilePassed: boolean) {
  const failed = lockFilePassed ? 2 : 3;
  const lockFileDetails = lockFilePassed ? [] : [`✖ ${LOCK_FILE}`, 'Found multiple lock files', 'Advice:', 'Keep one lock file', ''];
  const stdout = [
    'Running 3 checks on your project...',
    `${lockFilePassed ? '✔' : '✖'} ${LOCK_FILE}`,
    `✖ ${SCHEMA}`,
    `✖ ${DIRECTORY}`,
    '',
    `${3 - failed}/3 checks passed. ${failed} checks failed. Possible issues detected:`,
    '',
    ...lockFileDetails,
    `✖ ${SCHEMA}`,
    `✖ ${DIRECTORY}`,
    'Directory check failed with unexpected server response',
    '',
  ];
  const stderr = [
    `Unexpected error while running '${SCHEMA}' check:`,
    'TypeError: fetch failed',
    'Error: the doctor runs offline',
    'This check requires a connection to the Expo API. Ensure your network connection is stable.',
    `${failed} checks failed, indicating possible issues with the project.`,
  ];
  return { stdout: `${stdout.join('\n')}\n`, stderr: `${stderr.join('\n')}\n` };
}

/** Runs the doctor script with `npx` answering as expo-doctor would. */
function runDoctor(output: { stdout: string; stderr: string }) {
  const bin = mkdtempSync(join(tmpdir(), 'doctor-'));
  try {
    writeFileSync(join(bin, 'stdout.txt'), output.stdout);
    writeFileSync(join(bin, 'stderr.txt'), output.stderr);
    writeFileSync(join(bin, 'npx'), `#!/bin/sh\ncat "${bin}/stdout.txt"\ncat "${bin}/stderr.txt" >&2\nexit 1\n`);
    chmodSync(join(bin, 'npx'), 0o755);
    const run = spawnSync(process.execPath, [join(__dirname, 'doctor.mjs')], {
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}` },
    });
    return { status: run.status, text: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('the doctor', () => {
  it.each`
    case                                        | lockFilePassed | status | shows                                                                                        | summary
    ${'only the network checks could not run'} | ${true}        | ${0}   | ${[]}                                                                                        | ${'doctor: 1 of 1 checks passed, 2 skipped for want of a network'}
    ${'another check failed besides'}           | ${false}       | ${1}   | ${[`✖ ${LOCK_FILE}\nFound multiple lock files`, `doctor: FAILED: ${LOCK_FILE}`]} | ${'doctor: 0 of 1 checks passed, 2 skipped for want of a network'}
  `('counts the network checks as skipped, never as failed, when $case', ({ lockFilePassed, status, shows, summary }) => {
    const { status: exit, text } = runDoctor(doctorOutput(lockFilePassed as boolean));
    expect(exit).toBe(status);
    expect(text).toContain(`- ${SCHEMA} (skipped: needs a network)\n- ${DIRECTORY} (skipped: needs a network)`);
    for (const shown of [...(shows as string[]), summary as string]) expect(text).toContain(shown);
    expect(text).not.toMatch(/checks? failed|fetch failed|unexpected server response/);
  });
});
