// Generates the native projects in a scratch copy of the repository and checks that the app's
// identity, the ad network's ids, the permissions (the advertising id and the tracking prompt's
// text only while personalised ads are possible), the store entries, the privacy manifest's
// collected data, the fonts, the orientations, the JavaScript engine and the Android target API
// level reached them, that the packaged game's files landed in both projects beside the web view's
// patch, that the link scheme and the link domain reach both as set (support/linkRegistration.mjs),
// that the optional native libraries are linked only while their parts are in use, that the iOS
// app carries no push entitlement, and that neither project allows cleartext or arbitrary loads.
// Prebuild rewrites package.json and writes android/ and ios/, so it never runs in the checkout
// itself. Then it builds each platform's JavaScript bundle, so a change the native engine rejects
// fails here, and holds the fonts to their size budget.
//
//   node scripts/check-native-config.mjs [android|ios ...]   (default: android)
//
// GAME_DIR names the packaged game, as for a build; without it the demo game is packaged, so the
// game's way into the projects is checked whatever the shell has set.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';

import { linkRegistrationFailures } from './support/linkRegistration.mjs';

const require = createRequire(import.meta.url);
const { IOSConfig } = require('expo/config-plugins');
const { parse: parsePlist } = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const { ADVERTISING_ID, requestedAndroidPermissions } = require('../native/androidPermissions.js');
const { TARGET_API_LEVEL } = require('../native/androidTargetApiLevel.js');
const { privacyManifest } = require('../native/privacyManifest.js');
const { AD_NETWORK_IDENTIFIER } = require('../native/skAdNetworkIdentifiers.js');
const { AD_AUDIENCE } = require('../src/app/adAudience.js');
const { AD_PERSONALIZATION, personalizationPossible } = require('../src/app/adPersonalization.js');
const { APP_IDENTITY } = require('../src/app/appIdentity.js');
const { BRAND } = require('../src/app/brand.js');
const { FEATURES } = require('../src/app/features.js');
const { NOTIFICATION_SETTINGS } = require('../src/app/notificationSettings.js');
const { resolveBuildSettings } = require('../src/app/buildSettings.js');
const { shippedFontFiles } = require('../src/app/theme/shippedFonts.js');
const { scratchFilter } = require('./support/scratchFilter.js');
const { GAME_FOLDER, gameFiles } = require('../plugins/packagedGame.js');

const root = resolve(import.meta.dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);
/** All font files of the Android app together: those of the JavaScript bundle and those embedded. */
const FONT_BUDGET_BYTES = 1.5 * 1024 * 1024;
const FONT_EXTENSIONS = new Set(['ttf', 'otf']);
const GAME_DIR = process.env.GAME_DIR || 'public/demo-game';
/** The web view's patches, whose added lines must all be in the installed library. */
const WEB_VIEW_PATCH = /^react-native-webview\+.*\.patch$/;
/** App Transport Security keys that let the app load over plain HTTP. */
const ARBITRARY_LOADS = ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia'];

const escape = (text) => String(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const has = (pattern) => (text) => pattern.test(text);
const plistString = (key, value) => has(new RegExp(`<key>${escape(key)}</key>\\s*<string>${escape(value)}</string>`));
const plistArrayHolds = (key, value) =>
  has(new RegExp(`<key>${escape(key)}</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<string>${escape(value)}</string>`));
const plistFalse = (key) => has(new RegExp(`<key>${escape(key)}</key>\\s*<false/>`));
const fontFileNames = () => shippedFontFiles().map((file) => basename(file));
const PRIVACY_MANIFEST = privacyManifest(FEATURES, AD_PERSONALIZATION, AD_AUDIENCE);
/** Some player may get personalised ads: the advertising id and the tracking prompt are in the app. */
const MAY_PERSONALIZE = personalizationPossible(AD_PERSONALIZATION.allowed, AD_AUDIENCE.audience);
const TRACKING_USAGE = 'NSUserTrackingUsageDescription';
/** Local notifications need no push capability, which this entitlement asks the provisioning profile for. */
const PUSH_ENTITLEMENT = 'aps-environment';

/** The native libraries linked only while their part of the app is in use. */
const OPTIONAL_LIBRARIES = [
  { library: 'expo-notifications', used: FEATURES.notifications, inUse: 'notifications are switched on', unused: 'notifications are switched off' },
  {
    library: 'expo-tracking-transparency',
    used: MAY_PERSONALIZE,
    inUse: 'personalised ads are possible',
    unused: `personalised ads are not possible and Info.plist has no ${TRACKING_USAGE}`,
  },
];
const listedNames = (list = '') => [...list.matchAll(/'([^']+)'/g)].map(([, name]) => name);
/** The libraries settings.gradle leaves out of the autolinking. */
const gradleExclusions = (text) => listedNames(/^expoAutolinking\.exclude = \[([^\]]*)\]$/m.exec(text)?.[1]);
/** The libraries the Podfile leaves out of the autolinking. */
const podExclusions = (text) => listedNames(/use_expo_modules!\(exclude: \[([^\]]*)\]\)/.exec(text)?.[1]);

