import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { GameStore, STORAGE_LIMITS, utf8Bytes } from './GameStore';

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

describe('limits', () => {
  it.each`
    what                                             | fill                                      | write                                       | error
    ${'a value of 1 MB'}                             | ${[]}                                     | ${['v', text(MB)]}                          | ${undefined}
    ${'a value one byte over 1 MB'}                  | ${[]}                                     | ${['v', text(MB + 1)]}                      | ${`Storage: the value of "v" is ${MB + 1} bytes, more than the ${MB} a value may have`}
    ${'a value over 1 MB counted in UTF-8'}          | ${[]}                                     | ${['v', 'é'.repeat(MB / 2 + 1)]}            | ${`Storage: the value of "v" is ${MB + 2} bytes, more than the ${MB} a value may have`}
    ${'a game filled to 4 MB'}                       | ${[['a', MB - 1], ['b', MB - 1], ['c', MB - 1]]} | ${['d', text(MB - 1)]}               | ${undefined}
    ${'a write one byte past 4 MB'}                  | ${[['a', MB - 1], ['b', MB - 1], ['c', MB - 1]]} | ${['d', text(MB)]}                   | ${`Storage is full: this would take the game to ${4 * MB + 1} bytes, more than the ${4 * MB} it may keep`}
    ${'a smaller value in place of a large one'}     | ${[['a', MB - 1], ['b', MB - 1], ['c', MB - 1], ['d', MB - 1]]} | ${['a', text(10)]}    | ${undefined}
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
    await store.replace('mirror', { a: text(MB - 1), b: text(MB - 10) });
    await expect(store.replace('mirror', { a: text(MB - 1), b: text(MB - 1), c: '1' })).rejects.toThrow('Storage is full');
    expect(Object.keys(await store.entries('mirror'))).toEqual(['a', 'b']);
    expect((await store.entries('mirror')).b).toHaveLength(MB - 10);
  });

  it('loses nothing when the device refuses a write', async () => {
    await store.setItem('saves', 'level', '3');
    services.keyValueStore.failWith = new Error('No space left on the device');
    await expect(store.setItem('saves', 'level', '4')).rejects.toThrow('No space left on the device');
    services.keyValueStore.failWith = undefined;
    expect(await store.getItem('saves', 'level')).toBe('3');
  });

  it('measures texts as UTF-8', () => {
    expect(['a', 'é', '€', '😀', '\ud800'].map(utf8Bytes)).toEqual([1, 2, 3, 4, 3]);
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

  it('run in the order they were asked for', async () => {
    const writes = ['1', '2', '3'].map((value) => store.setItem('saves', 'level', value));
    const read = store.getItem('saves', 'level');
    await Promise.all(writes);
    expect(await read).toBe('3');
  });
});
