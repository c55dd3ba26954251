import type { AdAudience } from '../app/adAudience';
import { installFakePlatform } from '../platform/fakes';
import { settle } from '../testing/settle';
import { adRequestConfiguration } from './adRequestConfiguration';
import { resetAdSdkStartForTests, startAdSdk } from './adSdkStart';
import { allowAdRequests } from './testing';

describe("the ad network's treatment of every request", () => {
  it.each<[AdAudience, boolean, boolean]>([
    [{ audience: 'general', maxAdContentRating: 'MA' }, false, false],
    [{ audience: 'teens', maxAdContentRating: 'T' }, false, true],
    [{ audience: 'mixed', maxAdContentRating: 'PG' }, false, true],
    [{ audience: 'children', maxAdContentRating: 'G' }, true, true],
  ])('for %j: child-directed %s, under the age of consent %s', (audience, childDirected, underAgeOfConsent) => {
    expect(adRequestConfiguration(audience)).toEqual({ childDirected, underAgeOfConsent, maxAdContentRating: audience.maxAdContentRating });
  });

  it("is the studio's audience, handed over with the start", async () => {
    resetAdSdkStartForTests();
    allowAdRequests();
    const { adSdk } = installFakePlatform();
    startAdSdk();
    await settle();
    expect(adSdk.configuration).toEqual({ childDirected: false, underAgeOfConsent: false, maxAdContentRating: 'PG' });
  });
});