/** A collected-data list in one order, so two that declare the same are equal as text. */
const sortedCollected = (entries = []) =>
  JSON.stringify(
    entries
      .map((entry) => ({ ...entry, NSPrivacyCollectedDataTypePurposes: [...entry.NSPrivacyCollectedDataTypePurposes].sort() }))
      .sort((a, b) => a.NSPrivacyCollectedDataType.localeCompare(b.NSPrivacyCollectedDataType)),
  );
const collectedIn = (text) => parsePlist(text).NSPrivacyCollectedDataTypes;

// React Native's version catalog names the Android SDK levels every generated project builds with;
// a Gradle property of the same name (android.targetSdkVersion) overrides it.
const VERSION_CATALOG = 'node_modules/react-native/gradle/libs.versions.toml';
const catalogTargetSdk = (text) => Number(/^targetSdk\s*=\s*"(\d+)"/m.exec(text)?.[1]);
const overriddenTargetSdk = (text) => /^android\.targetSdkVersion=(\d+)/m.exec(text)?.[1];

/** The permissions a manifest asks for; those marked for removal are not asked for. */
function requestedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]);
}

/** The permissions a manifest removes from what the libraries' manifests merge in. */
const removedPermissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g)].map(([tag]) => /android:name="([^"]+)"/.exec(tag)?.[1]);

/** The permission usage descriptions of an Info.plist, by key. */
const usageDescriptions = (text) => Object.entries(parsePlist(text)).filter(([key]) => /^NS\w+UsageDescription$/.test(key));

/** What an Info.plist's App Transport Security lets load over plain HTTP. */
function insecureLoads(text) {
  const security = parsePlist(text).NSAppTransportSecurity ?? {};
  const domains = Object.entries(security.NSExceptionDomains ?? {})
    .filter(([, exception]) => exception.NSExceptionAllowsInsecureHTTPLoads === true || exception.NSTemporaryExceptionAllowsInsecureHTTPLoads === true)
    .map(([domain]) => `NSExceptionDomains ${domain}`);
  return [...ARBITRARY_LOADS.filter((key) => security[key] === true), ...domains];
}

/** Where each platform's project holds the packaged game, from the project's root. */
function packagedGameFolder(platformName) {
  return platformName === 'android'
    ? `android/app/src/main/assets/${GAME_FOLDER}`
    : `ios/${IOSConfig.XcodeUtils.sanitizedName(APP_IDENTITY.displayName)}/${GAME_FOLDER}`;
}

/** What differs between the game's folder and its copy in a project: missing, changed or extra files. */
function packagedGameFailures(dir, platformName) {
  const source = resolve(dir, GAME_DIR);
  const copy = packagedGameFolder(platformName);
  if (!existsSync(join(dir, copy))) return [`${copy} was not generated: the packaged game is missing`];
  const wanted = gameFiles(source);
  const landed = new Set(gameFiles(join(dir, copy)).map((file) => file.path));
  const failures = [
    ...wanted
      .filter((file) => !landed.has(file.path) || !readFileSync(join(source, file.path)).equals(readFileSync(join(dir, copy, file.path))))
      .map((file) => `${copy}/${file.path} is ${landed.has(file.path) ? 'not the game\'s file' : 'missing'}`),
    ...[...landed].filter((path) => !wanted.some((file) => file.path === path)).map((path) => `${copy}/${path} is not in the game's folder`),
  ];
  if (failures.length === 0) console.log(`${platformName}: ${copy} holds the packaged game from ${GAME_DIR} (${wanted.length} file${wanted.length === 1 ? '' : 's'})`);
  return failures;
}

