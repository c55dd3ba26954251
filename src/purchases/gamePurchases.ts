export type GameProductKind = 'consumable' | 'non-consumable';

export interface GameProduct {
  readonly id: string;
  readonly kind: GameProductKind;
  readonly title: string;
  readonly price: string;
}

export type GamePurchaseReason = 'cancelled' | 'pending' | 'failed' | 'unknown-product';

/**
 * `purchaseId`, for a consumable: the same each time the same purchase reaches the game (it can
 * come again, after the app stopped between telling the game and noting it), so a game that
 * keeps the ids it granted drops a repeat.
 */
export type GamePurchaseAnswer =
  | { readonly purchased: true; readonly purchaseId?: string }
  | { readonly purchased: false; readonly reason: GamePurchaseReason };

/** A purchase completed outside a call, as the game is handed it. */
export interface HandedPurchase {
  readonly productId: string;
  /** As in `GamePurchaseAnswer`. */
  readonly purchaseId?: string;
}

/** Hands a purchase to the game; resolves once the game has taken it, rejects when it could not be (page gone). */
export type HandOver = (purchase: HandedPurchase) => Promise<void>;

/** What the game's bridge calls reach of the app's purchases. */
export interface GamePurchases {
  /** The configured game products the store knows, with its titles and localised prices. */
  products(): Promise<readonly GameProduct[]>;
  /**
   * Buys one; `answer` posts the reply to the game. A bought purchase is finished with the store
   * only after `answer` resolved; if it rejects, a consumable waits for the next `listen`.
   */
  purchase(id: string, answer: (a: GamePurchaseAnswer) => Promise<void>): Promise<void>;
  /** The game's non-consumables the account owns. */
  owned(): Promise<readonly string[]>;
  /**
   * While the game listens (from its `ready` on), purchases completed outside a call are handed
   * over through `handOver` (the bridge posts the `purchase` event); waiting ones are handed over
   * at once. Each is finished with the store only after `handOver` resolved. Returns the function
   * that stops listening.
   */
  listen(handOver: HandOver): () => void;
}

/** Where there is no store: nothing to buy, nothing owned, nothing ever handed over. */
export const NO_STORE: GamePurchases = {
  products: async () => [],
  purchase: (_id, answer) => answer({ purchased: false, reason: 'failed' }),
  owned: async () => [],
  listen: () => () => undefined,
};

let current: GamePurchases = NO_STORE;

/** The game's purchases, as the bridge reaches them; the purchase service puts its own here once it starts. */
export function gamePurchases(): GamePurchases {
  return current;
}

export function serveGamePurchases(purchases: GamePurchases): void {
  current = purchases;
}
