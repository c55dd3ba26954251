import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore/fake';
import { GameStore, STORAGE_LIMITS } from './GameStore';
import { utf8Length } from './utf8Length';

const GAME = 'https://game.test';
const MB = 1024 * 1024;

let services: FakePlatform;
let store: GameStore;

beforeEach(() => {
  services = installFakePlatform();
  GameStore.resetForTests();
  store = GameStore.of(GAME);
});

/** A text of exactly `bytes` UTF-8 bytes. */
const text = (bytes: number) => 'x'.repeat(bytes);

const rowsBytes = (rows: Iterable<readonly [string, string]>) => {
  let bytes = 0;
  for (const [key, value] of rows) bytes += utf8Length(key) + utf8Length(value);
  return bytes;
};

/** What the game's rows take in the store, their names included. */
const storedBytes = () => rowsBytes(services.keyValueStore.values);

const manyEntries = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, at) => [`k${String(at).padStart(6, '0')}`, '']));

describe('limits', () => {
  it.each`
    what                                             | fill                                      | write                                       | error
    ${'a value of 1 MB'}                             | ${[]}                                     | ${['v', text(MB)]}                          | ${undefined}
    ${'a value one byte over 1 MB'}                  | ${[]}                                     | ${['v', text(MB + 1)]}                      | ${`Storage: the value of "v" is ${MB + 1} bytes, more than the ${MB} a value may have`}
    ${'a value over 1 MB counted in UTF-8'}          | ${[]}                                     | ${['v', 'é'.repeat(MB / 2 + 1)]}            | ${`Storage: the value of "v" is ${MB + 2} bytes, more than the ${MB} a value may have`}
    ${'a game filled near 4 MB'}                     | ${[['a', MB - 1], ['b', MB - 1], ['c', MB - 1]]} | ${['d', text(MB - 1000)]}            | ${undefined}
    ${'4 MB of keys and values, with no room for their rows and index'} | ${[['a', MB - 1], ['b', MB - 1], ['c', MB - 1]]} | ${['d', text(MB - 1)]} | ${'Storage is full: this would take the game to'}
    ${'a smaller value in place of a large one'}     | ${[['a', MB - 1], ['b', MB - 1], ['c', MB - 1], ['d', MB - 1000]]} | ${['a', text(10)]} | ${undefined}
  `('$what: $error', async ({ fill, write, error }: { fill: [string, number][]; write: [string, string]; error?: string }) => {
    for (const [key, bytes] of fill) await store.setItem('saves', key, text(bytes));
    const before = new Map(services.keyValueStore.values);
    const result = store.setItem('saves', ...write);
    if (error === undefined) {
      await result;
      expect(await store.getItem('saves', write[0])).toBe(write[1]);
    } else {
      await expect(result).rejects.toThrow(error);
      expect(services.keyValueStore.values).toEqual(before);
    }
  });

  it('counts the copy of localStorage into the same 4 MB, and refuses a copy past it whole', async () => {
    await store.setItem('saves', 'save1', text(MB - 1));
    await store.setItem('saves', 'save2', text(MB - 1));
    await store.replace('mirror', { a: text(MB - 1), b: text(MB - 1000) });
    await expect(store.replace('mirror', { a: text(MB - 1), b: text(MB - 1), c: '1' })).rejects.toThrow('Storage is full');
    expect(Object.keys(await store.entries('mirror'))).toEqual(['a', 'b']);
    expect((await store.entries('mirror')).b).toHaveLength(MB - 1000);
  });

  it('keeps the game within 4 MB of the store, row names and index included, however small its entries', async () => {
    // Entries of 7 bytes of key and value: 4 MB of them would take the store far past 4 MB.
    await expect(store.replace('mirror', manyEntries(100_000))).rejects.toThrow('Storage is full');
    let count = 56_000;
    while (await store.replace('mirror', manyEntries(count + 2_000)).then(() => true, () => false)) count += 2_000;
    expect(await store.keys('mirror')).toHaveLength(count);
    expect(storedBytes()).toBeLessThanOrEqual(4 * MB);
    expect(storedBytes()).toBeGreaterThan(3 * MB);
  });

  it('reads saves stored before the names and index were counted, and takes writes that free room though they are over the limit', async () => {
    // Four values that filled the game's 4 MB when only keys and values counted.
    const rows = Object.fromEntries(['a', 'b', 'c', 'd'].map((key) => [`gameStore|${GAME}|saves|${key}`, text(MB - 1)]));
    const index = JSON.stringify({ saves: { a: MB, b: MB, c: MB, d: MB }, mirror: {} });
    services = installFakePlatform({ keyValueStore: new MemoryKeyValueStore({ ...rows, [`gameStore|${GAME}|index`]: index }) });
    GameStore.resetForTests();
    store = GameStore.of(GAME);
    expect(await store.keys('saves')).toEqual(['a', 'b', 'c', 'd']);
    await expect(store.setItem('saves', 'e', '1')).rejects.toThrow('Storage is full');
    await store.setItem('saves', 'a', 'small');
    await store.removeItem('saves', 'b');
    GameStore.resetForTests();
    const entries = await GameStore.of(GAME).entries('saves');
    expect([Object.keys(entries), entries.a, entries.d?.length]).toEqual([['a', 'c', 'd'], 'small', MB - 1]);
  });

  it('loses nothing when the device refuses a write', async () => {
    await store.setItem('saves', 'level', '3');
    services.keyValueStore.failWith = new Error('No space left on the device');
    await expect(store.setItem('saves', 'level', '4')).rejects.toThrow('No space left on the device');
    services.keyValueStore.failWith = undefined;
    expect(await store.getItem('saves', 'level')).toBe('3');
  });

  it('measures texts as UTF-8', () => {
    expect(['a', 'é', '€', '😀', '\ud800'].map(utf8Length)).toEqual([1, 2, 3, 4, 3]);
    expect(STORAGE_LIMITS).toEqual({ valueBytes: MB, gameBytes: 4 * MB });
  });
});

