/** A consumable can be bought again once it is consumed; a non-consumable is owned for good. */
export type ProductKind = 'consumable' | 'non-consumable';

/** A product the app asks the store about, with the kind it was set up as in the store. */
export interface ProductRequest {
  readonly id: string;
  readonly kind: ProductKind;
}

/** A product as the store describes it to this account. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** The store's price text in the account's currency and language, ready to show. */
  readonly price: string;
}

/** One purchase the store knows of. */
export interface StorePurchase {
  readonly productId: string;
  /**
   * What identifies the purchase to the store (the purchase token, the transaction id): what
   * `finish` and a server check are given. A credential: never logged or shown.
   */
  readonly token: string;
  /** Not paid yet (cash at a shop, a parent's approval): nothing is delivered for it until it completes. */
  readonly pending: boolean;
  /** Acknowledged (a non-consumable) or consumed (a consumable) already. */
  readonly finished: boolean;
}

/** How one `buy` ended. */
export type BuyOutcome =
  | { readonly outcome: 'purchased'; readonly purchase: StorePurchase }
  | { readonly outcome: 'pending' }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'unknown-product' }
  | { readonly outcome: 'failed'; readonly error: string };

/**
 * The platform's store: product details, buying, the account's purchases and finishing them.
 * A purchase the store has not been told is finished stays the account's to deliver: it is
 * listed by `purchases()` (Android refunds one not acknowledged within three days).
 */
export interface Purchases {
  /** Connects to the store; false where there is none (no billing on the device, a browser without the stand-in). */
  connect(): Promise<boolean>;
  /** The requested products the store knows; unknown ids are left out. */
  products(requests: readonly ProductRequest[]): Promise<readonly StoreProduct[]>;
  /** Shows the store's purchase sheet and completes once it has closed. */
  buy(product: ProductRequest): Promise<BuyOutcome>;
  /** The account's purchases the store still holds: owned non-consumables and every unfinished purchase, pending ones included. */
  purchases(): Promise<readonly StorePurchase[]>;
  /** As `purchases()`, after the store has synchronised with the account (it may ask the player to sign in). */
  restore(): Promise<readonly StorePurchase[]>;
  /** Acknowledges a non-consumable or consumes a consumable: the store may then no longer refund it on its own. */
  finish(purchase: StorePurchase, kind: ProductKind): Promise<void>;
  /**
   * Hears purchases that complete outside a `buy` (a pending one paid, one bought in the store's
   * own app); returns the function that stops listening.
   */
  onPurchase(listener: (purchase: StorePurchase) => void): () => void;
}
