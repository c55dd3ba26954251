/*
 * Sells through expo-iap, taking the answer to a purchase request from the library's listeners and
 * not from the request's result. buy parks its promise in open, and the next matching update or
 * error settles it; updates that match no open buy go to the onPurchase listeners. connect
 * registers the library's listeners, so it has to succeed before they can answer a buy. Purchases
 * pass through storePurchase on their way out, which records the library's object so that finish
 * can hand it back.
 */
import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  type Purchase,
  type PurchaseError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  restorePurchases,
} from 'expo-iap';

import { errorMessage } from '../../app/errorMessage';
import type { BuyOutcome, ProductKind, ProductRequest, Purchases, StoreProduct, StorePurchase } from './index';

/** The library's purchases by token: finishing one takes the library's own record of it. */
const known = new Map<string, Purchase>();
/**
 * They hear of purchases that no open buy claimed, such as a pending one completed later.
 */
const listeners = new Set<(purchase: StorePurchase) => void>();
/** What the store says to a buy; a non-consumable the account has already is looked up. */
type Answer = BuyOutcome | { readonly outcome: 'already-owned' };

/** The buy whose sheet is open: the store's next word on its product answers it. */
let open: { readonly productId: string; readonly settle: (answer: Answer) => void } | undefined;
/**
 * Shared by all callers, so overlapping connects initialise the library and register its listeners
 * once.
 */
let connection: Promise<boolean> | undefined;

function storePurchase(purchase: Purchase): StorePurchase {
  // The purchase's id stands in when there is no token. finish looks the record up by this same
  // value, so the key and the token handed out must stay equal.
  const token = purchase.purchaseToken ?? purchase.id;
  known.set(token, purchase);
  return {
    productId: purchase.productId,
    token,
    pending: purchase.purchaseState === 'pending',
    // iOS says nothing of it; finishing a finished transaction there again does no harm.
    finished: 'isAcknowledgedAndroid' in purchase && purchase.isAcknowledgedAndroid === true,
  };
}

function answerOf(error: { readonly code?: ErrorCode; readonly message: string }): Answer {
  switch (error.code) {
    case ErrorCode.AlreadyOwned:
      return { outcome: 'already-owned' };
    case ErrorCode.UserCancelled:
      return { outcome: 'cancelled' };
    case ErrorCode.DeferredPayment:
    case ErrorCode.Pending:
      return { outcome: 'pending' };
    case ErrorCode.SkuNotFound:
    case ErrorCode.ItemUnavailable:
      return { outcome: 'unknown-product' };
    // Also taken when the error carries no code at all.
    default:
      return { outcome: 'failed', error: error.message };
  }
}

function settleOpen(productId: string | null | undefined, answer: Answer): boolean {
  // An error that names no product is taken to be about the open buy; one naming another product
  // is not. With coins_100 open, level_pack returns false and leaves the buy waiting.
  if (!open || (productId && productId !== open.productId)) return false;
  const { settle } = open;
  // Cleared before settling, so a second report of the same purchase finds no buy to answer, and a
  // new buy can start.
  open = undefined;
  settle(answer);
  return true;
}

function updated(purchase: Purchase): void {
  const reported = storePurchase(purchase);
  const outcome: BuyOutcome = reported.pending ? { outcome: 'pending' } : { outcome: 'purchased', purchase: reported };
  // A pending update also ends the buy, so a later update that completes it, with no buy open,
  // reaches the listeners.
  if (settleOpen(purchase.productId, outcome)) return;
  listeners.forEach((listener) => listener(reported));
}

function failed(error: { readonly code?: ErrorCode; readonly message: string; readonly productId?: string | null }): void {
  // With no matching buy open the error is dropped; the listeners hear of purchases, not failures.
  settleOpen(error.productId, answerOf(error));
}

async function connect(): Promise<boolean> {
  connection ??= initConnection().then((connected) => {
    if (connected) {
      purchaseUpdatedListener(updated);
      purchaseErrorListener(failed);
    }
    return connected;
  });
  try {
    return await connection;
  } catch (error) {
    // A device without the store's service: asked again at the next call.
    connection = undefined;
    throw error;
  }
}

async function products(requests: readonly ProductRequest[]): Promise<readonly StoreProduct[]> {
  if (requests.length === 0) return [];
  const found = (await fetchProducts({ skus: requests.map(({ id }) => id), type: 'in-app' })) ?? [];
  return found.map((product) => ({ id: product.id, title: product.displayName ?? product.title, price: product.displayPrice }));
}

async function accountPurchases(): Promise<readonly StorePurchase[]> {
  return (await getAvailablePurchases()).map(storePurchase);
}

/** A non-consumable the account has already: its purchase, not a failure. */
async function ownedPurchase(productId: string): Promise<BuyOutcome> {
  const owned = (await accountPurchases()).find((purchase) => purchase.productId === productId && !purchase.pending);
  return owned ? { outcome: 'purchased', purchase: owned } : { outcome: 'failed', error: 'The store says it is owned, but does not list it' };
}

async function buy({ id }: ProductRequest): Promise<BuyOutcome> {
  if (open) return { outcome: 'failed', error: 'Another purchase is in progress' };
  const answer = await new Promise<Answer>((resolve) => {
    // Set before the request goes out, so an answer that comes at once still finds its buy.
    open = { productId: id, settle: resolve };
    // The resolved value is ignored; a rejection settles the buy here unless the error listener
    // has done so already.
    requestPurchase({ request: { apple: { sku: id }, google: { skus: [id] } }, type: 'in-app' }).catch((error: unknown) => {
      const { code } = error as Partial<PurchaseError>;
      settleOpen(id, answerOf({ code, message: errorMessage(error) }));
    });
  });
  return answer.outcome === 'already-owned' ? ownedPurchase(id) : answer;
}

async function restore(): Promise<readonly StorePurchase[]> {
  await restorePurchases();
  return accountPurchases();
}

async function finish(purchase: StorePurchase, kind: ProductKind): Promise<void> {
  const own = known.get(purchase.token);
  if (!own) throw new Error(`The store has not reported this purchase of ${purchase.productId}`);
  await finishTransaction({ purchase: own, isConsumable: kind === 'consumable' });
  // Reached only after the library has finished the purchase, so a failed attempt can be repeated.
  // A consumable's token is then forgotten and finishing it again throws; a non-consumable stays
  // known.
  if (kind === 'consumable') known.delete(purchase.token);
}

function onPurchase(listener: (purchase: StorePurchase) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const purchases = { connect, products, buy, purchases: accountPurchases, restore, finish, onPurchase } satisfies Purchases;
