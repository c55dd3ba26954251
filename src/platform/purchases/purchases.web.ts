import { dialogButton, fullScreenDialog } from '../fullScreenDialog';
import type { KeyValueStore } from '../keyValueStore';
import { keyValueStore } from '../keyValueStore/keyValueStore';
import { isString, readList, writeList } from '../keyValueStore/storedList';
import type { BuyOutcome, ProductKind, ProductRequest, Purchases, StoreProduct, StorePurchase } from './index';

/**
 * The browser has no store: this stand-in plays one when the page address asks for it.
 * "?store=test" sells everything through a "Test store" sheet, "?store=fail" fails every
 * purchase, "?store=pending" leaves every purchase pending; without it there is no store. The
 * account (what was bought, and what is pending) is kept in the key-value store, as a store
 * keeps it on its servers; a start in another mode than "pending" completes the pending ones.
 * Apart from it the stand-in keeps what this installation knows of the account, as a device's
 * store cache does: the account's purchases are listed only once bought here or restored, so
 * removing that key with the app's own plays a reinstall, which "Restore purchases" undoes.
 */
export type WebStoreMode = 'none' | 'test' | 'fail' | 'pending';

export interface WebPurchasesOptions {
  readonly mode: WebStoreMode;
  readonly document: Document;
  readonly store: KeyValueStore;
}

export const ACCOUNT_KEY = 'testStore_account';
export const DEVICE_KEY = 'testStore_device';
export const TEST_PRICE = '$0.99';
const SHEET_ID = 'test-store-sheet';

export function storeModeFromAddress(search: string): WebStoreMode {
  const value = new URLSearchParams(search).get('store');
  return value === 'test' || value === 'fail' || value === 'pending' ? value : 'none';
}

function isPurchase(value: unknown): value is StorePurchase {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, token, pending, finished } = value as Partial<StorePurchase>;
  return typeof productId === 'string' && typeof token === 'string' && typeof pending === 'boolean' && typeof finished === 'boolean';
}

/** The sheet a store shows over the app: the product, its price, and the player's answer. */
function askInSheet(document: Document, product: ProductRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const sheet = fullScreenDialog(document, SHEET_ID, 'Test store', {
      flexDirection: 'column',
      justifyContent: 'flex-end',
      padding: '24px',
      background: 'rgba(32, 33, 36, 0.6)',
      color: '#202124',
      textAlign: 'center',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, { background: '#ffffff', borderRadius: '8px', padding: '16px', width: '100%', maxWidth: '420px' });
    const heading = document.createElement('h1');
    heading.textContent = 'Test store';
    const title = document.createElement('p');
    title.textContent = product.id;
    const price = document.createElement('p');
    price.textContent = `Test price: ${TEST_PRICE}`;
    const answer = (bought: boolean) => () => {
      sheet.remove();
      resolve(bought);
    };
    panel.append(heading, title, price, dialogButton(document, 'Buy', answer(true)), dialogButton(document, 'Cancel', answer(false)));
    sheet.append(panel);
    document.body.appendChild(sheet);
  });
}

export function createWebPurchases({ mode, document, store }: WebPurchasesOptions): Purchases {
  const listeners = new Set<(purchase: StorePurchase) => void>();
  let issued = 0;

  const account = () => readList(store, ACCOUNT_KEY, isPurchase);
  const keep = (purchases: readonly StorePurchase[]) => writeList(store, ACCOUNT_KEY, purchases);
  const known = async () => new Set(await readList(store, DEVICE_KEY, isString));

  async function learn(tokens: readonly string[]): Promise<void> {
    await writeList(store, DEVICE_KEY, [...new Set([...(await known()), ...tokens])]);
  }

  /** The account as this installation knows it. */
  async function listed(): Promise<readonly StorePurchase[]> {
    const tokens = await known();
    return (await account()).filter((purchase) => tokens.has(purchase.token));
  }

  function newPurchase(productId: string, pending: boolean): StorePurchase {
    issued += 1;
    return { productId, token: `test-${Date.now()}-${issued}`, pending, finished: false };
  }

  /** The pending purchases are paid: kept so, and reported as purchases completed outside a buy. */
  async function completePending(): Promise<void> {
    const held = await account();
    const tokens = await known();
    const completed = held.filter((purchase) => purchase.pending && tokens.has(purchase.token)).map((purchase) => ({ ...purchase, pending: false }));
    if (completed.length === 0) return;
    await keep(held.map((purchase) => (completed.some(({ token }) => token === purchase.token) ? { ...purchase, pending: false } : purchase)));
    // After the caller has had its turn to listen, as a store's own update arrives.
    setTimeout(() => completed.forEach((purchase) => listeners.forEach((listener) => listener(purchase))), 0);
  }

  return {
    async connect(): Promise<boolean> {
      if (mode === 'none') return false;
      if (mode !== 'pending') await completePending();
      return true;
    },
    async products(requests: readonly ProductRequest[]): Promise<readonly StoreProduct[]> {
      return requests.map(({ id }) => ({ id, title: id, price: TEST_PRICE }));
    },
    async buy(product: ProductRequest): Promise<BuyOutcome> {
      if (mode === 'none') return { outcome: 'failed', error: 'There is no store' };
      if (mode === 'fail') return { outcome: 'failed', error: 'The test store is set to fail' };
      if (!(await askInSheet(document, product))) return { outcome: 'cancelled' };
      const purchase = newPurchase(product.id, mode === 'pending');
      await keep([...(await account()), purchase]);
      await learn([purchase.token]);
      return purchase.pending ? { outcome: 'pending' } : { outcome: 'purchased', purchase };
    },
    purchases: listed,
    async restore(): Promise<readonly StorePurchase[]> {
      await learn((await account()).map(({ token }) => token));
      return listed();
    },
    async finish(purchase: StorePurchase, kind: ProductKind): Promise<void> {
      const held = await account();
      if (kind === 'consumable') await keep(held.filter((own) => own.token !== purchase.token));
      else await keep(held.map((own) => (own.token === purchase.token ? { ...own, finished: true } : own)));
    },
    onPurchase(listener: (purchase: StorePurchase) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const purchases = createWebPurchases({
  mode: storeModeFromAddress(window.location.search),
  document,
  store: keyValueStore,
});
