import { Platform } from 'react-native';

import type { AdSdk } from '../platform/adSdk';
import { loadAppOpen } from '../platform/adSdk/appOpen.native';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { loadInterstitial } from '../platform/adSdk/interstitial.native';
import { LATE_REWARD_MS, loadRewarded } from '../platform/adSdk/rewarded.native';
import { MockLibraryAd } from '../platform/adSdk/testing';
import { installFakePlatform } from '../platform/fakes';
import { resetAdSdkStartForTests } from './adSdkStart';
import { FullScreenAdSlot } from './FullScreenAdSlot';
import { InterstitialManager } from './InterstitialManager';
import { RewardedManager } from './RewardedManager';
import { allowAdRequests, interstitialPlacement, rewardedPlacement, stubAnalytics, testActivities } from './testing';

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  get InterstitialAd() {
    return MockLibraryAd;
  },
  get RewardedAd() {
    return MockLibraryAd;
  },
  get AppOpenAd() {
    return MockLibraryAd;
  },
}));

/** One ad SDK as the managers drive it, and how a test answers its loads and closes its ads. */
interface Sdk {
  readonly sdk: AdSdk;
  /** Every load asked for so far succeeds. */
  loadAll(): Promise<void>;
  /** The ads on screen now. */
  onScreen(): number;
  /** The player closes the ad on screen. */
  close(): Promise<void>;
}

function nativeSdk(os: 'ios' | 'android'): () => Sdk {
  return () => {
    Platform.OS = os;
    const instances = new Set<MockLibraryAd>();
    const closed = new Set<MockLibraryAd>();
    const track = <A extends unknown[]>(load: (...args: A) => void) => (...args: A) => {
      load(...args);
      if (MockLibraryAd.lastLoaded) instances.add(MockLibraryAd.lastLoaded);
    };
    const shown = () => [...instances].filter((instance) => instance.show.mock.calls.length > 0 && !closed.has(instance));
    const banners = new FakeAdSdk();
    return {
      sdk: {
        initialize: async () => [],
        loadInterstitial: track(loadInterstitial),
        loadRewarded: track(loadRewarded),
        loadAppOpen: track(loadAppOpen),
        createBanner: (...args) => banners.createBanner(...args),
        AdView: banners.AdView,
      },
      loadAll: async () => {
        instances.forEach((instance) => {
          instance.emit('loaded');
          instance.emit('rewarded_loaded', { type: 'coins', amount: 1 });
        });
      },
      onScreen: () => shown().length,
      close: async () => {
        const [instance] = shown();
        if (!instance) throw new Error('No ad on screen');
        closed.add(instance);
        instance.emit('opened');
        instance.emit('closed');
        // A rewarded ad closed without a reward waits briefly for a late one.
        await jest.advanceTimersByTimeAsync(LATE_REWARD_MS);
      },
    };
  };
}

function webSdk(): Sdk {
  // The stand-in reads the page's address when loaded: only where there is a page.
  const { createWebAdSdk } = jest.requireActual<typeof import('../platform/adSdk/adSdk.web')>('../platform/adSdk/adSdk.web');
  const dialogs = () => document.querySelectorAll('[role="dialog"]');
  return {
    sdk: createWebAdSdk({ failLoads: false, loadDelayMs: 0, document }),
    loadAll: () => jest.advanceTimersByTimeAsync(0),
    onScreen: () => dialogs().length,
    close: async () => {
      document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
      // The ad's history entry goes in a few zero-delay steps, which the fake clock runs 1 ms apart.
      await jest.advanceTimersByTimeAsync(10);
    },
  };
}

const SDKS: [string, () => Sdk][] = [
  ['the native SDK on iOS', nativeSdk('ios')],
  ['the native SDK on Android', nativeSdk('android')],
  ...(typeof document === 'undefined' ? [] : [['the browser stand-in', webSdk] as [string, () => Sdk]]),
];

type Format = 'interstitial before a screen' | "the game's interstitial" | 'rewarded';

/** Asks for an ad of one format; resolves with what the asker was told, once it is told. */
type Ask = () => Promise<unknown>;

function setUp(makeSdk: () => Sdk) {
  resetAdSdkStartForTests();
  FullScreenAdSlot.resetForTests();
  const driver = makeSdk();
  installFakePlatform({ adSdk: driver.sdk });
  allowAdRequests();
  const { website } = testActivities();
  const interstitials = new InterstitialManager();
  stubAnalytics(interstitials);
  const rewarded = new RewardedManager();
  const interstitial = interstitialPlacement('I');
  const reward = rewardedPlacement('R');
  interstitials.placements.push(interstitial);
  rewarded.placements.push(reward);
  interstitials.load(interstitial);
  rewarded.load(reward);
  const asks: Record<Format, Ask> = {
    'interstitial before a screen': () =>
      new Promise((resolve) => {
        if (!interstitials.beforeNavigation(website, () => resolve('opened'))) resolve('opened at once');
      }),
    "the game's interstitial": () => interstitials.showOnRequest().then((shown) => ({ shown })),
    rewarded: () => rewarded.showRewarded(),
  };
  return { driver, asks };
}

/** What the asker of the ad on screen is told once the player has closed it, before any reward. */
const CLOSED_ANSWER: Record<Format, unknown> = {
  'interstitial before a screen': 'opened',
  "the game's interstitial": { shown: true },
  rewarded: { rewarded: false, type: '', amount: 0 },
};

const realOS = Platform.OS;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Platform.OS = realOS;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SDKS)('one full-screen ad at a time, with %s', (_sdk, makeSdk) => {
  it.each`
    first                               | second                              | secondAnswer
    ${'interstitial before a screen'}   | ${"the game's interstitial"}        | ${{ shown: false }}
    ${"the game's interstitial"}        | ${'interstitial before a screen'}   | ${undefined}
    ${'interstitial before a screen'}   | ${'rewarded'}                       | ${{ rewarded: false, reason: 'busy' }}
    ${'rewarded'}                       | ${'interstitial before a screen'}   | ${'opened at once'}
    ${"the game's interstitial"}        | ${'rewarded'}                       | ${{ rewarded: false, reason: 'busy' }}
    ${'rewarded'}                       | ${"the game's interstitial"}        | ${{ shown: false }}
  `('$first then $second: one ad shows, the slot stays held until it has left', async ({ first, second, secondAnswer }: { first: Format; second: Format; secondAnswer: unknown }) => {
    const { driver, asks } = setUp(makeSdk);
    await driver.loadAll();
    const slot: boolean[] = [];
    FullScreenAdSlot.instance.subscribe(() => slot.push(FullScreenAdSlot.instance.held));

    const firstAnswer = asks[first]();
    let answered: unknown;
    void asks[second]().then((answer) => (answered = answer));
    await jest.advanceTimersByTimeAsync(0);
    expect(driver.onScreen()).toBe(1);
    // A navigation under the game's own ad waits for it, as any navigation under an ad does.
    expect(answered).toEqual(secondAnswer);

    await driver.close();
    await expect(firstAnswer).resolves.toEqual(CLOSED_ANSWER[first]);
    expect(driver.onScreen()).toBe(0);
    expect(slot).toEqual([true, false]);
  });
});
