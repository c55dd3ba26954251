/*
 * Runs the fallback store over an in-memory durable store whose failWith is switched on and off,
 * as storage that breaks and recovers. The tests compare what the fallback store reads, what the
 * durable map holds and which reports came through.
 */
import { MemoryKeyValueStore } from './fake';
import { SessionFallbackStore, StorageUnavailableError } from './sessionFallback';

function storeOver(durable: MemoryKeyValueStore) {
  const reports: StorageUnavailableError[] = [];
  return { store: new SessionFallbackStore(durable, (error) => reports.push(error)), reports };
}

describe('the store when storage fails', () => {
  it('keeps what it cannot write for the session, reads what it cannot read as absent, and reports once', async () => {
    const durable = new MemoryKeyValueStore({ kept: 'from before' });
    durable.failWith = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const { store, reports } = storeOver(durable);

    // The durable map still holds the value, but reading it throws, so the answer is null.
    await expect(store.getItem('kept')).resolves.toBeNull();
    await store.setItems([['rateApp_launches', '1']]);
    await store.setItems([['rateApp_launches', '2']]);
    await expect(store.getItem('rateApp_launches')).resolves.toBe('2');
    // Three calls failed, one read and two writes, but only the first is reported. The read just
    // above came from memory and did not touch the durable store.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.message).toBe(
      'Storage is unavailable, values are kept for this session only: The quota has been exceeded.',
    );
  });

  it('reads the durable store again once it takes a value back', async () => {
    const durable = new MemoryKeyValueStore();
    const { store, reports } = storeOver(durable);
    durable.failWith = new Error('full');
    await store.setItems([['key', 'session']]);
    durable.failWith = undefined;
    await store.setItems([['key', 'durable']]);
    // Changed behind the store's back: had the successful write not dropped the session copy, the
    // read below would still answer 'session'.
    durable.values.set('key', 'changed durably');
    await expect(store.getItem('key')).resolves.toBe('changed durably');
    expect(reports).toHaveLength(1);
  });

  it('reads a key it could not remove as absent for the session', async () => {
    const durable = new MemoryKeyValueStore({ save: 'old' });
    const { store } = storeOver(durable);
    durable.failWith = new Error('blocked');
    await store.removeItems(['save']);
    durable.failWith = undefined;
    // The durable store works again and still holds 'old', but the null kept for the session hides
    // it.
    await expect(store.getItem('save')).resolves.toBeNull();
    // Trying again reaches the durable store, which now drops the key.
    await store.removeItems(['save']);
    expect(durable.values.has('save')).toBe(false);
  });

  it('passes through while storage works, reporting nothing', async () => {
    const durable = new MemoryKeyValueStore({ a: '1' });
    const { store, reports } = storeOver(durable);
    await store.setItems([['b', '2']]);
    await expect(store.getItem('a')).resolves.toBe('1');
    expect(durable.values.get('b')).toBe('2');
    expect(reports).toEqual([]);
  });
});
