import type { ActivityConfig } from '../app/config/records';
import type { FakeInterstitialAd } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { resetAdSdkStartForTests } from './adSdkStart';
import { InterstitialManager } from './InterstitialManager';
import { allowAdRequests, interstitialPlacement, stubAnalytics, testActivities } from './testing';
import { seededRandom } from '../testing/seededRandom';

interface Navigation {
  readonly id: number;
  calls: number;
  takenOver: boolean;
}

const SEQUENCES = 3000;
const STEPS = 60;
const UNITS = ['A', 'B', 'C'];

/** Runs one random sequence and returns the first broken invariant, if any. */
function runSequence(seed: number): string | undefined {
  const random = seededRandom(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

  resetAdSdkStartForTests();
  allowAdRequests();
  const { adSdk: sdk } = installFakePlatform();
  const { website, dashboard, about } = testActivities();
  const analytics = stubAnalytics();
  const clock = { now: 1_700_000_000_000 };
  const manager = new InterstitialManager(() => clock.now);
  const units = UNITS.slice(0, 1 + Math.floor(random() * UNITS.length));
  const placements = units.map(interstitialPlacement);
  manager.placements.push(...placements);
  manager.minIntervalMs = pick([0, 1_000, 60_000]);
  placements.forEach((placement) => manager.load(placement));

  const navigations: Navigation[] = [];
  // The navigation the model expects to be carried out when `heldBy` leaves the screen.
  let held: { navigation: Navigation; heldBy: FakeInterstitialAd } | undefined;
  const allAds = () => sdk.interstitialLoads.flatMap((load) => (load.ad ? [load.ad] : []));
  const onScreen = () => allAds().filter((ad) => ad.showCalls > 0 && !ad.disposed);
  const ready = () => allAds().filter((ad) => ad.showCalls === 0 && !ad.disposed);

  const navigate = (target: ActivityConfig) => {
    const navigation: Navigation = { id: navigations.length, calls: 0, takenOver: false };
    navigations.push(navigation);
    const shownBefore = new Map(allAds().map((ad) => [ad, ad.showCalls]));
    navigation.takenOver = manager.beforeNavigation(target, () => (navigation.calls += 1));
    const shownNow = allAds().filter((ad) => ad.showCalls !== (shownBefore.get(ad) ?? 0));
    if (target.interstitialAdKinds.length > 0) held = undefined;
    if (navigation.takenOver) {
      if (shownNow.length !== 1) return `navigation ${navigation.id} was taken over with ${shownNow.length} ads shown`;
      held = { navigation, heldBy: shownNow[0] as FakeInterstitialAd };
    } else if (shownNow.length > 0) {
      return `navigation ${navigation.id} went ahead but an ad was shown`;
    }
    return undefined;
  };

  const leave = (ad: FakeInterstitialAd, how: 'dismiss' | 'failToShow') => {
    const callsBefore = navigations.map((navigation) => navigation.calls);
    const wasOnScreen = ad.showCalls > 0;
    ad[how]();
    if (ad.disposed !== wasOnScreen) return `an ad of ${ad.load.adUnitId} that ${wasOnScreen ? 'left the screen was kept' : 'was ready was disposed'}`;
    const expected = held?.heldBy === ad ? held.navigation : undefined;
    if (expected) held = undefined;
    for (const navigation of navigations) {
      const ran = navigation.calls - (callsBefore[navigation.id] ?? 0);
      const wanted = navigation === expected ? 1 : 0;
      if (ran !== wanted) return `navigation ${navigation.id} ran ${ran} times when ${ad.load.adUnitId} left the screen`;
    }
    return undefined;
  };

  for (let step = 0; step < STEPS; step += 1) {
    const pending = sdk.interstitialLoads.filter((load) => load.outcome === 'pending');
    const action = pick(['loaded', 'loaded', 'failed', 'navigate', 'navigate', 'about', 'leave', 'leave', 'spurious', 'impression', 'clock', 'switch']);
    let broken: string | undefined;
    switch (action) {
      case 'loaded':
        if (pending.length > 0) pick(pending).succeed();
        break;
      case 'failed':
        if (pending.length > 0) pick(pending).fail();
        break;
      case 'navigate':
        broken = navigate(pick([website, dashboard]));
        break;
      case 'about':
        broken = navigate(about);
        break;
      case 'leave':
        if (onScreen().length > 0) broken = leave(pick(onScreen()), pick(['dismiss', 'failToShow'] as const));
        break;
      case 'spurious':
        // A misbehaving SDK: a ready ad reports that it left the screen.
        if (ready().length > 0) broken = leave(pick(ready()), pick(['dismiss', 'failToShow'] as const));
        break;
      case 'impression':
        if (onScreen().length > 0) pick(onScreen()).impression();
        break;
      case 'clock':
        clock.now += Math.floor((random() - 0.3) * 150_000);
        break;
      case 'switch':
        analytics.adsEnabled = random() < 0.7;
        manager.minIntervalMs = pick([0, 1_000, 60_000]);
        break;
    }
    if (broken) return `step ${step} (${action}): ${broken}`;

    const overrun = navigations.find((navigation) => navigation.calls > 1 || (!navigation.takenOver && navigation.calls > 0));
    if (overrun) return `step ${step}: navigation ${overrun.id} was carried out ${overrun.calls} times by the manager`;
    for (const unit of units) {
      const loads = sdk.pendingLoads(unit).length;
      if (loads > 1) return `step ${step}: ${loads} loads of ${unit} under way`;
      const showing = onScreen().some((ad) => ad.load.adUnitId === unit);
      if (showing && loads > 0) return `step ${step}: ${unit} started loading while its ad is on screen`;
    }
    const shownTwice = allAds().find((ad) => ad.showCalls > 1);
    if (shownTwice) return `step ${step}: an ad of ${shownTwice.load.adUnitId} was shown twice`;
    const stale = placements.find((placement) => placement.isLoaded && (!placement.ad || (placement.ad as FakeInterstitialAd).disposed));
    if (stale) return `step ${step}: ${stale.adUnitId} is ready with a disposed or missing ad`;
  }
  return undefined;
}

afterEach(() => jest.restoreAllMocks());

it(`keeps its invariants over ${SEQUENCES} random sequences of loads, shows, closes, navigations and clock jumps`, () => {
  const failures: string[] = [];
  for (let seed = 1; seed <= SEQUENCES && failures.length < 3; seed += 1) {
    // A disposed ad that is shown makes the fake throw; that counts as a broken invariant too.
    let broken: string | undefined;
    try {
      broken = runSequence(seed);
    } catch (error) {
      broken = String(error);
    }
    if (broken) failures.push(`seed ${seed}: ${broken}`);
    jest.restoreAllMocks();
  }
  expect(failures).toEqual([]);
});
