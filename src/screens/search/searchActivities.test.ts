import { searchActivities, searchKeyMap } from './searchActivities';
import { contextWith } from './testConfig';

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
    const config = { ...twice.config, activities: [activity, activity] };
    expect(searchActivities('game', { ...twice, config })).toHaveLength(1);
  });

  it('lists equal copies once and keeps different records that share a route id', () => {
    const base = contextWith([['Game', ['games']]]);
    const registration = base.config.activities[0]!;
    const { activity } = registration;
    const copy = { ...registration, activity: { ...activity, keywords: ['my games'] } };
    const equalCopy = { ...registration, activity: { ...activity } };
    const renamed = { ...registration, activity: { ...activity, title: 'Renamed', keywords: ['my games'] } };
    const config = { ...base.config, activities: [registration, copy, equalCopy, renamed] };
    const found = searchActivities('game', { ...base, config });
    // The copy under another key differs in its keywords, so it is a record of its own.
    expect(found.map((each) => [each.title, each.keywords])).toEqual([
      ['Game', ['games']],
      ['Game', ['my games']],
      ['Renamed', ['my games']],
    ]);
    expect(found[0]).toBe(activity);
  });
});
