import {
  envelopeItemTypeToDataCategory,
  forEachEnvelopeItem,
  parseEnvelope,
  serializeEnvelope,
  type EventDropReason,
  type Envelope,
  type OfflineStore,
  type OfflineTransportOptions,
} from '@sentry/core';

// The database and order of the client's own offline queue, so what an earlier version kept still goes out.
const DATABASE = 'sentry-offline';
const STORE = 'queue';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * The offline queue of unsent envelopes in the browser's IndexedDB, oldest first. It holds up to
 * `maxQueueSize`; an envelope it has no room for, or cannot write, is counted in the client's
 * report of dropped events.
 */
export function indexedDbQueue(options: OfflineTransportOptions & { readonly maxQueueSize?: number }): OfflineStore {
  let database: Promise<IDBDatabase> | undefined;
  const room = options.maxQueueSize ?? 30;

  const store = async () => {
    database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      settled(request).then(resolve, reject);
    });
    return (await database).transaction(STORE, 'readwrite').objectStore(STORE);
  };
  const countDropped = (envelope: Envelope, reason: EventDropReason) => {
    forEachEnvelopeItem(envelope, (_, type) => options.recordDroppedEvent(reason, envelopeItemTypeToDataCategory(type)));
  };

  const insert = async (envelope: Envelope, atFront: boolean) => {
    try {
      const queue = await store();
      const keys = (await settled(queue.getAllKeys())).map(Number);
      if (keys.length >= room) {
        countDropped(envelope, 'queue_overflow');
        return;
      }
      queue.put(serializeEnvelope(envelope), atFront ? Math.min(0, ...keys) - 1 : Math.max(0, ...keys) + 1);
      await committed(queue.transaction);
    } catch {
      countDropped(envelope, 'internal_sdk_error');
    }
  };

  return {
    push: (envelope) => insert(envelope, false),
    unshift: (envelope) => insert(envelope, true),
    // A queue that cannot be read has nothing to send: what could not be written was counted. A
    // failure here would come back with every send, each time as a report of its own.
    async shift() {
      try {
        const queue = await store();
        const [first] = await settled(queue.getAllKeys());
        if (first === undefined) return undefined;
        const stored = (await settled(queue.get(first))) as string | Uint8Array;
        queue.delete(first);
        await committed(queue.transaction);
        return parseEnvelope(stored);
      } catch {
        return undefined;
      }
    },
  };
}
