import type { Audience } from '../app/adAudience';
import { replaceDebugSink } from '../app/debugLog';
import { FakeConsent } from '../platform/consent/fake';
import { installFakePlatform } from '../platform/fakes';
import { FakeTracking } from '../platform/tracking/fake';
import type { TrackingStatus } from '../platform/tracking';
import { settle } from '../testing/settle';
import { AdConsent } from './AdConsent';
import { AdNetworkGate } from './AdNetworkGate';
import { resetAdSdkStartForTests } from './adSdkStart';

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

afterEach(() => replaceDebugSink((line) => console.debug(line)));

describe('the tracking prompt', () => {
  it.each<[string, boolean, Audience, boolean, TrackingStatus, 'authorized' | 'denied', boolean, number]>([
    ['never while personalisation is off', false, 'general', true, 'notDetermined', 'authorized', false, 0],
    ['never for a game for children', true, 'children', true, 'notDetermined', 'authorized', false, 0],
    ['never after a "no" in the consent form', true, 'general', false, 'notDetermined', 'authorized', false, 0],
    ['never again after "Ask App Not to Track"', true, 'general', true, 'denied', 'authorized', false, 0],
    ['not when the consent form already showed it and tracking was allowed', true, 'general', true, 'authorized', 'denied', true, 0],
    ['once consent allows it and it was never answered: allowed', true, 'general', true, 'notDetermined', 'authorized', true, 1],
    ['once consent allows it and it was never answered: denied', true, 'mixed', true, 'notDetermined', 'denied', false, 1],
  ])('%s', async (_name, allowed, audience, consented, status, answer, personalized, prompts) => {
    const consent = new FakeConsent(OBTAINED, consented);
    const tracking = new FakeTracking(status, answer);
    installFakePlatform({ consent, tracking });
    await expect(AdNetworkGate.instance.start(allowed, audience)).resolves.toBe(personalized);
    expect(tracking.requests).toBe(prompts);
    // Where personalised ads cannot be had, not even the consent's choices are read.
    expect(consent.calls.includes('personalizedAdsConsented')).toBe(allowed && audience !== 'children');
  });

  it('comes only once the consent form has closed', async () => {
    const consent = new FakeConsent(REQUIRED).holdCalls();
    const tracking = new FakeTracking('notDetermined', 'authorized');
    installFakePlatform({ consent, tracking });
    void AdConsent.instance.gather();
    consent.answer('lastKnown', REQUIRED);
    await settle();
    consent.answer('refresh', REQUIRED);
    await settle();

    const decision = AdNetworkGate.instance.start(true, 'general');
    await settle();
    expect(tracking.requests).toBe(0);
    consent.answer('showFormIfRequired', OBTAINED);
    await expect(decision).resolves.toBe(true);
    expect(tracking.requests).toBe(1);
  });

  it('after a "no" to it, is not asked again when the privacy options are changed', async () => {
    const consent = new FakeConsent(OBTAINED, true);
    const tracking = new FakeTracking('notDetermined', 'denied');
    installFakePlatform({ consent, tracking });
    const placement = { personalizedAds: true };
    AdNetworkGate.instance.follow(placement);
    await AdNetworkGate.instance.start(true, 'general');
    expect(placement.personalizedAds).toBe(false);

    await AdConsent.instance.showPrivacyOptions();
    await settle();
    expect(consent.calls.filter((call) => call === 'personalizedAdsConsented')).toHaveLength(2);
    expect(tracking.requests).toBe(1);
    expect(placement.personalizedAds).toBe(false);
  });

  it('that cannot be read counts as a "no"', async () => {
    const tracking = new FakeTracking('notDetermined');
    jest.spyOn(tracking, 'status').mockRejectedValue(new Error('no tracking module'));
    installFakePlatform({ tracking });
    await expect(AdNetworkGate.instance.start(true, 'general')).resolves.toBe(false);
    expect(tracking.requests).toBe(0);
    expect(debugLines).toEqual(['The tracking permission could not be read: Error: no tracking module']);
  });
});
