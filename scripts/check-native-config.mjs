// Generates the native projects in a scratch copy of the repository and checks that the app's
// identity, the ad network's app id, the permissions, the orientations and the JavaScript engine
// reached them. Prebuild rewrites package.json and writes android/ and ios/, so it never runs in
// the checkout itself.
//
//   node scripts/check-native-config.mjs [android|ios ...]   (default: android)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { APP_IDENTITY } = require('../src/app/appIdentity.js');
const { resolveBuildSettings } = require('../src/app/buildSettings.js');

const root = resolve(import.meta.dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);
const INTERNET = 'android.permission.INTERNET';
const VIBRATE = 'android.permission.VIBRATE';
const PERMISSIONS = [INTERNET, VIBRATE];

const escape = (text) => String(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const has = (pattern) => (text) => pattern.test(text);
const plistString = (key, value) => has(new RegExp(`<key>${escape(key)}</key>\\s*<string>${escape(value)}</string>`));
const plistArrayHolds = (key, value) =>
  has(new RegExp(`<key>${escape(key)}</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<string>${escape(value)}</string>`));

/** The permissions a manifest asks for; those marked for removal are not asked for. */
function requestedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]);
}

/**
 * What each platform's generated project must carry: the file, what is looked for, the test, and
 * optionally what to say instead of "lacks …" when it fails.
 */
function expectations(platformName) {
  const { appId, appVersion, versionCode, displayName } = APP_IDENTITY;
  const admobAppId = resolveBuildSettings(process.env).admobAppId[platformName];
  if (platformName === 'android') {
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    const gradle = 'android/app/build.gradle';
    return [
      [gradle, `applicationId '${appId}'`, has(new RegExp(`applicationId ['"]${escape(appId)}['"]`))],
      [gradle, `versionName "${appVersion}"`, has(new RegExp(`versionName ['"]${escape(appVersion)}['"]`))],
      [gradle, `versionCode ${versionCode}`, has(new RegExp(`versionCode ${versionCode}\\b`))],
      [
        manifest,
        `meta-data com.google.android.gms.ads.APPLICATION_ID = ${admobAppId}`,
        has(new RegExp(`<meta-data[^>]*android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"[^>]*android:value="${escape(admobAppId)}"`)),
      ],
      [
        manifest,
        'meta-data com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT = true',
        has(/<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"[^>]*android:value="true"/),
      ],
      ...PERMISSIONS.map((permission) => [manifest, `uses-permission ${permission}`, (text) => requestedPermissions(text).includes(permission)]),
      [
        manifest,
        `no permission but ${PERMISSIONS.join(' and ')}`,
        (text) => requestedPermissions(text).every((name) => PERMISSIONS.includes(name)),
        (text) =>
          `asks for permissions besides ${PERMISSIONS.join(' and ')}: ${requestedPermissions(text).filter((name) => !PERMISSIONS.includes(name)).join(', ')}`,
      ],
      [manifest, 'an activity free to turn (no fixed screenOrientation)', (text) => !/android:screenOrientation="(?!unspecified")[^"]*"/.test(text)],
      ['android/app/src/main/res/values/strings.xml', `app_name "${displayName}"`, has(new RegExp(`name="app_name">${escape(displayName)}<`))],
      ['android/gradle.properties', 'hermesEnabled=true', has(/^hermesEnabled=true$/m)],
    ];
  }
  const plist = 'ios/BrickHopper/Info.plist';
  return [
    ['ios/BrickHopper.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`, has(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${escape(appId)}"?;`))],
    [plist, 'CFBundleIdentifier from the project', plistString('CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)')],
    [plist, `CFBundleDisplayName = ${displayName}`, plistString('CFBundleDisplayName', displayName)],
    [plist, `CFBundleShortVersionString = ${appVersion}`, plistString('CFBundleShortVersionString', appVersion)],
    [plist, `CFBundleVersion = ${versionCode}`, plistString('CFBundleVersion', String(versionCode))],
    [plist, `GADApplicationIdentifier = ${admobAppId}`, plistString('GADApplicationIdentifier', admobAppId)],
    [plist, 'GADDelayAppMeasurementInit = true', has(/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/)],
    [
      plist,
      'no permission usage descriptions',
      (text) => !/<key>NS\w+UsageDescription<\/key>/.test(text),
      (text) => `asks for permissions: ${[...text.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key).join(', ')}`,
    ],
    [plist, 'portrait orientation', plistArrayHolds('UISupportedInterfaceOrientations', 'UIInterfaceOrientationPortrait')],
    [plist, 'landscape orientation', plistArrayHolds('UISupportedInterfaceOrientations', 'UIInterfaceOrientationLandscapeLeft')],
    ['ios/Podfile.properties.json', '"expo.jsEngine": "hermes"', has(/"expo\.jsEngine":\s*"hermes"/)],
  ];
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

/** Prebuilds one platform and returns what its project lacks, one message each. */
function check(dir, platformName) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platformName], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) return [`prebuild for ${platformName} failed (exit ${run.status})`];
  const failures = [];
  for (const [file, what, holds, explain] of expectations(platformName)) {
    const path = join(dir, file);
    if (!existsSync(path)) {
      failures.push(`${file} was not generated`);
      continue;
    }
    const text = readFileSync(path, 'utf8');
    if (holds(text)) console.log(`${platformName}: ${file} carries ${what}`);
    else failures.push(`${file} ${explain ? explain(text) : `lacks ${what}`}`);
  }
  return [...new Set(failures)];
}

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android'];
const unknown = platforms.filter((name) => !['android', 'ios'].includes(name));
if (unknown.length > 0) {
  console.error(`Unknown platform: ${unknown.join(', ')}`);
  process.exit(2);
}

const dir = scratchCopy();
const failures = [];
try {
  for (const platformName of platforms) failures.push(...check(dir, platformName));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
for (const failure of failures) console.error(`check-native-config: ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
