import type { AppOpenAdSettings } from '../app/config/records';
import { FirstScreenSettling } from '../app/firstScreenSettled';
import type { FakeAppOpenAd } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { AdRemoval } from '../purchases/AdRemoval';
import { StoreSheet } from '../purchases/StoreSheet';
import { settle } from '../testing/settle';
import { AdConsent } from './AdConsent';
import { AD_EXPIRY_MS, AppOpenManager, COLD_START_WAIT_MS, STARTED_BEFORE_KEY } from './AppOpenManager';
import { FullScreenAdSlot } from './FullScreenAdSlot';
import { GameInPlay } from './GameInPlay';
import { InterstitialManager } from './InterstitialManager';
import { allowAdRequests, stubAnalytics } from './testing';

const START = 1_700_000_000_000;
const SETTINGS: AppOpenAdSettings = { minBackgroundMs: 30_000, atColdStart: false, minIntervalMs: 300_000 };
const UNIT = 'app-open';

let mockFirstScreen: FirstScreenSettling;
// Each test's first screen is its own, painted when the test says.
jest.mock('../app/firstScreenSettled', () => {
  const { FirstScreenSettling } = jest.requireActual<typeof import('../app/firstScreenSettled')>('../app/firstScreenSettled');
  return Object.defineProperty({ FirstScreenSettling }, 'firstScreen', { get: () => mockFirstScreen });
});

/** A later start of the app (or the very first, with `startedBefore` false) whose app open ad has loaded. */
async function startApp({ startedBefore = true, settings = SETTINGS } = {}) {
  mockFirstScreen = new FirstScreenSettling();
  FullScreenAdSlot.resetForTests();
  GameInPlay.resetForTests();
  AdRemoval.resetForTests(false);
  StoreSheet.instance.update(false);
  const device = installFakePlatform();
  if (startedBefore) device.keyValueStore.values.set(STARTED_BEFORE_KEY, 'true');
  allowAdRequests();
  const clock = { now: START };
  const interstitials = new InterstitialManager(() => clock.now);
  interstitials.minIntervalMs = 60_000;
  const analytics = stubAnalytics(interstitials);
  const manager = new AppOpenManager(() => clock.now);
  manager.start([{ adUnitId: UNIT, manager: undefined, isLoaded: false, isLoading: false, personalizedAds: false, ad: undefined, loadedAtMs: 0 }], settings);
  await settle();
  const loaded = () => device.adSdk.pendingAppOpenLoad(UNIT).succeed();
  /** The player leaves the app for `ms` and comes back; `meanwhile` runs while the app is in the background. */
  const away = (ms: number, meanwhile?: () => void) => {
    device.appLifecycle.change('inactive');
    device.appLifecycle.change('paused');
    clock.now += ms;
    meanwhile?.();
    device.appLifecycle.change('resumed');
  };
  return { device, clock, interstitials, analytics, manager, loaded, away };
}

