import { isString, readList, writeList } from '../platform/keyValueStore/storedList';
import { platform } from '../platform/services';

/** The non-consumables the account owned when the store last answered, by product id. */
export const OWNED_KEY = 'purchases_owned';
/** Consumables paid for and not yet finished with the store. */
export const DELIVERIES_KEY = 'purchases_deliveries';

/**
 * A consumable on its way to the game: `waiting` until the game has been told, then `delivered`
 * until the store has been told it is consumed. The purchase is known by its token's digest.
 */
export interface Delivery {
  readonly productId: string;
  readonly digest: string;
  readonly state: 'waiting' | 'delivered';
}

function isDelivery(value: unknown): value is Delivery {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, digest, state } = value as Partial<Delivery>;
  return typeof productId === 'string' && typeof digest === 'string' && (state === 'waiting' || state === 'delivered');
}

/** What is stored; a value that does not read as one is taken as nothing stored. */
export async function readStored(): Promise<{ readonly owned: readonly string[]; readonly deliveries: readonly Delivery[] }> {
  const store = platform().keyValueStore;
  const [owned, deliveries] = await Promise.all([readList(store, OWNED_KEY, isString), readList(store, DELIVERIES_KEY, isDelivery)]);
  return { owned, deliveries };
}

export function storeOwned(owned: readonly string[]): Promise<void> {
  return writeList(platform().keyValueStore, OWNED_KEY, owned);
}

export function storeDeliveries(deliveries: readonly Delivery[]): Promise<void> {
  return writeList(platform().keyValueStore, DELIVERIES_KEY, deliveries);
}
