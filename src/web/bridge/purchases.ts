import { debugLog } from '../../app/debugLog';
import { errorMessage } from '../../app/errorMessage';
import type { GameProduct, GamePurchaseAnswer, GamePurchases } from '../../purchases/gamePurchases';
import type { Caller, Handlers } from './dispatcher';
import type { ArgumentChecks, Empty } from './protocol';
import { type Refusal, refusalFor } from './refusal';

export type PurchaseResult = GamePurchaseAnswer | { readonly purchased: false; readonly reason: Refusal };

/**
 * The game's own products in the stores. A purchase completed outside a call (approved later,
 * or finished while the app was closed) reaches the game as the `purchase` event instead.
 */
export interface PurchaseCalls {
  /** The configured products the store knows, with its titles and localised prices. */
  readonly products: { readonly args: Empty; readonly result: { readonly products: readonly GameProduct[] } };
  /**
   * Buys one: the store's sheet opens over the game, so a game that is not in front is refused
   * with `reason` "covered" or "background" and nothing opens.
   */
  readonly purchase: { readonly args: { readonly id: string }; readonly result: PurchaseResult };
  /** The ids of the game's non-consumables the account owns. */
  readonly owned: { readonly args: Empty; readonly result: { readonly ids: readonly string[] } };
  /**
   * From its answer on, until the page goes, the page is handed the purchases completed outside
   * a call as `purchase` events; those that waited for it at once. A game asks once it can take
   * them: one it would drop is lost.
   */
  readonly listenPurchases: { readonly args: Empty; readonly result: Empty };
}

export const PURCHASE_CHECKS: ArgumentChecks<PurchaseCalls> = {
  products: () => ({ args: {} }),
  purchase: ({ id }) => (typeof id === 'string' && id !== '' ? { args: { id } } : { error: 'purchase needs "id", a product id' }),
  owned: () => ({ args: {} }),
  listenPurchases: () => ({ args: {} }),
};

/**
 * The answer the service gives through its callback. That callback settles once the answer has
 * reached the page (`replied`; a purchase made, once the page acknowledged it), so the service
 * finishes a purchase only after the game has it.
 */
function answerOf(purchases: GamePurchases, id: string, caller: Caller): Promise<GamePurchaseAnswer> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const answer = (given: GamePurchaseAnswer): Promise<void> => {
      if (answered) return Promise.reject(new Error(`The purchase of ${id} was answered already`));
      answered = true;
      if (given.purchased) caller.awaitsAcknowledgement();
      resolve(given);
      return caller.replied;
    };
    purchases.purchase(id, answer).then(
      () => {
        if (!answered) reject(new Error(`The purchase of ${id} ended without an answer`));
      },
      (error: unknown) => {
        if (answered) debugLog(`Game bridge: the purchase of ${id} failed after its answer: ${errorMessage(error)}`);
        else reject(error);
      },
    );
  });
}

export const PURCHASE_CALLS: Handlers<PurchaseCalls> = {
  products: async (_args, { purchases }) => ({ products: await purchases.products() }),
  purchase: async ({ id }, { purchases, cover, caller }) => {
    const reason = refusalFor(cover, 'screen');
    return reason ? { purchased: false, reason } : answerOf(purchases, id, caller);
  },
  owned: async (_args, { purchases }) => ({ ids: await purchases.owned() }),
  listenPurchases: async (_args, { caller }) => {
    caller.takesPurchaseEvents();
    return {};
  },
};
