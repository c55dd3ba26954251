import type { ActivityConfig } from '../app/config/records';
import type { FakeInterstitialAd } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { resetAdSdkStartForTests } from './adSdkStart';
import { FullScreenAdSlot } from './FullScreenAdSlot';
import { InterstitialManager } from './InterstitialManager';
import { allowAdRequests, interstitialPlacement, stubAnalytics, testActivities } from './testing';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { seededRandom } from '../testing/seededRandom';

interface Navigation {
  readonly id: number;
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
  FullScreenAdSlot.resetForTests();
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

  // Screens are opened through the navigator, as the app does; the model says which should have.
  const navigator = new ActivityNavigator();
  navigator.observers.push(manager);
  const opened: number[] = [];
  let expectedScreens = 0;
  const navigations: Navigation[] = [];
  // The ad between its show() and its leaving, and the navigation the model expects to run then.
  let covering: FakeInterstitialAd | undefined;
  let held: Navigation | undefined;
  const allAds = () => sdk.interstitialLoads.flatMap((load) => (load.ad ? [load.ad] : []));
  const onScreen = () => allAds().filter((ad) => ad.showCalls > 0 && !ad.disposed);
  const ready = () => allAds().filter((ad) => ad.showCalls === 0 && !ad.disposed);

  const navigate = (target: ActivityConfig) => {
    const navigation: Navigation = { id: navigations.length, takenOver: false };
    navigations.push(navigation);
    const shownBefore = new Map(allAds().map((ad) => [ad, ad.showCalls]));
    const screensBefore = opened.length;
    void navigator.open(target, () => opened.push(navigation.id));
    navigation.takenOver = opened.length === screensBefore;
    const shownNow = allAds().filter((ad) => ad.showCalls !== (shownBefore.get(ad) ?? 0));
    if (covering) {
      if (shownNow.length > 0) return `navigation ${navigation.id} showed an ad while another covered the screen`;
      if (!navigation.takenOver) return `navigation ${navigation.id} opened a screen while an ad covered it`;
      held = navigation;
    } else if (navigation.takenOver) {
      if (shownNow.length !== 1) return `navigation ${navigation.id} was taken over with ${shownNow.length} ads shown`;
      covering = shownNow[0] as FakeInterstitialAd;
      held = navigation;
    } else if (shownNow.length > 0) {
      return `navigation ${navigation.id} went ahead but an ad was shown`;
    } else {
      expectedScreens += 1;
    }
    if (manager.adCoversScreen !== (covering !== undefined)) return `the manager is wrong about the screen's cover after navigation ${navigation.id}`;
    return undefined;
  };

  const leave = (ad: FakeInterstitialAd, how: 'dismiss' | 'failToShow') => {
    const openedBefore = opened.length;
    const wasOnScreen = ad.showCalls > 0;
    ad[how]();
    if (ad.disposed !== wasOnScreen) return `an ad of ${ad.load.adUnitId} that ${wasOnScreen ? 'left the screen was kept' : 'was ready was disposed'}`;
    const expected = covering === ad ? held : undefined;
    if (covering === ad) {
      covering = undefined;
      held = undefined;
    }
    const ranNow = opened.slice(openedBefore);
    if (ranNow.length !== (expected ? 1 : 0) || (expected && ranNow[0] !== expected.id)) {
      return `screens ${JSON.stringify(ranNow)} opened when ${ad.load.adUnitId} left the screen, expected ${expected?.id ?? 'none'}`;
    }
    if (expected) expectedScreens += 1;
    if (manager.adCoversScreen !== (covering !== undefined)) return `the manager is wrong about the screen's cover after ${ad.load.adUnitId} left`;
    return undefined;
  };

  for (let step = 0; step < STEPS; step += 1) {
    const pending = sdk.interstitialLoads.filter((load) => load.outcome === 'pending');
    const action = pick(['loaded', 'loaded', 'failed', 'navigate', 'navigate', 'about', 'present', 'leave', 'leave', 'spurious', 'impression', 'clock', 'switch']);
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
      case 'present':
        // The presentation finishes some time after show(): taps may arrive before and after.
        if (covering && !covering.presented) covering.present();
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

    if (opened.length !== expectedScreens) return `step ${step}: ${opened.length} screens opened, expected ${expectedScreens}`;
    const twice = opened.find((id, index) => opened.indexOf(id) !== index);
    if (twice !== undefined) return `step ${step}: navigation ${twice} opened two screens`;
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

it(`opens the screens it should and keeps its invariants over ${SEQUENCES} random sequences of loads, shows, presentations, closes, navigations and clock jumps`, () => {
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
