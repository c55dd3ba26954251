import { MemoryKeyValueStore } from '../keyValueStore/fake';
import { settle } from '../../testing/settle';
import type { StorePurchase } from './index';
import { ACCOUNT_KEY, DEVICE_KEY, createWebPurchases, storeModeFromAddress, TEST_PRICE, type WebStoreMode } from './purchases.web';

const COINS = { id: 'coins_100', kind: 'consumable' } as const;
const REMOVE_ADS = { id: 'remove_ads', kind: 'non-consumable' } as const;

function sheet(): HTMLElement | null {
  return document.querySelector('[role="dialog"][aria-label="Test store"]');
}

/**
 * The click removes the sheet at once, but the purchase is stored asynchronously afterwards, so
 * tests await the buy before looking at the account.
 */
async function press(label: 'Buy' | 'Cancel'): Promise<void> {
  await settle();
  const button = Array.from(sheet()?.querySelectorAll('button') ?? []).find((element) => element.textContent === label);
  if (!button) throw new Error(`No "${label}" button`);
  button.click();
}

function standIn(mode: WebStoreMode, store = new MemoryKeyValueStore()) {
  return { store, purchases: createWebPurchases({ mode, document, store }) };
}

// The tests share one document, so a sheet left open would be found by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser store stand-in', () => {
  it.each([
    ['?store=test', 'test'],
    ['?store=fail', 'fail'],
    ['?store=pending', 'pending'],
    ['?store=other', 'none'],
    ['', 'none'],
  ])('reads %p from the page address as %s', (search, mode) => {
    expect(storeModeFromAddress(search)).toBe(mode);
  });

  it('is no store without ?store=', async () => {
    await expect(standIn('none').purchases.connect()).resolves.toBe(false);
  });

  it('sells through its sheet: the product and a test price, "Buy" or "Cancel"; what was bought joins the account unfinished', async () => {
    const { purchases } = standIn('test');
    await expect(purchases.products([COINS])).resolves.toEqual([{ id: 'coins_100', title: 'coins_100', price: TEST_PRICE }]);
    const cancelled = purchases.buy(COINS);
    await settle();
    // textContent joins the two paragraphs without a space between them.
    expect(sheet()?.textContent).toContain(`coins_100Test price: ${TEST_PRICE}`);
    await press('Cancel');
    await expect(cancelled).resolves.toEqual({ outcome: 'cancelled' });
    expect(sheet()).toBeNull();

    const bought = purchases.buy(COINS);
    await press('Buy');
    const outcome = await bought;
    expect(outcome).toMatchObject({ outcome: 'purchased', purchase: { productId: 'coins_100', pending: false, finished: false } });
    await expect(purchases.purchases()).resolves.toHaveLength(1);
    // Finishing a consumable takes it out of the account, so the list is empty again; the
    // condition narrows the type to the outcome that carries a purchase.
    if (outcome.outcome === 'purchased') await purchases.finish(outcome.purchase, 'consumable');
    await expect(purchases.purchases()).resolves.toEqual([]);
  });

  it('fails every purchase with ?store=fail, showing no sheet', async () => {
    await expect(standIn('fail').purchases.buy(COINS)).resolves.toMatchObject({ outcome: 'failed' });
    expect(sheet()).toBeNull();
  });

  it('leaves purchases pending with ?store=pending, and completes them at the next start without it', async () => {
    const { purchases, store } = standIn('pending');
    const buying = purchases.buy(COINS);
    await press('Buy');
    await expect(buying).resolves.toEqual({ outcome: 'pending' });
    // Connecting in pending mode completes nothing, so the purchase is still pending below.
    await purchases.connect();
    await expect(purchases.purchases()).resolves.toMatchObject([{ pending: true }]);

    const later = standIn('test', store).purchases;
    const reported: StorePurchase[] = [];
    await later.connect();
    // Listening after connect is early enough, because the completed purchases are reported from a
    // zero-delay timer.
    later.onPurchase((purchase) => reported.push(purchase));
    await expect(later.purchases()).resolves.toMatchObject([{ productId: 'coins_100', pending: false }]);
    await settle();
    expect(reported).toMatchObject([{ productId: 'coins_100', pending: false }]);
  });

  it('lists after a reinstall only what "Restore purchases" brings back from the account', async () => {
    const { purchases, store } = standIn('test');
    const buying = purchases.buy(REMOVE_ADS);
    await press('Buy');
    await buying;
    store.values.delete(DEVICE_KEY);

    const reinstalled = standIn('test', store).purchases;
    // The account still holds the purchase, but with no known token it is filtered out of the
    // list.
    await expect(reinstalled.purchases()).resolves.toEqual([]);
    await expect(reinstalled.restore()).resolves.toMatchObject([{ productId: 'remove_ads' }]);
    await expect(reinstalled.purchases()).resolves.toHaveLength(1);
    // Restoring adds tokens to the device key and leaves the account as it was, so nothing is
    // doubled.
    expect(JSON.parse(store.values.get(ACCOUNT_KEY) ?? '')).toHaveLength(1);
  });
});
