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

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isDelivery(value: unknown): value is Delivery {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, digest, state } = value as Partial<Delivery>;
  return typeof productId === 'string' && typeof digest === 'string' && (state === 'waiting' || state === 'delivered');
}

/** What is stored; a value that does not read as one is taken as nothing stored. */
export async function readStored(): Promise<{ readonly owned: readonly string[]; readonly deliveries: readonly Delivery[] }> {
  const store = platform().keyValueStore;
  const [owned, deliveries] = await Promise.all([store.getItem(OWNED_KEY), store.getItem(DELIVERIES_KEY)]);
  const ownedIds = parsed(owned);
  const records = parsed(deliveries);
  return {
    owned: Array.isArray(ownedIds) ? ownedIds.filter((id): id is string => typeof id === 'string') : [],
    deliveries: Array.isArray(records) ? records.filter(isDelivery) : [],
  };
}

export function storeOwned(owned: readonly string[]): Promise<void> {
  return platform().keyValueStore.setItems([[OWNED_KEY, JSON.stringify(owned)]]);
}

export function storeDeliveries(deliveries: readonly Delivery[]): Promise<void> {
  return platform().keyValueStore.setItems([[DELIVERIES_KEY, JSON.stringify(deliveries)]]);
}