/** The web view's patched files that lack a line their patch adds. */
function unpatchedWebViewFiles() {
  const added = new Map();
  for (const name of readdirSync(join(root, 'patches')).filter((file) => WEB_VIEW_PATCH.test(file))) {
    let file;
    for (const line of readFileSync(join(root, 'patches', name), 'utf8').split('\n')) {
      if (line.startsWith('+++ b/')) file = line.slice('+++ b/'.length);
      else if (file && line.startsWith('+') && line.slice(1).trim() !== '') added.set(file, [...(added.get(file) ?? []), line.slice(1)]);
    }
  }
  if (added.size === 0) return ['patches/ holds no patch of react-native-webview'];
  const failures = [...added]
    .filter(([file, lines]) => {
      const text = existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '';
      return !lines.every((line) => text.includes(line));
    })
    .map(([file]) => `${file} lacks the packaged game's glue: run npm ci, which applies patches/`);
  if (failures.length === 0) console.log(`react-native-webview: the packaged game's glue is applied to its ${added.size} patched files`);
  return failures;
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
    const permissions = requestedAndroidPermissions(FEATURES.purchases, MAY_PERSONALIZE, FEATURES.notifications);
    const unexpected = (text) => requestedPermissions(text).filter((name) => !permissions.includes(name));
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
      ...permissions.map((permission) => [manifest, `uses-permission ${permission}`, (text) => requestedPermissions(text).includes(permission)]),
      ...(MAY_PERSONALIZE
        ? []
        : [[manifest, `${ADVERTISING_ID} removed (no personalised ads)`, (text) => removedPermissions(text).includes(ADVERTISING_ID)]]),
      [
        manifest,
        `no permission but ${permissions.join(', ')}`,
        (text) => unexpected(text).length === 0,
        (text) => `asks for permissions it does not need: ${unexpected(text).join(', ')}`,
      ],
      [manifest, 'no cleartext traffic (usesCleartextTraffic)', (text) => !/android:usesCleartextTraffic="true"/.test(text), () => 'allows cleartext traffic (usesCleartextTraffic)'],
      [manifest, 'no network security config', (text) => !/android:networkSecurityConfig=/.test(text), () => 'names a network security config, which may allow cleartext traffic'],
      [manifest, 'an activity free to turn (no fixed screenOrientation)', (text) => !/android:screenOrientation="(?!unspecified")[^"]*"/.test(text)],
      ['android/app/src/main/res/values/strings.xml', `app_name "${displayName}"`, has(new RegExp(`name="app_name">${escape(displayName)}<`))],
      ['android/gradle.properties', 'hermesEnabled=true', has(/^hermesEnabled=true$/m)],
      [
        VERSION_CATALOG,
        `React Native's default target API level ${TARGET_API_LEVEL}`,
        (text) => catalogTargetSdk(text) === TARGET_API_LEVEL,
        (text) => `names target API level ${catalogTargetSdk(text)}, not ${TARGET_API_LEVEL}: check the stores' requirement and native/androidTargetApiLevel.js`,
      ],
      [
        'android/gradle.properties',
        'no other target API level (android.targetSdkVersion)',
        (text) => overriddenTargetSdk(text) === undefined || Number(overriddenTargetSdk(text)) === TARGET_API_LEVEL,
        (text) => `sets the target API level to ${overriddenTargetSdk(text)}, not ${TARGET_API_LEVEL}`,
      ],
      ...fontFileNames().map((name) => [`android/app/src/main/assets/fonts/${name}`, 'the embedded font', () => true]),
      ...notificationExpectations(manifest),
      ...autolinkingExpectations('android/settings.gradle', gradleExclusions),
    ];
  }
  // The iOS project is named after the display name, as prebuild names it.
  const project = IOSConfig.XcodeUtils.sanitizedName(displayName);
  const plist = `ios/${project}/Info.plist`;
  const pbxproj = `ios/${project}.xcodeproj/project.pbxproj`;
  const privacy = `ios/${project}/PrivacyInfo.xcprivacy`;
  const entitlements = `ios/${project}/${project}.entitlements`;
  return [
    [pbxproj, `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`, has(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${escape(appId)}"?;`))],
    [plist, 'CFBundleIdentifier from the project', plistString('CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)')],
    [plist, `CFBundleDisplayName = ${displayName}`, plistString('CFBundleDisplayName', displayName)],
    [plist, `CFBundleShortVersionString = ${appVersion}`, plistString('CFBundleShortVersionString', appVersion)],
    [plist, `CFBundleVersion = ${versionCode}`, plistString('CFBundleVersion', String(versionCode))],
    [plist, `GADApplicationIdentifier = ${admobAppId}`, plistString('GADApplicationIdentifier', admobAppId)],
    [plist, 'GADDelayAppMeasurementInit = true', has(/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/)],
    [plist, `SKAdNetworkItems with ${AD_NETWORK_IDENTIFIER}`, has(new RegExp(`<key>SKAdNetworkItems</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<key>SKAdNetworkIdentifier</key>\\s*<string>${escape(AD_NETWORK_IDENTIFIER)}</string>`))],
    [plist, 'ITSAppUsesNonExemptEncryption = false', plistFalse('ITSAppUsesNonExemptEncryption')],
    [plist, 'UIUserInterfaceStyle = Dark', plistString('UIUserInterfaceStyle', 'Dark')],
    [
      plist,
      'no arbitrary loads or insecure HTTP exceptions (NSAppTransportSecurity)',
      (text) => insecureLoads(text).length === 0,
      (text) => `allows loads over plain HTTP: ${insecureLoads(text).join(', ')}`,
    ],
    [
      pbxproj,
      `the packaged game's folder reference ${project}/${GAME_FOLDER} among the resources`,
      (text) => {
        const reference = new RegExp(`/\\* ${escape(GAME_FOLDER)} \\*/ = \\{isa = PBXFileReference;([^}]*)\\}`).exec(text)?.[1] ?? '';
        return (
          /lastKnownFileType = folder;/.test(reference) &&
          new RegExp(`path = "?${escape(`${project}/${GAME_FOLDER}`)}"?;`).test(reference) &&
          new RegExp(`${escape(GAME_FOLDER)} in Resources`).test(text)
        );
      },
    ],
    [
      plist,
      MAY_PERSONALIZE ? `${TRACKING_USAGE} from the brand and no other usage description` : 'no permission usage descriptions',
      (text) => JSON.stringify(usageDescriptions(text)) === JSON.stringify(MAY_PERSONALIZE ? [[TRACKING_USAGE, BRAND.trackingUsageDescription]] : []),
      (text) => `has the usage descriptions ${JSON.stringify(Object.fromEntries(usageDescriptions(text)))}, not ${MAY_PERSONALIZE ? `only ${TRACKING_USAGE} from src/app/brand.js` : 'none'}`,
    ],
    [plist, 'portrait orientation', plistArrayHolds('UISupportedInterfaceOrientations', 'UIInterfaceOrientationPortrait')],
    [plist, 'landscape orientation', plistArrayHolds('UISupportedInterfaceOrientations', 'UIInterfaceOrientationLandscapeLeft')],
    ...fontFileNames().flatMap((name) => [
      [plist, `UIAppFonts with ${name}`, plistArrayHolds('UIAppFonts', name)],
      [pbxproj, `the font ${name} among the resources`, has(new RegExp(`${escape(name)} in Resources`))],
    ]),
    [pbxproj, 'the privacy manifest among the resources', has(/PrivacyInfo\.xcprivacy in Resources/)],
    [
      privacy,
      `NSPrivacyTracking = ${PRIVACY_MANIFEST.NSPrivacyTracking}`,
      (text) => parsePlist(text).NSPrivacyTracking === PRIVACY_MANIFEST.NSPrivacyTracking,
    ],
    [privacy, 'no tracking domains', (text) => (parsePlist(text).NSPrivacyTrackingDomains ?? []).length === 0],
    [
      privacy,
      `the collected data types ${PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType).join(', ')} with their purposes, and no other`,
      (text) => sortedCollected(collectedIn(text)) === sortedCollected(PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes),
      (text) => `declares other collected data than native/collectedData.js: ${sortedCollected(collectedIn(text))}`,
    ],
    ...PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.map(({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: [reason] }) => [
      privacy,
      `${type} for ${reason}`,
      has(new RegExp(`<string>${escape(type)}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${escape(reason)}</string>`)),
    ]),
    ['ios/Podfile.properties.json', '"expo.jsEngine": "hermes"', has(/"expo\.jsEngine":\s*"hermes"/)],
    ...autolinkingExpectations('ios/Podfile', podExclusions),
    [
      entitlements,
      `no push entitlement (${PUSH_ENTITLEMENT})`,
      (text) => !(PUSH_ENTITLEMENT in parsePlist(text)),
      () => `carries the push entitlement (${PUSH_ENTITLEMENT}), though the app schedules local notifications only`,
    ],
    ...(FEATURES.purchases
      ? [[pbxproj, 'the In-App Purchase capability', has(/SystemCapabilities = \{(?:[^{}]|\{[^{}]*\})*?"?com\.apple\.InAppPurchase"? = \{\s*enabled = 1;/)]]
      : []),
  ];
}

/** Notifications follow their switch: on, the Android manifest files them under the app's channel. */
function notificationExpectations(manifest) {
  const { id } = NOTIFICATION_SETTINGS.channel;
  const channel = new RegExp(`<meta-data[^>]*android:name="[^"]*default_notification_channel_id"[^>]*android:value="${escape(id)}"`);
  return FEATURES.notifications
    ? [[manifest, `the notification channel ${id} as the default`, has(channel)]]
    : [[manifest, 'no notification channel', (text) => !/default_notification_channel_id/.test(text), () => 'names a notification channel, though notifications are switched off']];
}

/** Each optional library is linked while its part is in use and left out of the autolinking otherwise. */
function autolinkingExpectations(file, exclusions) {
  return OPTIONAL_LIBRARIES.map(({ library, used, inUse, unused }) =>
    used
      ? [file, `${library} linked`, (text) => !exclusions(text).includes(library), () => `leaves ${library} out, though ${inUse}`]
      : [file, `${library} left out of the autolinking`, (text) => exclusions(text).includes(library), () => `links ${library}, though ${unused}`],
  );
}

function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'native-config-'));
  cpSync(root, dir, { recursive: true, filter: scratchFilter(root, SKIPPED) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Prebuilds one platform and returns what its project lacks, one message each. */
function check(dir, platformName) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platformName], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GAME_DIR },
  });
  if (run.status !== 0) return [`prebuild for ${platformName} failed (exit ${run.status})`];
  const failures = packagedGameFailures(dir, platformName);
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

