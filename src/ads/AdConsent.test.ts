import { replaceDebugSink } from '../app/debugLog';
import { guardedRegion } from '../app/guardedRegion';
import { FakeConsent } from '../platform/consent/fake';
import { FakeErrorHooks } from '../platform/errorHooks/fake';
import { installFakePlatform } from '../platform/fakes';
import { settle } from '../testing/settle';
import { AdConsent } from './AdConsent';
import { AdNetworkGate } from './AdNetworkGate';
import { resetAdSdkStartForTests } from './adSdkStart';
import { InterstitialManager } from './InterstitialManager';
import { interstitialPlacement, stubAnalytics, testActivities } from './testing';

const REQUIRED = { canRequestAds: false, privacyOptionsRequired: true };
const OBTAINED = { canRequestAds: true, privacyOptionsRequired: true };

let debugLines: string[];

beforeEach(() => {
  resetAdSdkStartForTests();
  AdConsent.resetForTests();
  AdNetworkGate.resetForTests();
  debugLines = [];
  replaceDebugSink((line) => debugLines.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  replaceDebugSink((line) => console.debug(line));
});

/** A first start in a region that needs consent, held at the open consent form. */
async function atTheForm(): Promise<FakeConsent> {
  const consent = new FakeConsent(REQUIRED).holdCalls();
  installFakePlatform({ consent });
  void AdConsent.instance.gather();
  consent.answer('lastKnown', REQUIRED);
  await settle();
  consent.answer('refresh', REQUIRED);
  await settle();
  return consent;
}

describe('AdConsent', () => {
  it('holds requests back until ads may be requested, then runs them in order, and later ones at once', async () => {
    const consent = await atTheForm();
    const ran: string[] = [];
    AdConsent.instance.whenAdsMayBeRequested(() => ran.push('start'));
    AdConsent.instance.whenAdsMayBeRequested(() => ran.push('load'));
    expect(ran).toEqual([]);

    consent.answer('showFormIfRequired', OBTAINED);
    await settle();
    expect(ran).toEqual(['start', 'load']);
    AdConsent.instance.whenAdsMayBeRequested(() => ran.push('later'));
    expect(ran).toEqual(['start', 'load', 'later']);
  });

  it('runs each waiting request on its own: one that throws is reported once and holds back neither the rest nor the refresh', async () => {
    const reported: unknown[] = [];
    guardedRegion.run(new FakeErrorHooks(), async (error) => void reported.push(error), async () => undefined);
    try {
      const consent = new FakeConsent(OBTAINED).holdCalls();
      installFakePlatform({ consent });
      const gathered = AdConsent.instance.gather();
      const ran: string[] = [];
      AdConsent.instance.whenAdsMayBeRequested(() => {
        throw new Error('The load could not be issued');
      });
      AdConsent.instance.whenAdsMayBeRequested(() => ran.push('load'));

      consent.answer('lastKnown', OBTAINED);
      await settle();
      expect([ran, reported]).toEqual([['load'], [new Error('The load could not be issued')]]);
      consent.answer('refresh', OBTAINED);
      await settle();
      consent.answer('showFormIfRequired', OBTAINED);
      await expect(gathered).resolves.toBeUndefined();
      await expect(AdConsent.instance.personalizedAdsConsented()).resolves.toBe(true);
      expect(reported).toHaveLength(1);
    } finally {
      guardedRegion.leave();
    }
  });

  it('lets a navigation through without an ad while consent is unknown, and loads once it is given', async () => {
    const consent = await atTheForm();
    const { adSdk } = installFakePlatform({ consent });
    stubAnalytics();
    const { website } = testActivities();
    const manager = new InterstitialManager();
    const placement = interstitialPlacement('A');
    manager.placements.push(placement);
    manager.load(placement);

    const proceed = jest.fn();
    expect(manager.beforeNavigation(website, proceed)).toBe(false);
    expect(adSdk.interstitialLoads).toHaveLength(0);

    consent.answer('showFormIfRequired', OBTAINED);
    await settle();
    expect(adSdk.interstitialLoads.map((load) => load.adUnitId)).toEqual(['A']);
  });

  it('takes the choice made in the privacy options, and logs a form that fails', async () => {
    const consent = await atTheForm();
    consent.answer('showFormIfRequired', OBTAINED);
    await settle();
    const delivered = jest.fn();
    AdConsent.instance.subscribe(delivered);

    const shown = AdConsent.instance.showPrivacyOptions();
    consent.answer('showPrivacyOptions', { canRequestAds: true, privacyOptionsRequired: false });
    await shown;
    expect(AdConsent.instance.state).toEqual({ adsMayBeRequested: true, privacyOptionsRequired: false });
    expect(delivered).toHaveBeenCalledTimes(1);

    const failed = AdConsent.instance.showPrivacyOptions();
    consent.answer('showPrivacyOptions', new Error('no network'));
    await failed;
    expect(AdConsent.instance.state.adsMayBeRequested).toBe(true);
    expect(debugLines).toEqual(['The privacy options form failed: Error: no network']);
  });
});

describe('the personalised-ads decision', () => {
  it.each([
    ['the configuration allows none', false, true, false, []],
    ['the player refused them', true, false, false, ['personalizedAdsConsented']],
    ['the configuration allows them and the player consented', true, true, true, ['personalizedAdsConsented']],
  ])('is false unless both agree: %s', async (_name, allowed, personalized, expected, asked) => {
    const consent = new FakeConsent(OBTAINED, personalized);
    installFakePlatform({ consent });
    await expect(AdNetworkGate.instance.start(allowed)).resolves.toBe(expected);
    expect(consent.calls.filter((call) => call === 'personalizedAdsConsented')).toEqual(asked);
  });

  it('follows consent withdrawn in the privacy options into the next request', async () => {
    const consent = new FakeConsent(OBTAINED, true);
    const { adSdk } = installFakePlatform({ consent });
    stubAnalytics();
    void AdConsent.instance.gather();
    const manager = new InterstitialManager();
    const placement = interstitialPlacement('A');
    AdNetworkGate.instance.follow(placement);
    await AdNetworkGate.instance.start(true);
    manager.load(placement);

    consent.personalized = false;
    await AdConsent.instance.showPrivacyOptions();
    await settle();
    adSdk.pendingLoad('A').fail();
    manager.load(placement);
    expect(adSdk.interstitialLoads.map((load) => load.request.nonPersonalizedAds)).toEqual([false, true]);
  });

  it('waits for the consent form before it asks', async () => {
    const consent = await atTheForm();
    const decision = AdNetworkGate.instance.start(true);
    await settle();
    expect(consent.calls).not.toContain('personalizedAdsConsented');
    consent.answer('showFormIfRequired', OBTAINED);
    await expect(decision).resolves.toBe(true);
  });
});
