/*
 * Replaces the identity module with different values, builds the configuration from default
 * settings and checks that the store ids, version fields and About details come out with the
 * replaced values. A value written directly into the configuration instead of read from the
 * identity would show up as a mismatch.
 */
import { resetAdSdkStartForTests } from '../../ads/adSdkStart';
import { installFakePlatform } from '../../platform/fakes';
import { reviewSettings } from '../../rating/settings';
import { resolveBuildSettings } from '../buildSettings';
import { ABOUT_ROUTE, buildAppConfig } from './appConfig';
import { registrationFor } from './lookup';

// Another studio's identity: nothing else is changed.
jest.mock('../appIdentity', () => ({
  APP_IDENTITY: {
    displayName: 'Star Jumper',
    appId: 'com.studio.StarJumper',
    slug: 'star-jumper',
    appStoreId: '1234567890',
    appVersion: '2.1.0',
    versionCode: 7,
    builderVersion: '3.4.5',
    linkScheme: 'starJumper',
    developer: { name: 'Ada Studio', pageUrl: 'https://studio.example/ada' },
  },
}));

test('every identity-bound value of the configuration follows the identity module', () => {
  resetAdSdkStartForTests();
  installFakePlatform();
  const config = buildAppConfig(resolveBuildSettings({}));
  expect(reviewSettings(config.ratePrompt).storeIds).toEqual({ android: 'com.studio.StarJumper', ios: '1234567890' });
  expect(config).toMatchObject({ appId: 'com.studio.StarJumper', appVersion: '2.1.0', versionCode: 7, builderVersion: '3.4.5' });
  // A missing About registration fails here as well, because toMatchObject does not accept
  // undefined.
  expect(registrationFor(config, ABOUT_ROUTE)?.activity).toMatchObject({
    developerName: 'Ada Studio',
    developerPageUrl: 'https://studio.example/ada',
  });
});
