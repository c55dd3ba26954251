import { replaceDebugSink } from '../../../app/debugLog';
import { installFakePlatform } from '../../../platform/fakes';
import { keyValueStore } from '../../../platform/keyValueStore/keyValueStore';
import { GameStore } from './GameStore';
import { gameStoreOn, LAST_ORIGIN_KEY, MOVE_KEY } from './originMove';

// Over the app's own store in the browser build: the page's localStorage.

const REMOTE = 'https://game.test';
const PACKAGED = 'https://appassets.androidplatform.net';

type Entries = Record<string, string>;
interface Saves {
  readonly saves?: Entries;
  readonly mirror?: Entries;
}

let log: string[];

beforeEach(() => {
  localStorage.clear();
  installFakePlatform({ keyValueStore });
  log = [];
  replaceDebugSink((message) => log.push(message));
});

afterEach(() => {
  jest.restoreAllMocks();
  replaceDebugSink((message) => console.debug(message));
});

/** A start of the app with the game at `origin`: its store, as the screen builds it. */
function start(origin: string): GameStore {
  GameStore.resetForTests();
  return gameStoreOn(origin);
}

/** A start at `origin` that plays: writes `saves`, each area replaced whole. */
async function play(origin: string, { saves = {}, mirror = {} }: Saves): Promise<void> {
  const game = start(origin);
  await game.replace('saves', saves);
  await game.replace('mirror', mirror);
}

async function contents(game: GameStore): Promise<Saves> {
  return { saves: await game.entries('saves'), mirror: await game.entries('mirror') };
}

const rowsOf = (origin: string) => Object.keys(localStorage).filter((key) => key.startsWith(`gameStore|${origin}|`));

const progress: Saves = { saves: { level: '7', coins: '30' }, mirror: { best: '42' } };

describe('saves when the game moves to another origin', () => {
  it.each`
    what                                                   | before                                                                          | found                                     | logged
    ${'first start: nothing to carry'}                     | ${[]}                                                                           | ${{ saves: {}, mirror: {} }}              | ${[]}
    ${'same origin: the saves stay as they are'}           | ${[[PACKAGED, progress]]}                                                       | ${progress}                               | ${[]}
    ${'moved with saves: carried over'}                    | ${[[REMOTE, progress]]}                                                         | ${progress}                               | ${[`Saves: carried the game's saves over from ${REMOTE} to ${PACKAGED} (entries: 3)`]}
    ${'moved back: the latest saves come back'}            | ${[[PACKAGED, { saves: { level: '1' } }], [REMOTE, progress]]}                  | ${progress}                               | ${[`Saves: carried the game's saves over from ${PACKAGED} to ${REMOTE} (entries: 1)`, `Saves: carried the game's saves over from ${REMOTE} to ${PACKAGED} (entries: 3)`]}
  `('$what', async ({ before, found, logged }: { before: [string, Saves][]; found: Saves; logged: string[] }) => {
    for (const [origin, saves] of before) await play(origin, saves);
    const game = start(PACKAGED);
    expect(await contents(game)).toEqual(found);
    expect(log).toEqual(logged);
    expect(localStorage.getItem(LAST_ORIGIN_KEY)).toBe(PACKAGED);
    // Nothing left behind, and nothing carried a second time.
    expect(rowsOf(REMOTE)).toEqual([]);
    await game.setItem('saves', 'level', '8');
    expect((await contents(start(PACKAGED))).saves).toEqual({ ...found.saves, level: '8' });
    expect(log).toEqual(logged);
  });

  it.each`
    what                                                                         | earlier                                   | found
    ${"the one other origin's saves are the game's last: carried over"}          | ${[REMOTE]}                               | ${progress}
    ${'with two other origins with saves, which was last is unknown: none taken'} | ${[REMOTE, 'https://old.game.test']}      | ${{ saves: {}, mirror: {} }}
  `('after an update from an app that remembered no origin, $what', async ({ earlier, found }: { earlier: string[]; found: Saves }) => {
    for (const origin of earlier) {
      GameStore.resetForTests();
      await GameStore.of(origin).replace('saves', progress.saves ?? {});
      await GameStore.of(origin).replace('mirror', progress.mirror ?? {});
    }
    expect(localStorage.getItem(LAST_ORIGIN_KEY)).toBeNull();
    expect(await contents(start(PACKAGED))).toEqual(found);
    expect(localStorage.getItem(LAST_ORIGIN_KEY)).toBe(PACKAGED);
  });

  it('never overwrites saves the new origin has, and leaves the old ones where they are', async () => {
    await play(REMOTE, progress);
    // Saves the packaged copy has already, kept where no start of the app looked.
    await GameStore.of(PACKAGED).setItem('saves', 'level', '2');
    const game = start(PACKAGED);
    expect(await game.entries('saves')).toEqual({ level: '2' });
    expect(log).toEqual([`Saves: ${PACKAGED} has saves of its own; those of ${REMOTE} are left where they are`]);
    expect(await contents(GameStore.of(REMOTE))).toEqual(progress);
    // Back on the old origin, which has its own too: each keeps what it has.
    expect(await contents(start(REMOTE))).toEqual(progress);
  });

  it('is finished at the next start, whatever write or removal the app stopped at', async () => {
    const { setItem, removeItem } = Storage.prototype;
    let cut = 0;
    let writes = 0;
    const stopAtCut = () => {
      writes += 1;
      if (writes === cut) throw new Error('The app stopped');
    };
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      stopAtCut();
      setItem.call(this, key, value);
    });
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      stopAtCut();
      removeItem.call(this, key);
    });
    for (let stopped = true; stopped; ) {
      localStorage.clear();
      await play(REMOTE, progress);
      [cut, writes] = [cut + 1, 0];
      stopped = await start(PACKAGED).keys('saves').then(
        () => false,
        () => true,
      );
      writes = -Infinity;
      expect([cut, await contents(start(PACKAGED))]).toEqual([cut, progress]);
      expect([cut, rowsOf(REMOTE), localStorage.getItem(MOVE_KEY)]).toEqual([cut, [], null]);
    }
    // Each of the move's writes and removals was a place to stop: the marker, the copy, the last
    // origin, the old rows, the marker's removal.
    expect(cut).toBeGreaterThan(8);
  });

  it('carries a game at its limit whole, though the longer origin takes it past, and takes the writes that free room', async () => {
    // Past what the browser's storage holds twice over: the device's store.
    installFakePlatform();
    const { bytes, rowNameBytes, listingTimes } = await start(REMOTE).room('mirror');
    // Keys of 7 bytes with empty values, each listed as `"k000000":7,`.
    const count = Math.floor(bytes / (rowNameBytes + 7 + listingTimes * 12));
    const mirror = Object.fromEntries(Array.from({ length: count }, (_, at) => [`k${String(at).padStart(6, '0')}`, '']));
    await play(REMOTE, { mirror });
    const game = start(PACKAGED);
    expect(await game.keys('mirror')).toHaveLength(count);
    await expect(game.setItem('saves', 'level', '1')).rejects.toThrow('Storage is full');
    await game.replace('mirror', { k000000: '' });
    await game.setItem('saves', 'level', '1');
  });

  it('fails the game’s call while the device refuses the move, and moves at the next call', async () => {
    await play(REMOTE, progress);
    const game = start(PACKAGED);
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(game.getItem('saves', 'level')).rejects.toThrow('The quota has been exceeded.');
    jest.restoreAllMocks();
    expect(await game.getItem('saves', 'level')).toBe('7');
  });
});