type App = Awaited<ReturnType<typeof startApp>>;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppOpenManager', () => {
  /** What is so when the player leaves; what it returns runs while the app is in the background. */
  type Before = (app: App) => (() => void) | void;
  it.each<[string, boolean, { startedBefore?: boolean; before?: Before; awayMs?: number }]>([
    ['a return after the background time', true, {}],
    ['a return just short of it', false, { awayMs: SETTINGS.minBackgroundMs - 1 }],
    ['a return in the first session', false, { startedBefore: false }],
    ['a return once consent was withdrawn', false, { before: () => void AdConsent.resetForTests({ adsMayBeRequested: false, privacyOptionsRequired: true }) }],
    ['a return while another full-screen ad holds the slot', false, { before: () => void FullScreenAdSlot.instance.take('interstitial') }],
    // On Android an ad and the store's sheet are screens of their own: the app is in the background under them.
    ['a return from another full-screen ad, closed just before', false, { before: () => FullScreenAdSlot.instance.take('rewarded')?.release }],
    ['a return while the store sheet is open', false, { before: () => StoreSheet.instance.update(true) }],
    ['a return from the store sheet, closed just before', false, { before: () => (StoreSheet.instance.update(true), () => StoreSheet.instance.update(false)) }],
    ['a return during gameplay', false, { before: () => GameInPlay.instance.update({}, true) }],
    ['a return after "Remove ads"', false, { before: () => AdRemoval.instance.update(true) }],
    ['a return with ads switched off by the server', false, { before: ({ analytics }) => void (analytics.adsEnabled = false) }],
    ['a return within the interstitial interval of the last full-screen ad', false, { before: ({ clock, interstitials }) => void (interstitials.lastShownAtMs = clock.now) }],
    ['a return to an ad loaded four hours before', false, { before: ({ clock }) => void (clock.now += AD_EXPIRY_MS - SETTINGS.minBackgroundMs + 1) }],
  ])('%s: shown %p', async (_case, shown, { startedBefore, before, awayMs = SETTINGS.minBackgroundMs }) => {
    const app = await startApp({ startedBefore });
    const ad = app.loaded();
    const meanwhile = before?.(app);
    app.away(awayMs, meanwhile ?? undefined);
    expect(ad.showCalls).toBe(shown ? 1 : 0);
    if (shown) expect(FullScreenAdSlot.instance.state).toBe('appOpen');
  });

  it('covers the game until the ad leaves, counts for the interstitial pacing, loads the next and keeps its own interval', async () => {
    const { clock, interstitials, loaded, away } = await startApp();
    const first = loaded();
    away(SETTINGS.minBackgroundMs);
    expect(FullScreenAdSlot.instance.state).toBe('appOpen');
    expect(interstitials.lastShownAtMs).toBe(clock.now);
    first.impression();
    first.dismiss();
    expect(first.disposed).toBe(true);
    expect(FullScreenAdSlot.instance.held).toBe(false);

    const second = loaded();
    away(SETTINGS.minBackgroundMs);
    expect(second.showCalls).toBe(0);
    away(SETTINGS.minIntervalMs);
    expect(second.showCalls).toBe(1);
  });

  it.each<[string, (ad: FakeAppOpenAd) => void]>([
    ['fails to show', (ad) => ad.failToShow()],
    ['is overdue to open', (ad) => ad.overdue()],
  ])('gives the slot back and loads the next when the ad %s', async (_case, leave) => {
    const { device, loaded, away } = await startApp();
    const ad = loaded();
    away(SETTINGS.minBackgroundMs);
    leave(ad);
    expect(FullScreenAdSlot.instance.held).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(device.adSdk.pendingAppOpenLoad(UNIT).outcome).toBe('pending');
  });

  it('shows no expired ad, loads a fresh one instead, and shows that at the next return', async () => {
    const { device, clock, loaded, away } = await startApp();
    const stale = loaded();
    clock.now += AD_EXPIRY_MS;
    away(SETTINGS.minBackgroundMs);
    expect(stale.showCalls).toBe(0);
    expect(stale.disposed).toBe(true);

    const fresh = device.adSdk.pendingAppOpenLoad(UNIT).succeed();
    away(SETTINGS.minBackgroundMs);
    expect(fresh.showCalls).toBe(1);
  });

  it('a return that finds no ad (the last load failed) starts a load, even during gameplay, and shows nothing', async () => {
    const { device, away } = await startApp();
    device.adSdk.pendingAppOpenLoad(UNIT).fail();
    GameInPlay.instance.update({}, true);
    away(SETTINGS.minBackgroundMs);
    const next = device.adSdk.pendingAppOpenLoad(UNIT).succeed();
    expect(next.showCalls).toBe(0);
  });

  it('records the first start, so the next start is not one', async () => {
    const { device } = await startApp({ startedBefore: false });
    expect(device.keyValueStore.values.get(STARTED_BEFORE_KEY)).toBe('true');
  });

  it.each<[string, boolean, AppOpenAdSettings, number]>([
    ['asked for, the ad loading soon after the first screen', true, { ...SETTINGS, atColdStart: true }, COLD_START_WAIT_MS],
    ['asked for, the ad loading too late', false, { ...SETTINGS, atColdStart: true }, COLD_START_WAIT_MS + 1],
    ['not asked for', false, SETTINGS, 0],
  ])('at a cold start, %s: shown %p', async (_case, shown, settings, loadAfterMs) => {
    const { clock, loaded } = await startApp({ settings });
    mockFirstScreen.shown();
    clock.now += loadAfterMs;
    expect(loaded().showCalls).toBe(shown ? 1 : 0);
  });
});
