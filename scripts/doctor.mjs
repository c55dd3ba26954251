// Runs expo-doctor offline. The checks that need the Expo API or the package directory cannot
// run without a network: they are shown and counted as skipped, not as failed. Any other failed
// check fails the run, and so does output this script cannot read, rather than passing unread.
//
//   node scripts/doctor.mjs
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const NETWORK_CHECKS = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);
const OFFLINE_PRELOAD = resolve(import.meta.dirname, 'support/offline.cjs');
// expo-doctor's own counts, which take the skipped checks for failed ones: this script counts.
const SUMMARY = /^\d+\/\d+ checks passed\. \d+ checks? failed\. Possible issues detected:$/;
const CLOSING = /^\d+ checks? failed, indicating possible issues with the project\.$/;
const ERROR_START = /^Unexpected error while running '(.+)' check:$/;
const NETWORK_ERROR_END = 'This check requires a connection';

const run = spawnSync('npx', ['--no-install', 'expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require=${JSON.stringify(OFFLINE_PRELOAD)}`].filter(Boolean).join(' '),
  },
});
const strip = (text) => (text ?? '').replace(/\x1b\[[0-9;]*m/g, '');
const stdout = strip(run.stdout);
const stderr = strip(run.stderr);

const isNetworkCheckLine = (line) => line.startsWith('✖ ') && NETWORK_CHECKS.has(line.slice(2).trim());

/**
 * The checks and the failures' details: a network check's line says it was skipped, and its
 * details (it failed to reach the network) are left out.
 */
function shownReport(text) {
  const shown = [];
  let details = false;
  let skipping = false;
  for (const line of text.split('\n')) {
    if (SUMMARY.test(line)) {
      details = true;
      continue;
    }
    if (!details) {
      shown.push(isNetworkCheckLine(line) ? `- ${line.slice(2).trim()} (skipped: needs a network)` : line);
      continue;
    }
    // A failed check's details run from its line to the next check's line or a blank line.
    if (line.startsWith('✖ ')) skipping = isNetworkCheckLine(line);
    else if (line === '' && skipping) {
      skipping = false;
      continue;
    }
    if (!skipping) shown.push(line);
  }
  return `${shown.join('\n').trimEnd()}\n`;
}

/** The errors, less a network check's report that it found no network. */
function shownErrors(text) {
  const shown = [];
  let block;
  const close = (offline) => {
    if (!(offline && block.network)) shown.push(...block.lines);
    block = undefined;
  };
  for (const line of text.split('\n')) {
    const started = ERROR_START.exec(line);
    if (started) {
      if (block) close(false);
      block = { network: NETWORK_CHECKS.has(started[1]), lines: [line] };
    } else if (block) {
      block.lines.push(line);
      if (line.startsWith(NETWORK_ERROR_END)) close(true);
    } else if (!CLOSING.test(line)) {
      shown.push(line);
    }
  }
  if (block) close(false);
  const errors = shown.join('\n').trimEnd();
  return errors === '' ? '' : `${errors}\n`;
}

process.stdout.write(shownReport(stdout));
process.stderr.write(shownErrors(stderr));

const output = `${stdout}${stderr}`;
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
const ran = results.size - skipped.length;
console.log(`doctor: ${ran - failures.length} of ${ran} checks passed, ${skipped.length} skipped for want of a network`);
for (const check of skipped) console.log(`doctor: skipped for want of a network: ${check}`);
for (const check of failures) console.error(`doctor: FAILED: ${check}`);
process.exit(failures.length > 0 ? 1 : 0);
