/*
 * Tests the native store against a mocked expo-iap, with no real billing behind it. The mock keeps
 * the callbacks that connect registers, and the tests play the store by calling them with
 * purchases or errors. A buy therefore stays open until a test sends an update or an error for it.
 * The module under test keeps its state between tests, so it is connected once before them, and no
 * test may leave a buy open.
 */
import * as Iap from 'expo-iap';

import type { StorePurchase } from './index';
import { purchases } from './purchases.native';

// Jest hoists this call above the imports, so the factory builds its own listener arrays and hands
// them out as an extra export.
jest.mock('expo-iap', () => {
  const listeners: { updated: ((purchase: unknown) => void)[]; failed: ((error: unknown) => void)[] } = { updated: [], failed: [] };
  return {
    listeners,
    ErrorCode: {
      AlreadyOwned: 'already-owned',
      DeferredPayment: 'deferred-payment',
      ItemUnavailable: 'item-unavailable',
      Pending: 'pending',
      SkuNotFound: 'sku-not-found',
      Unknown: 'unknown',
      UserCancelled: 'user-cancelled',
    },
    initConnection: jest.fn(async () => true),
    purchaseUpdatedListener: jest.fn((listener: (purchase: unknown) => void) => listeners.updated.push(listener)),
    purchaseErrorListener: jest.fn((listener: (error: unknown) => void) => listeners.failed.push(listener)),
    requestPurchase: jest.fn(async () => null),
    fetchProducts: jest.fn(async () => []),
    getAvailablePurchases: jest.fn(async () => []),
    restorePurchases: jest.fn(async () => undefined),
    finishTransaction: jest.fn(async () => undefined),
  };
});

/**
 * The same mocked module that the code under test imports, so these arrays fill when connect
 * registers its callbacks.
 */
const { listeners } = jest.requireMock<{ listeners: { updated: ((purchase: unknown) => void)[]; failed: ((error: unknown) => void)[] } }>('expo-iap');

/** A purchase as the library reports it on Android. */
const libraryPurchase = (productId: string, purchaseState = 'purchased') => ({
  id: `order-${productId}`,
  productId,
  purchaseToken: `token-${productId}`,
  purchaseState,
  isAcknowledgedAndroid: false,
  platform: 'android',
});

const update = (purchase: unknown) => listeners.updated.forEach((listener) => listener(purchase));
const fail = (error: unknown) => listeners.failed.forEach((listener) => listener(error));

beforeAll(async () => {
  await expect(purchases.connect()).resolves.toBe(true);
});

// This clears the recorded calls but keeps the mock implementations and the registered listeners,
// which later tests still need.
afterEach(() => jest.clearAllMocks());

describe('the store over expo-iap', () => {
  it('answers a buy with the store\'s next word on its product, and hands other purchases to the listeners', async () => {
    const heard: StorePurchase[] = [];
    const stop = purchases.onPurchase((purchase) => heard.push(purchase));
    const buying = purchases.buy({ id: 'coins_100', kind: 'consumable' });
    // No await is needed before this check: buy runs synchronously up to requestPurchase.
    expect(Iap.requestPurchase).toHaveBeenCalledWith({ request: { apple: { sku: 'coins_100' }, google: { skus: ['coins_100'] } }, type: 'in-app' });

    // A different product does not match the open buy, so it goes to the listener; the next update
    // matches and settles the buy, so the listener does not hear of coins_100.
    update(libraryPurchase('level_pack'));
    update(libraryPurchase('coins_100'));
    await expect(buying).resolves.toEqual({
      outcome: 'purchased',
      purchase: { productId: 'coins_100', token: 'token-coins_100', pending: false, finished: false },
    });
    expect(heard.map(({ productId }) => productId)).toEqual(['level_pack']);
    stop();
  });

  // The last row's code is not among those handled by name, so it falls to the default, which
  // keeps the store's message.
  it.each`
    error                                                               | outcome
    ${{ code: 'user-cancelled', message: 'Cancelled' }}                 | ${{ outcome: 'cancelled' }}
    ${{ code: 'deferred-payment', message: 'Ask to Buy' }}              | ${{ outcome: 'pending' }}
    ${{ code: 'sku-not-found', message: 'No such product' }}            | ${{ outcome: 'unknown-product' }}
    ${{ code: 'service-error', message: 'Billing is down' }}            | ${{ outcome: 'failed', error: 'Billing is down' }}
  `('takes the error $error.code as $outcome.outcome', async ({ error, outcome }) => {
    const buying = purchases.buy({ id: 'coins_100', kind: 'consumable' });
    fail({ ...error, productId: 'coins_100' });
    await expect(buying).resolves.toEqual(outcome);
  });

  it('answers a pending update as pending, and a non-consumable the account owns already with its purchase', async () => {
    const pending = purchases.buy({ id: 'coins_100', kind: 'consumable' });
    update(libraryPurchase('coins_100', 'pending'));
    await expect(pending).resolves.toEqual({ outcome: 'pending' });

    // Queued before the error arrives, because already-owned makes buy look the product up in this
    // list.
    jest.mocked(Iap.getAvailablePurchases).mockResolvedValueOnce([libraryPurchase('remove_ads')] as never);
    const owned = purchases.buy({ id: 'remove_ads', kind: 'non-consumable' });
    fail({ code: 'already-owned', message: 'Owned', productId: 'remove_ads' });
    await expect(owned).resolves.toMatchObject({ outcome: 'purchased', purchase: { productId: 'remove_ads' } });
  });

  it("finishes a purchase with the library's own record of it", async () => {
    jest.mocked(Iap.getAvailablePurchases).mockResolvedValueOnce([libraryPurchase('coins_100')] as never);
    // Listing is what records the purchase under its token; finish depends on that.
    const [purchase] = await purchases.purchases();
    if (!purchase) throw new Error('No purchase listed');
    await purchases.finish(purchase, 'consumable');
    expect(Iap.finishTransaction).toHaveBeenCalledWith({ purchase: libraryPurchase('coins_100'), isConsumable: true });
    // A token that was never recorded is refused before the library is asked.
    await expect(purchases.finish({ ...purchase, token: 'never-reported' }, 'consumable')).rejects.toThrow('has not reported');
  });
});
