import { installFakePlatform } from '../../../platform/fakes';
import { keyValueStore } from '../../../platform/keyValueStore/keyValueStore';
import { GameStore } from './GameStore';

// The browser build's wiring: the app's own store, over the page's localStorage, with its quota.

const GAME = 'https://game.test';

let store: GameStore;

beforeEach(() => {
  localStorage.clear();
  installFakePlatform({ keyValueStore });
  GameStore.resetForTests();
  store = GameStore.of(GAME);
});

afterEach(() => jest.restoreAllMocks());

describe('a game in the browser build', () => {
  it('hears a save the browser refuses as refused, and finds the one before it after a restart', async () => {
    await store.setItem('saves', 'level', '3');
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.setItem('saves', 'level', '4')).rejects.toThrow('The quota has been exceeded.');
    jest.restoreAllMocks();
    GameStore.resetForTests();
    expect(await GameStore.of(GAME).getItem('saves', 'level')).toBe('3');
  });

  it('is refused a copy that would fill the browser, and leaves the app room for its own values', async () => {
    // 4 MB of keys and values alone, but with the rows' names and the index more than the browser holds.
    const items = Object.fromEntries(Array.from({ length: 20_000 }, (_, at) => [`key${String(at).padStart(7, '0')}`, 'x'.repeat(190)]));
    await expect(store.replace('mirror', items)).rejects.toThrow('Storage is full');
    await keyValueStore.setItems([['rateApp_launches', '1']]);
    expect(localStorage.getItem('rateApp_launches')).toBe('1');
  });
});
