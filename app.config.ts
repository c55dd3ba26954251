import { execFileSync } from 'node:child_process';
import { join, relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidPermissions, blockedAndroidPermissions } from './native/androidPermissions';
import { privacyManifest } from './native/privacyManifest';
import { SK_AD_NETWORK_IDENTIFIERS } from './native/skAdNetworkIdentifiers';
import { AD_AUDIENCE } from './src/app/adAudience';
import { AD_PERSONALIZATION, personalizationPossible } from './src/app/adPersonalization';
import { APP_IDENTITY } from './src/app/appIdentity';
import { BRAND, hexColor } from './src/app/brand';
import { resolveBuildSettings } from './src/app/buildSettings';
import { FEATURES } from './src/app/features';
import { NOTIFICATION_SETTINGS } from './src/app/notificationSettings';
import { assertReleaseReady } from './src/app/releaseGuard';
import { uploadsSourceMaps } from './src/app/sourceMapUpload';
import { ICON_FONTS, TEXT_FACES } from './src/app/theme/shippedFonts';

// Build-time settings come from the environment; each has a default (see the README). A release
// build (RELEASE_BUILD=1) stops here while any of them is still a development value or of the
// wrong form, or the identity still the template's.
assertReleaseReady(process.env);
const settings = resolveBuildSettings(process.env);

// The native projects embed the shipped fonts cut down to what the app draws, as the browser
// build loads them; the cut files are made once per change of fonts or text.
const fontFolder = execFileSync(process.execPath, [join(__dirname, 'scripts/subset-fonts.mjs')], {
  cwd: __dirname,
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
}).trim();
const embeddedFonts = [...TEXT_FACES, ...ICON_FONTS].map((font) => `./${join(relative(__dirname, fontFolder), `${font.name}.ttf`)}`);

// Source maps go to the crash-report service only when a build names a project and brings a
// token; without one the upload steps are never added, so no build fails for want of a token.
const uploadsMaps = uploadsSourceMaps(process.env);

// A packaged game's folder (GAME_DIR, the demo game unless a remote GAME_URL is set, against the
// project root); without one the game is served remotely.
const packagedGameFolder = settings.gameDir ? resolve(__dirname, settings.gameDir) : undefined;

const BACKGROUND = hexColor(BRAND.palette.background);

// The link scheme as the systems register it: Android matches schemes case-sensitively, and the
// app takes its links in any case.
const LINK_SCHEME = APP_IDENTITY.linkScheme.toLowerCase();
// The studio's domain whose https links open the app; unset, the app claims none.
const linkDomain = settings.appLinkDomain;
// The advertising id, the tracking prompt's text and the tracking data types exist only while
// some player may get personalised ads.
const mayPersonalize = personalizationPossible();
// The native libraries of parts switched off: notifications, and the tracking prompt, which a
// binary without its usage description must not link.
const unusedLibraries = [
  ...(FEATURES.notifications ? [] : ['expo-notifications']),
  ...(mayPersonalize ? [] : ['expo-tracking-transparency']),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_IDENTITY.displayName,
  slug: APP_IDENTITY.slug,
  version: APP_IDENTITY.appVersion,
  scheme: LINK_SCHEME,
  // Portrait and landscape, as the device is held.
  orientation: 'default',
  // The app is dark whatever the system's mode; the system bars and keyboard follow it.
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  // The JavaScript engine is Hermes, the default when the config names none; check:native holds it.
  icon: './assets/icon.png',
  android: {
    package: APP_IDENTITY.appId,
    versionCode: APP_IDENTITY.versionCode,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BACKGROUND },
    permissions: androidPermissions(mayPersonalize, FEATURES.notifications),
    blockedPermissions: blockedAndroidPermissions(mayPersonalize, FEATURES.purchases, FEATURES.notifications),
    // Verified App Links: the system checks the domain's assetlinks.json (npm run links:files).
    ...(linkDomain === ''
      ? {}
      : {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkDomain }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }),
  },
  ios: {
    bundleIdentifier: APP_IDENTITY.appId,
    buildNumber: String(APP_IDENTITY.versionCode),
    supportsTablet: true,
    // Only the system's own encryption (HTTPS) is used.
    config: { usesNonExemptEncryption: false },
    privacyManifests: privacyManifest(FEATURES, AD_PERSONALIZATION, AD_AUDIENCE),
    // Universal Links: the system checks the domain's apple-app-site-association (npm run links:files).
    ...(linkDomain === '' ? {} : { associatedDomains: [`applinks:${linkDomain}`] }),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // The fonts are part of the native projects: the first screen does not wait for them.
    ['expo-font', { fonts: embeddedFonts }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BACKGROUND },
    ],
    './plugins/withLaunchQueries.js',
    // The stores' billing permission and purchase capability, while the app sells anything.
    ...(FEATURES.purchases ? ['./plugins/withPurchases.js'] : []),
    // No push entitlement, which the notification library's plugin adds, also where prebuild
    // applies that plugin of itself with notifications switched off; listed ahead of it, so it
    // runs after it.
    './plugins/withoutPushEntitlement.js',
    // Local notifications the game schedules, filed under the app's channel.
    ...(FEATURES.notifications ? [['expo-notifications', { defaultChannel: NOTIFICATION_SETTINGS.channel.id }] as [string, object]] : []),
    // What no part of this app uses is not linked at all.
    ...(unusedLibraries.length > 0 ? [['./plugins/withoutLibraries.js', { libraries: unusedLibraries }] as [string, object]] : []),
    // The game's files into both projects, held to their size budget.
    ['./plugins/withPackagedGame.js', { folder: packagedGameFolder, sizeBudgetMegabytes: process.env.GAME_SIZE_BUDGET_MB }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAppId.android,
        iosAppId: settings.admobAppId.ios,
        skAdNetworkItems: SK_AD_NETWORK_IDENTIFIERS,
        // Nothing is measured before the player's consent allows the first ad request.
        delayAppMeasurementInit: true,
        // The one place of the tracking prompt's text; without it iOS shows no prompt, which only
        // personalised ads need.
        ...(mayPersonalize ? { userTrackingUsageDescription: BRAND.trackingUsageDescription } : {}),
      },
    ],
    ...(uploadsMaps
      ? [['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }] as [string, object]]
      : []),
  ],
  extra: {
    buildSettings: settings,
    // The build service finds its project here; `eas init` cannot write into a config file like this one.
    ...(APP_IDENTITY.easProjectId === '' ? {} : { eas: { projectId: APP_IDENTITY.easProjectId } }),
  },
});
