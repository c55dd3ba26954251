import type { ConfigContext, ExpoConfig } from 'expo/config';

import { AD_PERSONALIZATION } from './src/app/adPersonalization';
import { APP_IDENTITY } from './src/app/appIdentity';
import { resolveBuildSettings } from './src/app/buildSettings';

// Build-time settings come from the environment; each has a default (see the README).
const settings = resolveBuildSettings(process.env);

// Source maps go to the crash-report service only when a build names a project and brings a
// token; without one the upload steps are never added, so no build fails for want of a token.
const uploadsSourceMaps = Boolean(
  process.env.SENTRY_AUTH_TOKEN && process.env.SENTRY_ORG && process.env.SENTRY_PROJECT,
);

const BACKGROUND = '#233830';

/**
 * The permissions the app needs: everything it shows comes over the network, and the game may
 * ask for a short vibration (without the permission Android ends the app when it does).
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];

/**
 * Permissions the libraries' own manifests would merge in. The app needs none of them: the ad
 * SDK serves ads without the advertising id, and nothing runs in the background or reads files.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_IDENTITY.displayName,
  slug: 'brick-hopper',
  version: APP_IDENTITY.appVersion,
  // Portrait and landscape, as the device is held.
  orientation: 'default',
  userInterfaceStyle: 'light',
  // The JavaScript engine is Hermes, the default when the config names none; check:native holds it.
  icon: './assets/icon.png',
  android: {
    package: APP_IDENTITY.appId,
    versionCode: APP_IDENTITY.versionCode,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BACKGROUND },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: APP_IDENTITY.appId,
    buildNumber: String(APP_IDENTITY.versionCode),
    supportsTablet: true,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BACKGROUND },
    ],
    './plugins/withLaunchQueries.js',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAppId.android,
        iosAppId: settings.admobAppId.ios,
        // Nothing is measured before the player's consent allows the first ad request.
        delayAppMeasurementInit: true,
        // Without it iOS shows no tracking prompt, which only personalised ads would need.
        ...(AD_PERSONALIZATION.allowed ? { userTrackingUsageDescription: AD_PERSONALIZATION.trackingUsageDescription } : {}),
      },
    ],
    ...(uploadsSourceMaps
      ? [['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }] as [string, object]]
      : []),
  ],
  extra: { buildSettings: settings },
});
