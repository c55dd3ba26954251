import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuildSettings } from './src/app/buildSettings';

// Build-time settings come from the environment; each has a default (see the README).
const settings = resolveBuildSettings(process.env);

// Source maps go to the crash-report service only when a build names a project and brings a
// token; without one the upload steps are never added, so no build fails for want of a token.
const uploadsSourceMaps = Boolean(
  process.env.SENTRY_AUTH_TOKEN && process.env.SENTRY_ORG && process.env.SENTRY_PROJECT,
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brick Hopper',
  slug: 'brick-hopper',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: 'com.qx.BrickHopper', versionCode: 1018 },
  ios: { bundleIdentifier: 'com.qx.BrickHopper', buildNumber: '1018' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    './plugins/withLaunchQueries.js',
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAppId.android, iosAppId: settings.admobAppId.ios },
    ],
    ...(uploadsSourceMaps
      ? [['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }] as [string, object]]
      : []),
  ],
  extra: { buildSettings: settings },
});
