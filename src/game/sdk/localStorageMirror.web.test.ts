import { installFakePlatform } from '../../platform/fakes';
import { PROTOCOL_VERSION } from '../../web/bridge/handshake';
import { FakeGamePage, type PageOptions } from './sdkHarness';
import { GameStore, STORAGE_LIMITS } from '../../web/bridge/storage/GameStore';
import { gameStoreOn } from '../../web/bridge/storage/originMove';

type Items = Readonly<Record<string, string>>;

const KEPT = '__shellSdkKept';
const HAND_OVER = '__shellSdkRestore:';

/** A page started with `options` in an app whose copy of its localStorage is `copy`. */
function startPage(copy: Items, options: PageOptions & { mirror?: boolean } = {}): FakeGamePage {
  const page = new FakeGamePage(options);
  page.shell.answers.mirrorLoad = () => ({ items: copy });
  page.shell.answers.hello = () => ({ protocol: PROTOCOL_VERSION, prerollAds: false, mirror: options.mirror ?? true });
  return page;
}

/**
 * Lets the app's answers and whatever they start run, a millisecond a turn: the fake clock runs a
 * zero-delay timer set while it ticks a millisecond later.
 */
async function turns(count = 10): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await jest.advanceTimersByTimeAsync(1);
}

const saved = (page: FakeGamePage) => page.shell.calls.filter(({ call }) => call === 'mirrorSave').map(({ args }) => args.items);
/** What the game sees in its storage, without the SDK's own mark. */
const contents = (storage: Storage) =>
  Object.fromEntries(
    Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '')
      .filter((key) => key !== KEPT)
      .map((key) => [key, storage.getItem(key)]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('restore at page start', () => {
  it.each`
    what                                                          | atStart                                | copy                           | gameWrites                        | page                           | reloads | copies
    ${'a wiped page gets its copy back'}                          | ${{}}                                  | ${{ level: '7', coins: '30' }} | ${{}}                             | ${{ level: '7', coins: '30' }} | ${1}    | ${[]}
    ${'a fresh start written meanwhile gives way'}                | ${{}}                                  | ${{ level: '7' }}              | ${{ level: '1', tutorial: 'on' }} | ${{ level: '7' }}              | ${1}    | ${[]}
    ${'a fresh start the game wrote before the SDK ran gives way'} | ${{ level: '1', tutorial: 'on' }}     | ${{ level: '7' }}              | ${{}}                             | ${{ level: '7' }}              | ${1}    | ${[]}
    ${'a page with saves keeps them and is copied'}               | ${{ level: '9', [KEPT]: '1' }}         | ${{ level: '7' }}              | ${{}}                             | ${{ level: '9' }}              | ${0}    | ${[{ level: '9' }]}
    ${'a page that holds its copy is kept as it is'}              | ${{ level: '7' }}                      | ${{ level: '7' }}              | ${{}}                             | ${{ level: '7' }}              | ${0}    | ${[{ level: '7' }]}
    ${'a new player, nothing to restore'}                         | ${{}}                                  | ${{}}                          | ${{ level: '1' }}                 | ${{ level: '1' }}              | ${0}    | ${[{ level: '1' }]}
  `('$what', async ({ atStart, copy, gameWrites, page: expected, reloads, copies }) => {
    const page = startPage(copy, { localStorage: atStart });
    // The game's own scripts run before the app has answered.
    for (const [key, value] of Object.entries(gameWrites as Items)) page.window.localStorage.setItem(key, value);
    await turns();
    expect(contents(page.window.localStorage)).toEqual(expected);
    expect(page.window.localStorage.getItem(KEPT)).not.toBeNull();
    expect(page.reloads).toHaveLength(reloads);
    expect(saved(page)).toEqual(copies);
  });

  it('fills a page that comes back empty from the reload with the copy handed over, and loads it no third time', async () => {
    const first = startPage({ level: '7' }, { name: 'game' });
    await turns();
    const again = startPage({ level: '7' }, { name: String(first.window.name), navigation: 'reload' });
    expect([contents(again.window.localStorage), again.window.name]).toEqual([{ level: '7' }, 'game']);
    await turns();
    expect([first.reloads.length, again.reloads.length, saved(again)]).toEqual([1, 0, [{ level: '7' }]]);
  });

  it('neither restores nor copies when the configuration turns the copy off', async () => {
    const page = startPage({ level: '7' }, { mirror: false });
    page.window.localStorage.setItem('level', '1');
    page.shell.emit('pause');
    await turns();
    expect(page.shell.calls.map(({ call }) => call)).toEqual(['hello']);
  });

  it('puts a copy back whole on a device, a "__proto__" key included', async () => {
    const copy = JSON.parse('{"__proto__":"1","level":"7"}') as Items;
    const page = startPage(copy, { native: true });
    await turns();
    expect([contents(page.window.localStorage), page.reloads.length]).toEqual([copy, 1]);
  });
});

describe('a game moved to another origin', () => {
  it('finds its localStorage back on the new origin from the copy the app carried over', async () => {
    installFakePlatform();
    GameStore.resetForTests();
    await gameStoreOn('https://game.test').replace('mirror', { level: '7' });
    GameStore.resetForTests();
    const moved = gameStoreOn('https://appassets.androidplatform.net');
    const page = startPage({}, { origin: 'https://appassets.androidplatform.net' });
    page.shell.answers.mirrorLoad = async () => ({ items: await moved.entries('mirror'), room: await moved.room('mirror') });
    await turns();
    expect([contents(page.window.localStorage), page.reloads.length]).toEqual([{ level: '7' }, 1]);
  });
});

describe('a copy handed over through the window name', () => {
  const forged = HAND_OVER + JSON.stringify({ name: '', items: { best: '999999', purchases_owned: '["remove_ads"]' } });

  it.each`
    how                                                                   | options                                                                                    | copy                | page                      | reloads
    ${'another site opens the game with it'}                              | ${{ localStorage: { best: '10', [KEPT]: '1' } }}                                           | ${{ best: '10' }}   | ${{ best: '10' }}         | ${0}
    ${'a page in the game frame sets it and navigates back'}              | ${{ localStorage: 'blocked' }}                                                             | ${{ best: '10' }}   | ${{ best: '10' }}         | ${0}
    ${'it comes with a reload over the storage the copy was taken from'}  | ${{ localStorage: { best: '10', [KEPT]: '1' }, navigation: 'reload' }}                     | ${{ best: '10' }}   | ${{ best: '10' }}         | ${0}
    ${'it comes with a reload and is not the app’s copy'}                 | ${{ localStorage: 'blocked', navigation: 'reload' }}                                       | ${{ best: '10' }}   | ${{ best: '10' }}         | ${1}
    ${'it comes with a reload and the app has no copy'}                   | ${{ localStorage: 'blocked', navigation: 'reload' }}                                       | ${{}}               | ${{}}                     | ${1}
    ${'beside the app, whose own store the page’s localStorage is'}       | ${{ localStorage: { rateApp_launches: '3' }, navigation: 'reload', appOrigin: 'https://game.test' }} | ${{}}  | ${{ rateApp_launches: '3' }} | ${0}
  `('is not taken when $how', async ({ options, copy, page: expected, reloads }: { options: PageOptions; copy: Items; page: Items; reloads: number }) => {
    const page = startPage(copy, { ...options, name: forged, mirror: options.appOrigin === undefined });
    await turns();
    expect(contents(page.window.localStorage)).toEqual(expected);
    expect(page.reloads).toHaveLength(reloads);
    expect(String(page.window.name)).not.toContain('999999');
    expect(JSON.stringify(saved(page))).not.toContain('999999');
  });
});

describe('copies', () => {
  it('are made a second after a burst of writes, at once on pause and when the page goes, and only when something changed', async () => {
    const page = startPage({}, { localStorage: { level: '1', [KEPT]: '1' } });
    await turns();
    const storage = page.window.localStorage;
    storage.setItem('level', '2');
    await jest.advanceTimersByTimeAsync(900);
    storage.setItem('level', '3');
    await jest.advanceTimersByTimeAsync(900);
    expect(saved(page)).toEqual([{ level: '1' }]);
    await jest.advanceTimersByTimeAsync(100);
    expect(saved(page)).toEqual([{ level: '1' }, { level: '3' }]);

    storage.setItem('coins', '5');
    page.shell.emit('pause');
    storage.removeItem('level');
    page.hide();
    page.hide();
    expect(saved(page)).toEqual([{ level: '1' }, { level: '3' }, { level: '3', coins: '5' }, { coins: '5' }]);
  });

  it('are tried again after the app refused one', async () => {
    const page = startPage({}, { localStorage: { level: '1', [KEPT]: '1' } });
    page.shell.answers.mirrorSave = () => Promise.reject(new Error('Storage is full'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await turns();
    page.shell.answers.mirrorSave = () => ({});
    page.hide();
    expect(saved(page)).toEqual([{ level: '1' }, { level: '1' }]);
    expect(errors).toHaveBeenCalledWith('ShellSDK: the copy of localStorage could not be saved in the app: Storage is full');
  });

  it.each`
    storage
    ${'the page’s own'}
    ${'the stand-in'}
  `('hold every key of $storage localStorage, "__proto__" too', async ({ storage }: { storage: string }) => {
    const page = startPage({}, { localStorage: storage === 'the stand-in' ? 'blocked' : { [KEPT]: '1' } });
    page.window.localStorage.setItem('__proto__', 'x');
    page.window.localStorage.setItem('level', '2');
    await turns();
    expect(saved(page)).toEqual([JSON.parse('{"__proto__":"x","level":"2"}')]);
    expect(Object.keys(saved(page)[0] ?? {})).toEqual(['__proto__', 'level']);
  });
});

describe('a page without localStorage', () => {
  it('gets one that the app keeps, whatever the configuration; the copy comes back through one reload', async () => {
    const first = startPage({ level: '7', coins: '30' }, { localStorage: 'blocked', mirror: false, name: 'game' });
    first.window.localStorage.setItem('coins', '0');
    await turns();
    // The load that started empty hands the copy to the next one.
    expect([first.reloads.length, saved(first)]).toEqual([1, []]);

    const again = startPage({ level: '7', coins: '30' }, { localStorage: 'blocked', mirror: false, name: String(first.window.name), navigation: 'reload' });
    const storage = again.window.localStorage;
    expect([storage.getItem('level'), storage.getItem('coins'), storage.length, again.window.name]).toEqual(['7', '30', 2, 'game']);
    storage.setItem('coins', '31');
    storage.removeItem('level');
    await turns();
    again.hide();
    expect(again.reloads).toEqual([]);
    expect(saved(again)).toEqual([{ coins: '31' }]);
  });

  it.each`
    what                                                        | look                                                            | reloads
    ${'nothing yet'}                                            | ${() => undefined}                                              | ${0}
    ${'only whether it works, with a write it takes back'}      | ${(s: Storage) => (s.setItem('probe', '1'), s.removeItem('probe'))} | ${0}
    ${'a key, as a method'}                                     | ${(s: Storage) => s.getItem('level')}                           | ${1}
    ${'a key, as a property'}                                   | ${(s: Storage) => s.level as unknown}                           | ${1}
    ${'whether it holds a key'}                                 | ${(s: Storage) => 'level' in s}                                 | ${1}
    ${'its keys'}                                               | ${(s: Storage) => Object.keys(s)}                               | ${1}
    ${'how many keys it holds'}                                 | ${(s: Storage) => s.length}                                     | ${1}
    ${'nothing, but wrote a fresh start'}                       | ${(s: Storage) => (s.level = '1')}                              | ${1}
  `('gets the copy in place before the game looks, and loads again only for a game that looked first: $what', async ({ look, reloads }: { look: (storage: Storage) => unknown; reloads: number }) => {
    const page = startPage({ level: '7' }, { localStorage: 'blocked' });
    look(page.window.localStorage);
    await turns();
    expect(page.reloads).toHaveLength(reloads);
    if (reloads === 0) {
      expect([page.window.localStorage.level, saved(page)]).toEqual(['7', [{ level: '7' }]]);
    }
  });

  it('copies what the game writes and deletes as properties', async () => {
    const page = startPage({}, { localStorage: 'blocked' });
    await turns();
    const storage = page.window.localStorage;
    storage.level = '2';
    storage['coins'] = 5;
    await jest.advanceTimersByTimeAsync(1000);
    delete storage.level;
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved(page)).toEqual([{}, { level: '2', coins: '5' }, { coins: '5' }]);
  });

  it('gets a sessionStorage of its own for this load, never copied; a page that has its own keeps it', async () => {
    const blocked = startPage({}, { localStorage: 'blocked' });
    const own = startPage({}, { localStorage: { [KEPT]: '1' } });
    for (const page of [blocked, own]) page.window.sessionStorage.setItem('run', '3');
    await turns();
    blocked.hide();
    expect([blocked.window.sessionStorage.getItem('run'), blocked.window.sessionStorage.run]).toEqual(['3', '3']);
    expect(saved(blocked)).toEqual([{}]);
    // The page's own is a Storage itself, no stand-in over one.
    expect(Object.getPrototypeOf(own.window.sessionStorage)).toBe((own.window.Storage as typeof Storage).prototype);
  });

  it('starts empty, with nothing to reload for, for a new player', async () => {
    const page = startPage({}, { localStorage: 'blocked' });
    page.window.localStorage.setItem('level', '1');
    await turns();
    expect([page.reloads, saved(page)]).toEqual([[], [{ level: '1' }]]);
  });

  it.each`
    what                                    | saves      | valueBytes
    ${'a few of the largest values'}        | ${0}       | ${STORAGE_LIMITS.valueBytes}
    ${'many small keys'}                    | ${0}       | ${1000}
    ${'many small keys beside the saves'}   | ${1 << 20} | ${1000}
  `(
    'takes what the app keeps and refuses the rest as a full browser storage does, for $what: later writes that fit are kept',
    async ({ saves, valueBytes }: { saves: number; valueBytes: number }) => {
      installFakePlatform();
      GameStore.resetForTests();
      const game = GameStore.of('https://game.test');
      if (saves > 0) await game.setItem('saves', 'progress', 'x'.repeat(saves));
      const page = startPage({}, { localStorage: 'blocked' });
      page.shell.answers.mirrorLoad = async () => ({ items: await game.entries('mirror'), room: await game.room('mirror') });
      page.shell.answers.mirrorSave = async ({ items }) => {
        await game.replace('mirror', items as Items);
        return {};
      };
      await turns();
      const storage = page.window.localStorage;
      const value = 'x'.repeat(valueBytes);
      let refused = 0;
      while (refused === 0) {
        try {
          storage.setItem(`key${storage.length}`, value);
        } catch (error) {
          expect(error).toHaveProperty('name', 'QuotaExceededError');
          refused = storage.length;
        }
      }
      expect(() => storage.setItem('big', 'x'.repeat(STORAGE_LIMITS.valueBytes + 1))).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
      storage.removeItem('key0');
      storage.setItem('small', 'x');
      const kept = contents(storage) as Items;
      expect([storage.getItem(`key${refused}`), storage.getItem('big'), kept.small]).toEqual([null, null, 'x']);
      await jest.advanceTimersByTimeAsync(1000);
      await turns();
      expect(await game.entries('mirror')).toEqual(kept);
      // Exact, not stricter: the entry refused would have taken the app's copy past its room too.
      await expect(game.replace('mirror', { ...kept, key0: value, [`key${refused}`]: value })).rejects.toThrow('Storage is full');
    },
  );

  it('keeps the fixed limits for an app that gives no room', async () => {
    const page = startPage({}, { localStorage: 'blocked' });
    await turns();
    const storage = page.window.localStorage;
    const { valueBytes, gameBytes } = STORAGE_LIMITS;
    // Four one-letter keys, each with the largest value kept: all of the keys and values allowed.
    for (const key of ['a', 'b', 'c', 'd']) storage.setItem(key, 'x'.repeat(gameBytes / 4 - 1));
    expect(() => storage.setItem('big', 'x'.repeat(valueBytes + 1))).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(() => storage.setItem('e', 'x')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    storage.setItem('a', 'x');
    storage.setItem('e', 'x');
    expect([storage.length, storage.getItem('e')]).toEqual([5, 'x']);
  });

  it('lists its keys once for a copy and a walk through them, however many there are', async () => {
    const page = startPage({}, { localStorage: 'blocked' });
    await turns();
    const storage = page.window.localStorage;
    const count = 2000;
    for (let index = 0; index < count; index += 1) storage.setItem(`key${index}`, String(index));
    let listed = 0;
    const listing = <T extends unknown[]>(list: T) => ((listed += list.length), list);
    const { keys } = Object;
    const { from } = Array;
    jest.spyOn(Object, 'keys').mockImplementation((object: object) => listing(keys(object)));
    jest.spyOn(Array, 'from').mockImplementation(((...args: Parameters<typeof from>) => listing(from(...args))) as typeof from);
    for (let index = 0; index < storage.length; index += 1) storage.key(index);
    page.shell.emit('pause');
    jest.restoreAllMocks();
    expect(saved(page).at(-1)).toHaveProperty('key1999', '1999');
    expect(listed).toBeLessThan(3 * count);
  });
});

/** What a step gives, or the name of what it throws. */
function outcome(step: () => unknown): unknown {
  try {
    return step();
  } catch (error) {
    return { threw: error instanceof Error ? error.name : String(error) };
  }
}

describe.each`
  name
  ${'localStorage'}
  ${'sessionStorage'}
`('the stand-in $name, beside the browser’s own', ({ name }: { name: 'localStorage' | 'sessionStorage' }) => {
  const symbol = Symbol('tag');
  it.each`
    what                                                  | use
    ${'takes property writes as entries'}                 | ${(s: Storage) => ((s.x = 'b'), (s['k'] = 'c'), [s.getItem('x'), s.getItem('k'), s.length])}
    ${'reads entries as properties'}                      | ${(s: Storage) => (s.setItem('k', 'v'), [s.k, s['missing'], s.hasOwnProperty('k'), Object.getOwnPropertyDescriptor(s, 'k')])}
    ${'answers `in` for its entries and its interface'}   | ${(s: Storage) => (s.setItem('k', 'v'), ['k' in s, 'missing' in s, 'getItem' in s, 'length' in s])}
    ${'lists its entries only'}                           | ${(s: Storage) => (s.setItem('a', '1'), (s.b = '2'), [Object.keys(s), Object.entries(s), JSON.stringify(s), { ...s }])}
    ${'walks its entries, then its interface, in for…in'} | ${(s: Storage) => (s.setItem('a', '1'), [forIn(s).filter((key) => Object.hasOwn(s, key)), forIn(s).filter((key) => !Object.hasOwn(s, key))])}
    ${'deletes entries as properties'}                    | ${(s: Storage) => (s.setItem('k', 'v'), s.setItem('x', 'y'), [delete s.k, delete s.missing, s.getItem('k'), s.length])}
    ${'keeps values as strings'}                          | ${(s: Storage) => ((s.n = 5), s.setItem('o', {} as string), (s.z = null), [s.n, s.o, s.z, typeof s.n])}
    ${'keeps the interface’s names its methods'}          | ${(s: Storage) => (s.setItem('getItem', 'x'), (named(s).length = 7), (named(s).clear = 'y'), [typeof s.getItem, typeof s.clear, s.getItem('getItem'), s.getItem('clear'), s.length, s.getItem('length'), Object.keys(s), delete named(s).getItem, s.getItem('getItem')])}
    ${'counts and indexes its keys'}                      | ${(s: Storage) => (['a', 'b', 'c'].forEach((key) => s.setItem(key, key)), s.removeItem('b'), s.setItem('b', 'b'), [s.length, s.key(0), s.key(2), s.key(3), s.key(-1), s.key(1.5), s.key('1' as never)])}
    ${'defines data properties as entries only'}          | ${(s: Storage) => [outcome(() => Object.defineProperty(s, 'd', { value: 4 }) && s.getItem('d')), outcome(() => Object.defineProperty(s, 'e', { get: () => 1 }))]}
    ${'counts the arguments of its methods'}              | ${(s: Storage) => [outcome(() => (s.setItem as (key: string) => void)('k')), outcome(() => (s.getItem as () => null)()), outcome(() => (s.key as () => null)())]}
    ${'keeps symbols as properties, not entries'}         | ${(s: Storage) => ((s[symbol as never] = 1 as never), [s[symbol as never], s.length, Object.keys(s)])}
    ${'empties on clear'}                                 | ${(s: Storage) => (s.setItem('a', '1'), (s.b = '2'), s.clear(), [s.length, Object.keys(s), s.a])}
    ${'cannot be frozen, and says it is a Storage'}       | ${(s: Storage) => [outcome(() => Object.freeze(s)), String(s)]}
  `('$what', ({ use }: { use: (storage: Storage) => unknown }) => {
    const browsers = window[name];
    browsers.clear();
    const standIn = new FakeGamePage({ localStorage: 'blocked' }).window[name];
    const expected = outcome(() => use(browsers));
    expect(expected).not.toHaveProperty('threw');
    expect(outcome(() => use(standIn))).toEqual(expected);
  });
});

/** The storage as a page's script sees it: any name can be written or deleted. */
const named = (storage: Storage) => storage as unknown as Record<string, unknown>;

function forIn(object: object): string[] {
  const keys: string[] = [];
  for (const key in object) keys.push(key);
  return keys.sort();
}
