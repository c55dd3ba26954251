/*
 * Checks the way from registered keywords to the list of found Activities: how the key map groups
 * them, then order and uniqueness on small hand-made configurations, and last agreement with a
 * plain reference on random ones. Configurations start from `contextWith`; repeated or copied
 * records are added by spreading its result into a new config object. That new object matters
 * because the key index is cached per config object, so a registration added after the first
 * search would go unseen.
 */
import { activityConfigEquals } from '../../app/config/lookup';
import type { ActivityConfig, WebsiteActivityRegistration } from '../../app/config/records';
import { seededRandom } from '../../testing/seededRandom';
import { matchKeywords } from './matchKeywords';
import { searchActivities, searchKeyMap } from './searchActivities';
import { contextWith } from './testConfig';

/** The test configurations register website Activities only. */
function websiteRegistrations(context: ReturnType<typeof contextWith>): WebsiteActivityRegistration[] {
  // `map` gives a new array, so the random test can push onto it without changing the context's
  // own configuration. Throwing narrows the type and keeps an entry of another kind from being
  // dropped silently.
  return context.config.activities.map((registration) => {
    if (registration.kind !== 'website') throw new Error('A test configuration registers website Activities only');
    return registration;
  });
}

const titles = (query: string, context: ReturnType<typeof contextWith>) =>
  searchActivities(query, context).map((activity) => activity.title);

describe('the search key map', () => {
  it('joins keywords with one space, shares equal keys in registration order and leaves out Activities without keywords', () => {
    const context = contextWith([
      ['Game', ['game', 'play']],
      ['Plain', []],
      ['Other game', ['game', 'play']],
      ['Padded', ['  games  ']],
    ]);
    const keyMap = searchKeyMap(context.config);
    // Spreading the map into pairs makes the order of its keys part of the comparison. The padded
    // key keeps its spaces, since `matchKeywords` trims a text only to score it.
    expect([...keyMap].map(([key, activities]) => [key, activities.map((activity) => activity.title)])).toEqual([
      ['game play', ['Game', 'Other game']],
      ['  games  ', ['Padded']],
    ]);
  });
});

describe('searchActivities', () => {
  const context = contextWith([
    ['Far', ['the best puzzle games']],
    ['Near', ['my games']],
    ['Padded', ['  games  ']],
    ['game', []],
    ['Twin A', ['my', 'games']],
    ['Twin B', ['my', 'games']],
  ]);

  it('lists the Activities of each matching key, best key first, in registration order within a key', () => {
    // An exact hit scores its start in the trimmed key divided by 100: "games" at 0 gets 0.001
    // instead of 0, "my games" hits at 3 for 0.03, and the long key at 16 for 0.16. Near and both
    // twins join to the one key "my games", so registration order decides among them.
    expect(titles('game', context)).toEqual(['Padded', 'Near', 'Twin A', 'Twin B', 'Far']);
  });

  it('finds nothing for an empty query, for unmatched keywords or through titles alone', () => {
    expect(titles('', context)).toEqual([]);
    expect(titles('kxkx', context)).toEqual([]);
    expect(titles('game', contextWith([['game', []]]))).toEqual([]);
  });

  it('lists an Activity registered under several keys once', () => {
    const twice = contextWith([['Game', ['games']]]);
    const activity = twice.config.activities[0]!;
    // The single key "games" now holds the same record twice; both entries get one equality class,
    // and the second is skipped.
    const config = { ...twice.config, activities: [activity, activity] };
    expect(searchActivities('game', { ...twice, config })).toHaveLength(1);
  });

  it('lists equal copies once and keeps different records that share a route id', () => {
    const base = contextWith([['Game', ['games']]]);
    const registration = websiteRegistrations(base)[0]!;
    const { activity } = registration;
    const copy = { ...registration, activity: { ...activity, keywords: ['my games'] } };
    const equalCopy = { ...registration, activity: { ...activity } };
    const renamed = { ...registration, activity: { ...activity, title: 'Renamed', keywords: ['my games'] } };
    const config = { ...base.config, activities: [registration, copy, equalCopy, renamed] };
    // All four records share a route, so they are compared with each other by value. Key "games"
    // scores 0.001 and comes before "my games" at 0.03.
    const found = searchActivities('game', { ...base, config });
    // The copy under another key differs in its keywords, so it is a record of its own.
    expect(found.map((each) => [each.title, each.keywords])).toEqual([
      ['Game', ['games']],
      ['Game', ['my games']],
      ['Renamed', ['my games']],
    ]);
    // Only identity tells the first registered record from its equal copy, and the first is the
    // one to keep.
    expect(found[0]).toBe(activity);
  });
});

describe('searchActivities on random configurations', () => {
  /** The ordered set of the definition, each Activity compared with every one listed before it. */
  function reference(query: string, activities: readonly ActivityConfig[]): ActivityConfig[] {
    const keyMap = new Map<string, ActivityConfig[]>();
    for (const activity of activities) {
      if (activity.keywords.length === 0) continue;
      const key = activity.keywords.join(' ');
      keyMap.set(key, [...(keyMap.get(key) ?? []), activity]);
    }
    const found: ActivityConfig[] = [];
    // Both sides get their matches from `matchKeywords`, so this comparison covers grouping, order
    // and removal of duplicates, not the scores.
    for (const { item } of matchKeywords([...keyMap.keys()], query)) {
      for (const activity of keyMap.get(item)!) {
        if (!found.some((known) => activityConfigEquals(known, activity))) found.push(activity);
      }
    }
    return found;
  }

  it('lists the same Activities in the same order, the same records included, as the definition', () => {
    const random = seededRandom(1812);
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const words = ['game', 'games', 'play', 'puzzle', 'brick', 'hop', 'my', 'about', ' games '];
    const faults: string[] = [];
    for (let round = 0; round < 40; round++) {
      const base = contextWith(Array.from({ length: 4 }, (_, i) => [`A${i}`, [pick(words)]] as const));
      const registrations = websiteRegistrations(base);
      // The same record again, an equal copy, a copy under other keywords, another record on the same route.
      for (let i = 0; i < 12; i++) {
        // Drawn from the growing list, so copies of copies arise, and a record stripped of its
        // keywords can gain new ones.
        const earlier = pick(registrations);
        const variants: WebsiteActivityRegistration[] = [
          earlier,
          { ...earlier, activity: { ...earlier.activity } },
          { ...earlier, activity: { ...earlier.activity, keywords: [pick(words), pick(words)] } },
          { ...earlier, activity: { ...earlier.activity, title: `${earlier.activity.title}'` } },
          { ...earlier, activity: { ...earlier.activity, keywords: [] } },
        ];
        registrations.push(pick(variants));
      }
      // Built after the last push: the first query caches the index that the other five reuse.
      const context = { ...base, config: { ...base.config, activities: registrations } };
      for (const query of ['game', 'gmae', 'play', 'hop', 'my games', 'zzzz']) {
        const expected = reference(query, registrations.map((registration) => registration.activity));
        const actual = searchActivities(query, context);
        if (actual.length !== expected.length || actual.some((activity, i) => activity !== expected[i])) {
          faults.push(`round ${round}, ${query}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