describe('entries', () => {
  it('survive a restart of the app, each game under its own origin', async () => {
    await store.setItem('saves', 'level', '7');
    await store.replace('mirror', { best: '42', __proto__: 'odd key' } as Record<string, string>);
    await GameStore.of('https://other.test').setItem('saves', 'level', '1');
    await store.replace('mirror', { best: '43' });
    GameStore.resetForTests();
    const again = GameStore.of(GAME);
    expect([await again.keys('saves'), await again.entries('mirror')]).toEqual([['level'], { best: '43' }]);
    expect(await GameStore.of('https://other.test').getItem('saves', 'level')).toBe('1');
    expect([...services.keyValueStore.values.keys()].filter((key) => key.includes('mirror'))).toEqual([`gameStore|${GAME}|mirror|best`]);
  });

  it('cost each write a bounded share of the index, however many keys the game has', async () => {
    const writtenFor = async (count: number) => {
      services = installFakePlatform();
      GameStore.resetForTests();
      const game = GameStore.of(GAME);
      const keys = Array.from({ length: count }, (_, at) => `key${at}`);
      for (const key of keys) await game.setItem('saves', key, 'v');
      for (const key of keys.filter((_, at) => at % 2 === 1)) await game.removeItem('saves', key);
      return rowsBytes(services.keyValueStore.writes.flat());
    };
    const [fewer, twice] = [await writtenFor(2_000), await writtenFor(4_000)];
    // Written again at each write, the index would take four times as many bytes for twice the keys.
    expect(twice / fewer).toBeLessThan(2.5);
    GameStore.resetForTests();
    const again = GameStore.of(GAME);
    expect([(await again.keys('saves')).length, await again.getItem('saves', 'key3998'), await again.getItem('saves', 'key3999')]).toEqual([2_000, 'v', null]);
  });

  it('read back when the app stopped between folding the journal into the index and removing it, and remove it later', async () => {
    const journalRows = () => [...services.keyValueStore.values.keys()].filter((key) => key.startsWith(`gameStore|${GAME}|index|`));
    const removeItems = jest.spyOn(services.keyValueStore, 'removeItems');
    removeItems.mockImplementation(async () => {
      throw new Error('The app stopped');
    });
    let folded = false;
    for (let at = 0; !folded && at < 1_000; at += 1) {
      folded = await store.setItem('saves', `key${at % 50}`, `${at}`).then(() => false, () => true);
    }
    removeItems.mockRestore();
    const left = journalRows();
    expect([folded, left.length > 0]).toEqual([true, true]);
    GameStore.resetForTests();
    store = GameStore.of(GAME);
    const before = await store.entries('saves');
    for (let at = 0; at < 1_000 && journalRows().some((row) => left.includes(row)); at += 1) await store.setItem('saves', 'key0', `again ${at}`);
    expect(journalRows().filter((row) => left.includes(row))).toEqual([]);
    GameStore.resetForTests();
    expect(await GameStore.of(GAME).entries('saves')).toEqual({ ...before, key0: expect.stringMatching(/^again /) });
  });

  it('run in the order they were asked for', async () => {
    const writes = ['1', '2', '3'].map((value) => store.setItem('saves', 'level', value));
    const read = store.getItem('saves', 'level');
    await Promise.all(writes);
    expect(await read).toBe('3');
  });
});
