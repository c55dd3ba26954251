import { AD_AUDIENCE } from './adAudience';
import { AD_PERSONALIZATION } from './adPersonalization';
import { adSettingProblems } from './adSettingProblems';
import { BRAND } from './brand';

const TEXT = { trackingUsageDescription: BRAND.trackingUsageDescription };

describe('the ad settings a release checks', () => {
  it.each<[string, { allowed: unknown }, { audience: unknown; maxAdContentRating: unknown }, { trackingUsageDescription: unknown }, string[]]>([
    ["the template's", AD_PERSONALIZATION, AD_AUDIENCE, BRAND, []],
    ['personalised ads for teenagers, rated up to T', { allowed: true }, { audience: 'teens', maxAdContentRating: 'T' }, TEXT, []],
    ['a switch written as text', { allowed: 'yes' }, AD_AUDIENCE, TEXT, ['adPersonalization.js allowed is not true or false']],
    [
      'a misspelt audience and rating',
      { allowed: false },
      { audience: 'kids', maxAdContentRating: 'pg' },
      TEXT,
      ['adAudience.js audience is not one of general, teens, children, mixed', 'adAudience.js maxAdContentRating is not one of G, PG, T, MA'],
    ],
    [
      'no prompt text while personalised ads are possible',
      { allowed: true },
      AD_AUDIENCE,
      { trackingUsageDescription: ' ' },
      ['brand.js trackingUsageDescription is not set, and iOS ends an app that asks for tracking without it'],
    ],
    ['no prompt text for a game for children, which never asks', { allowed: true }, { audience: 'children', maxAdContentRating: 'G' }, { trackingUsageDescription: '' }, []],
  ])('%s', (_name, personalization, audience, brand, problems) => {
    expect(adSettingProblems(personalization, audience, brand)).toEqual(problems);
  });
});
