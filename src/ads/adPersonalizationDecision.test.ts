import type { Audience } from '../app/adAudience';
import type { TrackingStatus } from '../platform/tracking';
import { decidePersonalization } from './adPersonalizationDecision';

/** The consent SDK's answer in each kind of region, as the decision receives it. */
const CONSENT = { 'no form needed': true, consented: true, declined: false } as const;

type Row = [setting: 'on' | 'off', consent: keyof typeof CONSENT, tracking: TrackingStatus, audience: Audience, personalized: boolean, prompt: boolean];

describe('the personalised-ads decision', () => {
  it.each<Row>([
    // The setting off: nothing is personalised and nothing is asked, whatever the player says.
    ['off', 'consented', 'authorized', 'general', false, false],
    ['off', 'no form needed', 'notDetermined', 'general', false, false],
    ['off', 'no form needed', 'notRequired', 'teens', false, false],
    // On: every gate must allow it.
    ['on', 'consented', 'authorized', 'general', true, false],
    ['on', 'no form needed', 'authorized', 'general', true, false],
    ['on', 'consented', 'notRequired', 'general', true, false],
    ['on', 'no form needed', 'notRequired', 'mixed', true, false],
    ['on', 'consented', 'authorized', 'teens', true, false],
    ['on', 'consented', 'denied', 'general', false, false],
    ['on', 'no form needed', 'denied', 'general', false, false],
    // A "no" in the consent form: no prompt after it.
    ['on', 'declined', 'notDetermined', 'general', false, false],
    ['on', 'declined', 'authorized', 'general', false, false],
    ['on', 'declined', 'notRequired', 'general', false, false],
    // The prompt was never answered: the app asks once the form allowed it.
    ['on', 'consented', 'notDetermined', 'general', false, true],
    ['on', 'no form needed', 'notDetermined', 'mixed', false, true],
    // A game for children: never personalised, never a prompt.
    ['on', 'consented', 'authorized', 'children', false, false],
    ['on', 'no form needed', 'notDetermined', 'children', false, false],
    ['on', 'consented', 'notRequired', 'children', false, false],
  ])('setting %s, consent %s, tracking %s, audience %s: personalised %s, prompt %s', (setting, consent, tracking, audience, personalized, prompt) => {
    expect(decidePersonalization({ allowed: setting === 'on', consentAllows: CONSENT[consent], tracking, audience })).toEqual({
      personalized,
      askForTracking: prompt,
    });
  });
});
