// Runs expo-doctor offline. The checks that need the Expo API or the package directory cannot
// run without a network: they are named as skipped. Any other failed check fails the run, and so
// does output this script cannot read, rather than passing unread.
//
//   node scripts/doctor.mjs
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const NETWORK_CHECKS = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);
const OFFLINE_PRELOAD = resolve(import.meta.dirname, 'support/offline.cjs');

const run = spawnSync('npx', ['--no-install', 'expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require=${JSON.stringify(OFFLINE_PRELOAD)}`].filter(Boolean).join(' '),
  },
});
const output = `${run.stdout}${run.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
process.stdout.write(output);

const expected = Number(/Running (\d+) checks/.exec(output)?.[1]);
// Each check's line, "✔ description" or "✖ description"; a failed one is repeated in the summary.
const results = new Map([...output.matchAll(/^([✔✖]) (.+)$/gm)].map(([, mark, check]) => [check.trim(), mark === '✔']));
const failed = [...results].filter(([, passed]) => !passed).map(([check]) => check);
const skipped = failed.filter((check) => NETWORK_CHECKS.has(check));
const failures = failed.filter((check) => !NETWORK_CHECKS.has(check));

console.log('');
if (!(expected > 0) || results.size !== expected) {
  console.error(`doctor: expected ${expected || 'a count of'} checks in expo-doctor's output, read ${results.size}`);
  process.exit(1);
}
if (run.status !== 0 && failed.length === 0) {
  console.error(`doctor: expo-doctor exited with ${run.status ?? run.signal} without naming a failed check`);
  process.exit(1);
}
console.log(`doctor: ${results.size - failed.length} of ${results.size} checks passed`);
for (const check of skipped) console.log(`doctor: skipped for want of a network: ${check}`);
for (const check of failures) console.error(`doctor: FAILED: ${check}`);
process.exit(failures.length > 0 ? 1 : 0);
