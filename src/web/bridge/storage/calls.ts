import type { Handlers } from '../dispatcher';
import type { ArgumentChecks, Checked, Empty, RawArgs } from '../protocol';
import type { Room } from './GameStore';

type Key = { readonly key: string };
type Entries = Readonly<Record<string, string>>;

/**
 * The game's saves in the app's own store, under the game's origin: strings under string keys, at
 * most 1 MB a value and 4 MB a game (saves and the localStorage copy together). A write past
 * the limits answers an error and changes nothing.
 */
export interface StorageCalls {
  readonly storageGet: { readonly args: Key; readonly result: { readonly value: string | null } };
  readonly storageSet: { readonly args: Key & { readonly value: string }; readonly result: Empty };
  readonly storageRemove: { readonly args: Key; readonly result: Empty };
  readonly storageKeys: { readonly args: Empty; readonly result: { readonly keys: readonly string[] } };
  readonly storageClear: { readonly args: Empty; readonly result: Empty };
  /**
   * The copy of the page's localStorage, empty when none was made, and the room a copy has: its
   * entries, each counted as its row name's prefix, key and value plus `listingTimes` its listing
   * `"key":size,` (size: the key's and value's UTF-8 bytes), take at most `room.bytes` together.
   */
  readonly mirrorLoad: { readonly args: Empty; readonly result: { readonly items: Entries; readonly room: Room } };
  /** Replaces the copy with the page's localStorage as it is now. */
  readonly mirrorSave: { readonly args: { readonly items: Entries }; readonly result: Empty };
}

function keyOf(call: string, { key }: RawArgs): Checked<Key> {
  return typeof key === 'string' ? { args: { key } } : { error: `${call} needs "key", a string` };
}

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((entry) => typeof entry === 'string');
}

export const STORAGE_CHECKS: ArgumentChecks<StorageCalls> = {
  storageGet: (args) => keyOf('storageGet', args),
  storageSet: (args) => {
    const checked = keyOf('storageSet', args);
    if ('error' in checked) return checked;
    return typeof args.value === 'string' ? { args: { ...checked.args, value: args.value } } : { error: 'storageSet needs "value", a string' };
  },
  storageRemove: (args) => keyOf('storageRemove', args),
  storageKeys: () => ({ args: {} }),
  storageClear: () => ({ args: {} }),
  mirrorLoad: () => ({ args: {} }),
  mirrorSave: ({ items }) => (isEntries(items) ? { args: { items } } : { error: 'mirrorSave needs "items", an object of strings' }),
};

export const STORAGE_CALLS: Handlers<StorageCalls> = {
  storageGet: async ({ key }, { store }) => ({ value: await store.getItem('saves', key) }),
  storageSet: async ({ key, value }, { store }) => {
    await store.setItem('saves', key, value);
    return {};
  },
  storageRemove: async ({ key }, { store }) => {
    await store.removeItem('saves', key);
    return {};
  },
  storageKeys: async (_args, { store }) => ({ keys: await store.keys('saves') }),
  storageClear: async (_args, { store }) => {
    await store.clear('saves');
    return {};
  },
  mirrorLoad: async (_args, { store }) => {
    // Queued together: no other call of the game's comes between the copy and its room.
    const [items, room] = await Promise.all([store.entries('mirror'), store.room('mirror')]);
    return { items, room };
  },
  mirrorSave: async ({ items }, { store }) => {
    await store.replace('mirror', items);
    return {};
  },
};
