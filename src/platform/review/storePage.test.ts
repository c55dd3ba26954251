/*
 * Tests how store addresses are built and in what order they are tried. The store app's address
 * comes first and the browser's second, and the result names the one that opened, or error when
 * neither did. On the web there is no app address, so the browser is tried at once.
 */
import { openStorePageWith, storeAddresses, type StorePlatform } from './storePage';

const ids = { android: 'com.example.game', ios: '' };

describe('storeAddresses', () => {
  // The empty iOS id still gives addresses, which then end in a bare "id".
  it.each<[StorePlatform, string | undefined, string]>([
    ['android', 'market://details?id=com.example.game', 'https://play.google.com/store/apps/details?id=com.example.game'],
    ['ios', 'itms-apps://apps.apple.com/app/id', 'https://apps.apple.com/app/id'],
    ['web', undefined, 'https://play.google.com/store/apps/details?id=com.example.game'],
  ])('%s', (platform, app, browser) => {
    expect(storeAddresses(platform, ids)).toEqual({ app, browser });
  });

  it('keeps an odd store id from adding to the query', () => {
    // The & and = are escaped to %26 and %3D, so the whole text stays one id value.
    expect(storeAddresses('android', { android: 'a&b=c', ios: '' }).app).toBe('market://details?id=a%26b%3Dc');
  });
});

describe('openStorePageWith', () => {
  const addresses = storeAddresses('android', ids);

  // A fake launcher: it notes the address before answering, so refused attempts are listed too,
  // and an Error as the answer becomes a rejection.
  function opener(answer: (address: string) => boolean | Error) {
    const tried: string[] = [];
    const open = async (address: string) => {
      tried.push(address);
      const result = answer(address);
      if (result instanceof Error) throw result;
      return result;
    };
    return { tried, open };
  }

  it('opens the store app without trying the browser', async () => {
    const { tried, open } = opener(() => true);
    await expect(openStorePageWith(open, addresses)).resolves.toBe('storeOpened');
    expect(tried).toEqual([addresses.app]);
  });

  it.each([
    ['refuses', () => new Error('No Activity found to handle Intent')],
    ['answers false', () => false],
  ])('falls back to the browser when the store app %s', async (_, refusal) => {
    // Refuses the market: address alone, so the browser's address still opens.
    const { tried, open } = opener((address) => (address.startsWith('market:') ? refusal() : true));
    await expect(openStorePageWith(open, addresses)).resolves.toBe('browserOpened');
    expect(tried).toEqual([addresses.app, addresses.browser]);
  });

  it('answers error when neither opens', async () => {
    const { open } = opener(() => new Error('refused'));
    await expect(openStorePageWith(open, addresses)).resolves.toBe('error');
  });

  it('goes straight to the browser where there is no store app', async () => {
    const { tried, open } = opener(() => true);
    await expect(openStorePageWith(open, storeAddresses('web', ids))).resolves.toBe('browserOpened');
    expect(tried).toEqual(['https://play.google.com/store/apps/details?id=com.example.game']);
  });
});
