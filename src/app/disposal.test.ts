import { AdConsent } from '../ads/AdConsent';
import { InterstitialManager } from '../ads/InterstitialManager';
import { RewardedManager } from '../ads/RewardedManager';
import { allowAdRequests, rewardedPlacement, stubAnalytics } from '../ads/testing';
import { FakeConsent } from '../platform/consent/fake';
import { type FakePlatform, installFakePlatform } from '../platform/fakes';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { FakeFetch } from '../telemetry/testing/fakeFetch';
import { disposeAll, onDispose } from './disposal';
import { guardedRegion } from './guardedRegion';

const ANALYTICS = { serverUrl: 'https://analytics.test', analyticsAppId: 'app', signingKey: 'key', enabled: true };
const REQUIRED = { canRequestAds: false, privacyOptionsRequired: true };

let server: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = new FakeFetch().install();
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const turn = () => jest.advanceTimersByTimeAsync(0);

async function startAnalytics({ pingAnswered }: { readonly pingAnswered: boolean }): Promise<FakePlatform> {
  const device = installFakePlatform();
  server.holding = !pingAnswered;
  new AnalyticsClient(new InterstitialManager(), ANALYTICS);
  await turn();
  return device;
}

/** A rewarded-ad manager loading its one placement. */
function startRewarded(): { device: FakePlatform; manager: RewardedManager } {
  const device = installFakePlatform();
  allowAdRequests();
  stubAnalytics();
  const manager = new RewardedManager();
  const placement = rewardedPlacement('R');
  manager.placements.push(placement);
  manager.load(placement);
  return { device, manager };
}

describe('disposeAll', () => {
  it.each<[string, () => Promise<FakePlatform>]>([
    ['the analytics client after its ping', () => startAnalytics({ pingAnswered: true })],
    ['the analytics client with a ping on its way', () => startAnalytics({ pingAnswered: false })],
    [
      'the rewarded ads waiting to load again',
      async () => {
        const { device } = startRewarded();
        device.adSdk.pendingRewardedLoad('R').fail();
        return device;
      },
    ],
    [
      'the rewarded ads with one late to open',
      async () => {
        const { device, manager } = startRewarded();
        const ad = device.adSdk.pendingRewardedLoad('R').succeed();
        void manager.showRewarded();
        ad.overdue();
        return device;
      },
    ],
    [
      'the consent with its refresh unanswered',
      async () => {
        const consent = new FakeConsent(REQUIRED).holdCalls();
        const device = installFakePlatform({ consent });
        void AdConsent.resetForTests().gather();
        consent.answer('lastKnown', REQUIRED);
        await turn();
        return device;
      },
    ],
  ])('leaves no timer and no listener of %s, also once a request answers', async (_name, start) => {
    const device = await start();
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    disposeAll();
    server.releaseAll();
    await turn();

    expect(jest.getTimerCount()).toBe(0);
    expect(device.appLifecycle.listenerCount).toBe(0);
  });

  it('runs none that an earlier one unregistered, and all the others past one that throws, then throws its error', () => {
    const ran: string[] = [];
    const failure = new Error('the socket was closed already');
    let unregisterLast: () => void = () => undefined;
    onDispose(() => {
      ran.push('first');
      unregisterLast();
    });
    onDispose(() => {
      ran.push('throwing');
      throw failure;
    });
    onDispose(() => void ran.push('after the throw'));
    unregisterLast = onDispose(() => void ran.push('unregistered'));

    expect(() => disposeAll()).toThrow(failure);
    expect(ran).toEqual(['first', 'throwing', 'after the throw']);
    expect(() => disposeAll()).not.toThrow();
  });

  it('throws every failure together when more than one fails', () => {
    const failures = [new Error('one'), new Error('two')];
    for (const failure of failures) {
      onDispose(() => {
        throw failure;
      });
    }
    expect(() => disposeAll()).toThrow(expect.objectContaining({ errors: failures }));
  });

  it('takes the guarded region out of the runtime hooks', () => {
    const device = installFakePlatform();
    guardedRegion.run(device.errorHooks, async () => undefined, async () => undefined);
    disposeAll();
    expect(() => device.errorHooks.raise(new Error('after the end'))).toThrow('no uncaught-error listener installed');
  });
});
