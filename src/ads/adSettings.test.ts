import { AD_AUDIENCE } from '../app/adAudience';
import { AD_PERSONALIZATION } from '../app/adPersonalization';
import { resolveBuildSettings } from '../app/buildSettings';
import { adSettingsFor } from './adSettings';

const STUDIO = { personalizedAdsAllowed: AD_PERSONALIZATION.allowed, audience: AD_AUDIENCE };

it.each([
  ['', '?personalizedAds=allowed&audience=children', STUDIO],
  ['address', '', STUDIO],
  ['address', '?audience=kids', STUDIO],
  ['address', '?personalizedAds=allowed&audience=children', { personalizedAdsAllowed: true, audience: { ...AD_AUDIENCE, audience: 'children' } }],
])('AD_SETTINGS_TEST=%j with the page query %j runs with %j', (value, query, expected) => {
  expect(adSettingsFor(resolveBuildSettings({ AD_SETTINGS_TEST: value }), query)).toEqual(expected);
});

it('an unknown AD_SETTINGS_TEST fails the build', () => {
  expect(() => resolveBuildSettings({ AD_SETTINGS_TEST: 'on' })).toThrow('AD_SETTINGS_TEST must be one of off, address, not "on"');
});
