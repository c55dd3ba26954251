// Generates the native projects in a scratch copy of the repository and checks that the ad
// network's app id reached them. Prebuild rewrites package.json and writes android/ and ios/,
// so it never runs in the checkout itself.
//
//   node scripts/check-native-config.mjs [android|ios ...]   (default: android)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { resolveBuildSettings } = require('../src/app/buildSettings.js');

const root = resolve(import.meta.dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

const CHECKS = {
  android: {
    file: 'android/app/src/main/AndroidManifest.xml',
    find: (text, appId) =>
      new RegExp(`<meta-data[^>]*android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"[^>]*android:value="${escape(appId)}"`).test(text),
    what: 'meta-data com.google.android.gms.ads.APPLICATION_ID',
  },
  ios: {
    file: 'ios/BrickHopper/Info.plist',
    find: (text, appId) => new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${escape(appId)}</string>`).test(text),
    what: 'GADApplicationIdentifier',
  },
};

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'native-config-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const name = basename(source);
      return !SKIPPED.has(name) && !name.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function check(dir, platformName) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platformName], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) return `prebuild for ${platformName} failed (exit ${run.status})`;
  const { file, find, what } = CHECKS[platformName];
  const path = join(dir, file);
  if (!existsSync(path)) return `${file} was not generated`;
  const appId = resolveBuildSettings(process.env).admobAppId[platformName];
  if (!find(readFileSync(path, 'utf8'), appId)) return `${file} lacks ${what} = ${appId}`;
  console.log(`${platformName}: ${file} carries ${what} = ${appId}`);
  return undefined;
}

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android'];
const unknown = platforms.filter((name) => !(name in CHECKS));
if (unknown.length > 0) {
  console.error(`Unknown platform: ${unknown.join(', ')}`);
  process.exit(2);
}

const dir = scratchCopy();
const failures = [];
try {
  for (const platformName of platforms) {
    const failure = check(dir, platformName);
    if (failure) failures.push(failure);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
for (const failure of failures) console.error(`check-native-config: ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