/** A release build with the development defaults must not get as far as reading the config. */
function checkReleaseGuard() {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', RELEASE_BUILD: '1', GAME_URL: '' },
  });
  if (run.status !== 0 && run.stderr.includes('GAME_URL')) {
    console.log('release guard: RELEASE_BUILD=1 with development values fails, naming them');
    return [];
  }
  return [`RELEASE_BUILD=1 with development values was not stopped (exit ${run.status})`];
}

/** Bytes of the font files in a folder, or 0 when there is none. */
function fontBytesIn(folder) {
  if (!existsSync(folder)) return 0;
  return readdirSync(folder)
    .filter((name) => FONT_EXTENSIONS.has(extname(name).slice(1)))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

/** Bytes of the font files among a platform's assets in an export. */
function exportedFontBytes(outDir, platformName) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  return metadata.fileMetadata[platformName].assets
    .filter((asset) => FONT_EXTENSIONS.has(asset.ext))
    .reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0);
}

/**
 * Builds the platforms' production JavaScript bundles (Hermes bytecode), in the checkout so the
 * bundler's cache serves; fails when the bundler or the native engine's compiler does.
 */
function exportBundles(outDir, platformNames) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', ...platformNames.flatMap((name) => ['--platform', name]), '--output-dir', outDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return run.status === 0 ? [] : [`the ${platformNames.join(' and ')} JavaScript export failed (exit ${run.status})`];
}

