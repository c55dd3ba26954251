import type { ActivityConfig } from '../app/config/records';
import { replaceDebugSink } from '../app/debugLog';
import type { FakeAdSdk } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { resetAdSdkStartForTests } from './adSdkStart';
import { BannerManager, pickBanner } from './BannerManager';
import { allowAdRequests, bannerPlacement, testActivities } from './testing';

let sdk: FakeAdSdk;
let website: ActivityConfig;
let about: ActivityConfig;

beforeEach(() => {
  resetAdSdkStartForTests();
  BannerManager.resetForTests();
  allowAdRequests();
  sdk = installFakePlatform().adSdk;
  ({ website, about } = testActivities());
  replaceDebugSink(() => undefined);
});

afterEach(() => replaceDebugSink((message) => console.debug(message)));

describe('pickBanner', () => {
  it('gives nothing for an Activity that shows no banner', () => {
    BannerManager.instance.placements.push(bannerPlacement('unit-1'));
    expect(pickBanner(about)).toBeUndefined();
    expect(sdk.banners).toHaveLength(0);
  });

  it('writes the personalised-ads line to the debug sink', () => {
    const lines: string[] = [];
    replaceDebugSink((message) => lines.push(message));
    BannerManager.instance.placements.push(bannerPlacement('unit-1'));
    pickBanner(website);
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('chooses each of two placements about half of the time', () => {
    BannerManager.instance.placements.push(bannerPlacement('A'), bannerPlacement('B'));
    const builds = 4000;
    for (let build = 0; build < builds; build += 1) pickBanner(website);
    const chosenA = sdk.banners.filter((banner) => banner.adUnitId === 'A').length;
    // Nine standard deviations either side: a fair choice never lands outside.
    expect(chosenA / builds).toBeGreaterThan(0.43);
    expect(chosenA / builds).toBeLessThan(0.57);
    expect(sdk.banners.every((banner) => banner.request.nonPersonalizedAds)).toBe(true);
  });
});
