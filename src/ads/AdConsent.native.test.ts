// The consent flow on the native consent component and ad SDK, over a fake of the ad library.
import type { ActivityConfig } from '../app/config/records';
import { replaceDebugSink } from '../app/debugLog';
import { adSdk } from '../platform/adSdk/adSdk.native';
import type { NativeBanner } from '../platform/adSdk/banner.native';
import { consent } from '../platform/consent/consent.native';
import { installFakePlatform } from '../platform/fakes';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { type Deferred, deferred } from '../testing/deferred';
import { AdConsent, REFRESH_TIMEOUT_MS } from './AdConsent';
import { AdNetworkGate } from './AdNetworkGate';
import { AppOpenManager } from './AppOpenManager';
import { resetAdSdkStartForTests } from './adSdkStart';
import { BannerManager, pickBanner } from './BannerManager';
import { DeviceInfoCache } from './DeviceInfoCache';
import { InterstitialManager } from './InterstitialManager';
import { RewardedManager } from './RewardedManager';
import { setUpAds } from './setUpAds';
import { stubAnalytics, testActivities } from './testing';

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

interface LibraryInfo {
  status: Status;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

const info = (status: Status, canRequestAds: boolean, privacyOptions: LibraryInfo['privacyOptionsRequirementStatus'] = 'REQUIRED'): LibraryInfo => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacyOptions,
  isConsentFormAvailable: true,
});

/** What the app asked of the library, in order; each consent call is answered by the test. */
const mockLibrary = {
  log: [] as string[],
  gdprApplies: true,
  choices: { storeAndAccessInformationOnDevice: true, createAPersonalisedAdsProfile: true, selectPersonalisedAds: true },
  answers: new Map<string, Deferred<LibraryInfo>>(),
  call(name: string): Promise<LibraryInfo> {
    mockLibrary.log.push(name);
    const answer = deferred<LibraryInfo>();
    mockLibrary.answers.set(name, answer);
    return answer.promise;
  },
  answer(name: string, outcome: LibraryInfo | Error): void {
    const answer = mockLibrary.answers.get(name);
    if (!answer) throw new Error(`${name} was not called`);
    mockLibrary.answers.delete(name);
    if (outcome instanceof Error) answer.reject(outcome);
    else answer.resolve(outcome);
  },
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: async (configuration: object) => {
      mockLibrary.log.push(`configure ${JSON.stringify(configuration)}`);
    },
    initialize: async () => {
      mockLibrary.log.push('initialize');
      return [];
    },
  }),
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdsConsent: {
    getConsentInfo: () => mockLibrary.call('getConsentInfo'),
    requestInfoUpdate: () => mockLibrary.call('requestInfoUpdate'),
    loadAndShowConsentFormIfRequired: () => mockLibrary.call('loadAndShowConsentFormIfRequired'),
    showPrivacyOptionsForm: () => mockLibrary.call('showPrivacyOptionsForm'),
    getGdprApplies: async () => mockLibrary.gdprApplies,
    getUserChoices: async () => mockLibrary.choices,
  },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: () => null,
  InterstitialAd: { createForAdRequest: (adUnitId: string) => mockLibraryAd(adUnitId) },
  RewardedAd: { createForAdRequest: (adUnitId: string) => mockLibraryAd(adUnitId) },
  AppOpenAd: { createForAdRequest: (adUnitId: string) => mockLibraryAd(adUnitId) },
}));

/** A full-screen ad of the library that only logs its load. */
function mockLibraryAd(adUnitId: string) {
  return {
    addAdEventListener: () => () => undefined,
    removeAllListeners: () => undefined,
    load: () => mockLibrary.log.push(`load ${adUnitId}`),
  };
}

let debugLines: string[];
let website: ActivityConfig;

/** What the library holds before any consent was asked for, and after an earlier session's consent. */
const FIRST_START = info('UNKNOWN', false, 'UNKNOWN');
const EARLIER_CONSENT = info('OBTAINED', true);

/**
 * A process start through the ad set-up, with the app's configuration (which issues the SDK
 * start), up to the library's answer of what earlier sessions left.
 */
async function startProcess(stored: LibraryInfo): Promise<void> {
  installFakePlatform({ consent, adSdk });
  const activities = testActivities();
  website = activities.website;
  const { config } = activities;
  config.interstitialAds.forEach((placement) => Object.assign(placement, { adUnitId: 'interstitial', isLoading: false, isLoaded: false }));
  config.rewardedAds.forEach((placement) => Object.assign(placement, { adUnitId: 'rewarded', isLoading: false, isLoaded: false }));
  config.appOpenAds.forEach((placement) => Object.assign(placement, { adUnitId: 'app open', isLoading: false, isLoaded: false }));
  await setUpAds(config, new InterstitialManager());
  mockLibrary.answer('getConsentInfo', stored);
  await flush();
}

/** Lets the library's answers travel through the promise chains. */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** The request configuration of the game's audience (general, up to PG), set before the start. */
const CONFIGURED = 'configure {"tagForChildDirectedTreatment":false,"tagForUnderAgeOfConsent":false,"maxAdContentRating":"PG"}';