const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android'];
const unknown = platforms.filter((name) => !['android', 'ios'].includes(name));
if (unknown.length > 0) {
  console.error(`Unknown platform: ${unknown.join(', ')}`);
  process.exit(2);
}

const dir = scratchCopy();
const outDir = mkdtempSync(join(tmpdir(), 'native-export-'));
const failures = [...checkReleaseGuard(), ...unpatchedWebViewFiles(), ...linkRegistrationFailures(root)];
try {
  let embeddedFontBytes = 0;
  for (const platformName of platforms) {
    failures.push(...check(dir, platformName));
    if (platformName === 'android') embeddedFontBytes = fontBytesIn(join(dir, 'android/app/src/main/assets/fonts'));
  }
  const exportFailures = exportBundles(outDir, platforms);
  failures.push(...exportFailures);
  if (exportFailures.length === 0 && platforms.includes('android')) {
    const bundleFontBytes = exportedFontBytes(outDir, 'android');
    const total = bundleFontBytes + embeddedFontBytes;
    const figure = `${kb(total)} (${kb(embeddedFontBytes)} embedded, ${kb(bundleFontBytes)} in the JavaScript export) of ${kb(FONT_BUDGET_BYTES)}`;
    if (total <= FONT_BUDGET_BYTES) console.log(`android: font files ${figure}`);
    else failures.push(`the Android app's font files are over their budget: ${figure}`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}
for (const failure of failures) console.error(`check-native-config: ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
