import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuildSettings } from './src/app/buildSettings';

// Build-time settings come from the environment; each has a default (see the README).
const settings = resolveBuildSettings(process.env);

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
  ],
  extra: { buildSettings: settings },
});
