import type { BuyOutcome, ProductKind, ProductRequest, Purchases, StoreProduct, StorePurchase } from './index';

/**
 * A store for tests: an account of purchases, products it knows, and the outcome of the next
 * buys. A bought purchase joins the account unfinished, as a real store's does.
 */
export class FakePurchases implements Purchases {
  readonly account: StorePurchase[] = [];
  readonly finished: { readonly token: string; readonly kind: ProductKind }[] = [];
  readonly bought: string[] = [];
  /** The outcomes of the next buys, in order; without one, a buy is bought. */
  readonly outcomes: ('purchased' | BuyOutcome)[] = [];
  available = true;
  restores = 0;
  /** Makes every later call but `connect` fail. */
  failWith: Error | undefined;
  private readonly listeners = new Set<(purchase: StorePurchase) => void>();
  private tokens = 0;

  constructor(readonly catalogue: readonly StoreProduct[] = []) {}

  async connect(): Promise<boolean> {
    return this.available;
  }

  async products(requests: readonly ProductRequest[]): Promise<readonly StoreProduct[]> {
    this.check();
    return this.catalogue.filter((product) => requests.some((request) => request.id === product.id));
  }

  async buy(product: ProductRequest): Promise<BuyOutcome> {
    this.check();
    this.bought.push(product.id);
    const next = this.outcomes.shift() ?? 'purchased';
    if (next !== 'purchased') {
      if (next.outcome === 'pending') this.account.push(this.purchase(product.id, true));
      return next;
    }
    const purchase = this.purchase(product.id, false);
    this.account.push(purchase);
    return { outcome: 'purchased', purchase };
  }

  async purchases(): Promise<readonly StorePurchase[]> {
    this.check();
    return [...this.account];
  }

  async restore(): Promise<readonly StorePurchase[]> {
    this.restores += 1;
    return this.purchases();
  }

  async finish(purchase: StorePurchase, kind: ProductKind): Promise<void> {
    this.check();
    this.finished.push({ token: purchase.token, kind });
    const index = this.account.findIndex((held) => held.token === purchase.token);
    if (index === -1) return;
    if (kind === 'consumable') this.account.splice(index, 1);
    else this.account[index] = { ...purchase, finished: true };
  }

  onPurchase(listener: (purchase: StorePurchase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The account's pending purchase of `productId` is paid: it completes outside a buy. */
  complete(productId: string): StorePurchase {
    const index = this.account.findIndex((held) => held.productId === productId && held.pending);
    const held = this.account[index];
    if (!held) throw new Error(`No pending purchase of ${productId}`);
    const completed = { ...held, pending: false };
    this.account[index] = completed;
    this.listeners.forEach((listener) => listener(completed));
    return completed;
  }

  /** Reports a purchase of the account again, as a store does an unfinished one at a launch. */
  report(purchase: StorePurchase): void {
    this.listeners.forEach((listener) => listener(purchase));
  }

  /** Puts a purchase into the account, as one made on another device or before a reinstall. */
  own(productId: string, finished = true): StorePurchase {
    const purchase = { ...this.purchase(productId, false), finished };
    this.account.push(purchase);
    return purchase;
  }

  /** The store took the purchase back. */
  refund(productId: string): void {
    const index = this.account.findIndex((held) => held.productId === productId);
    if (index !== -1) this.account.splice(index, 1);
  }

  private purchase(productId: string, pending: boolean): StorePurchase {
    this.tokens += 1;
    return { productId, token: `token-${this.tokens}`, pending, finished: false };
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