const adRequests = () => mockLibrary.log.filter((line) => line === 'initialize' || line.startsWith('load '));

beforeEach(() => {
  mockLibrary.log = [];
  mockLibrary.answers.clear();
  resetAdSdkStartForTests();
  AdConsent.resetForTests();
  for (const service of [ActivityNavigator, BannerManager, RewardedManager, AppOpenManager, AdNetworkGate, DeviceInfoCache]) service.resetForTests();
  stubAnalytics();
  debugLines = [];
  replaceDebugSink((line) => debugLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  replaceDebugSink((line) => console.debug(line));
});

describe('consent on a first start', () => {
  it('refreshes, shows the form, and only then starts the SDK and loads the ads, in their order', async () => {
    await startProcess(FIRST_START);
    mockLibrary.answer('requestInfoUpdate', info('REQUIRED', false));
    await flush();
    const banner = pickBanner(website) as NativeBanner;
    expect(banner.loading).toBe(false);

    expect(mockLibrary.log).toEqual(['getConsentInfo', 'requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(AdConsent.instance.state).toEqual({ adsMayBeRequested: false, privacyOptionsRequired: true });

    mockLibrary.answer('loadAndShowConsentFormIfRequired', info('OBTAINED', true));
    await flush();
    expect(mockLibrary.log.slice(3)).toEqual([CONFIGURED, 'initialize', 'load interstitial', 'load rewarded', 'load app open']);
    expect(banner.loading).toBe(true);
    expect(AdConsent.instance.state).toEqual({ adsMayBeRequested: true, privacyOptionsRequired: true });
  });

  it.each([
    ['fails', async () => mockLibrary.answer('requestInfoUpdate', new Error('offline'))],
    [
      'never answers',
      async () => {
        await jest.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS);
      },
    ],
  ])('requests no ad and shows no form when the refresh %s', async (_name, endRefresh) => {
    jest.useFakeTimers();
    await startProcess(FIRST_START);
    await endRefresh();
    await flush();

    expect(mockLibrary.log).toEqual(['getConsentInfo', 'requestInfoUpdate']);
    expect(AdConsent.instance.state.adsMayBeRequested).toBe(false);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^The consent refresh failed: /);
  });

  it('keeps what the SDK held before a form that fails to load', async () => {
    await startProcess(FIRST_START);
    mockLibrary.answer('requestInfoUpdate', info('REQUIRED', false));
    await flush();
    mockLibrary.answer('loadAndShowConsentFormIfRequired', new Error('form unavailable'));
    await flush();
    mockLibrary.answer('getConsentInfo', info('REQUIRED', false));
    await flush();

    expect(adRequests()).toEqual([]);
    expect(debugLines).toEqual(['The consent form failed: Error: form unavailable']);
  });
});

describe('consent from an earlier session', () => {
  it('starts the SDK and loads at once, while the refresh is still under way', async () => {
    await startProcess(EARLIER_CONSENT);
    expect(mockLibrary.log).toEqual(['getConsentInfo', CONFIGURED, 'initialize', 'load interstitial', 'load rewarded', 'load app open', 'requestInfoUpdate']);
  });

  it('stays in force when the refresh fails', async () => {
    await startProcess(EARLIER_CONSENT);
    mockLibrary.answer('requestInfoUpdate', new Error('offline'));
    await flush();
    expect(AdConsent.instance.state).toEqual({ adsMayBeRequested: true, privacyOptionsRequired: true });
    expect(adRequests()).toEqual(['initialize', 'load interstitial', 'load rewarded', 'load app open']);
  });
});

it('outside the regions that need consent the form call answers at once and ads start', async () => {
  await startProcess(FIRST_START);
  mockLibrary.answer('requestInfoUpdate', info('NOT_REQUIRED', true, 'NOT_REQUIRED'));
  await flush();
  mockLibrary.answer('loadAndShowConsentFormIfRequired', info('NOT_REQUIRED', true, 'NOT_REQUIRED'));
  await flush();
  expect(adRequests()).toEqual(['initialize', 'load interstitial', 'load rewarded', 'load app open']);
  expect(AdConsent.instance.state).toEqual({ adsMayBeRequested: true, privacyOptionsRequired: false });
});

it.each([
  ['the consent rules do not apply', false, {}, true],
  ['the player allowed storage, a profile and its use', true, {}, true],
  ['the player refused personalised selection', true, { selectPersonalisedAds: false }, false],
  ['the player refused a profile', true, { createAPersonalisedAdsProfile: false }, false],
])('reads personalised-ads consent when %s', async (_name, gdprApplies, refused, expected) => {
  mockLibrary.gdprApplies = gdprApplies;
  mockLibrary.choices = { storeAndAccessInformationOnDevice: true, createAPersonalisedAdsProfile: true, selectPersonalisedAds: true, ...refused };
  await expect(consent.personalizedAdsConsented()).resolves.toBe(expected);
});
