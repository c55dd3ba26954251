import { page } from './page';

/** A copy of a storage: its keys and their values. */
export type Items = Record<string, string>;

/** What the app keeps of a game's copy, in UTF-8 bytes, and what its index adds for each entry. */
export type CopyLimits = {
  readonly valueBytes: number;
  readonly totalBytes: number;
  readonly rowNameBytes: number;
  readonly listingTimes: number;
};

// What an older app keeps of a game's copy, one that does not say what room the copy has: in
// UTF-8 bytes, a value, and all keys and values together.
const COPY_LIMITS: CopyLimits = { valueBytes: 1024 * 1024, totalBytes: 4 * 1024 * 1024, rowNameBytes: 0, listingTimes: 0 };

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one four-byte character; a lone surrogate is written as three bytes.
    else if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Sets `key` as an entry of its own, "__proto__" included. */
export function putEntry(items: Items, key: string, value: string): void {
  Object.defineProperty(items, key, { value: value, enumerable: true, writable: true, configurable: true });
}

/** A value as the browser's storage takes it: a string, and a symbol refused. */
function text(value: unknown): string {
  return `${value as string}`;
}

/** A method of the Storage interface, which counts its arguments as a browser's does. */
function storageMethod<R>(name: string, needed: number, run: (...args: unknown[]) => R): PropertyDescriptor {
  return {
    enumerable: true,
    writable: true,
    configurable: true,
    value: function (...args: unknown[]): R {
      if (args.length < needed) {
        throw new TypeError("Failed to execute '" + name + "' on 'Storage': " + needed + ' argument' + (needed > 1 ? 's' : '') + ' required, but only ' + args.length + ' present.');
      }
      return run(...args);
    },
  };
}

type StandIn = {
  readonly store: Storage;
  /** Every entry, in one pass. */
  snapshot(): Items;
  /** Counts the entries, those held now and those to come, within `next`. */
  limit(next: CopyLimits): void;
  /** Whether the page has neither looked into it nor left anything in it. */
  untouched(): boolean;
};

/**
 * A storage of its own for a page that has none: kept in memory, and no fuller than the app
 * keeps a copy, each entry counted as the app counts it. As a browser's does, a write past that
 * throws `QuotaExceededError` and changes nothing; what fits is still taken, and so is a write
 * that frees room. It is a browser's storage to the page: its keys are its properties too
 * (read, written, deleted, listed, `in`), its values strings, and the interface's names stay
 * its methods whatever keys it holds.
 */
export function standInStorage(changed: () => void): StandIn {
  const items = new Map<string, string>();
  // What each entry counts for, and all of them together.
  const counted = new Map<string, number>();
  let bytes = 0;
  let limits = COPY_LIMITS;
  // The keys in order, listed anew only after a key came or went.
  let keyList: string[] | null = null;
  // Whether the page has looked into it: what it read then was without a copy put in later.
  let looked = false;
  function keys(): string[] {
    if (keyList === null) keyList = Array.from(items.keys());
    return keyList;
  }
  function countOf(key: string, valueBytes: number): number {
    const size = utf8Bytes(key) + valueBytes;
    // Its listing in the app's index: `"key":size,`.
    const listing = utf8Bytes(JSON.stringify(key)) + String(size).length + 2;
    return limits.rowNameBytes + size + limits.listingTimes * listing;
  }
  function setItem(key: string, value: string): void {
    const valueBytes = utf8Bytes(value);
    if (valueBytes > limits.valueBytes) {
      throw new DOMException('The value of "' + key + '" is ' + valueBytes + ' bytes, more than the ' + limits.valueBytes + ' this storage takes of one', 'QuotaExceededError');
    }
    const count = countOf(key, valueBytes);
    const next = bytes - (counted.get(key) || 0) + count;
    if (next > limits.totalBytes && next > bytes) {
      throw new DOMException('This would take the storage to ' + next + ' bytes, more than the ' + limits.totalBytes + ' it holds', 'QuotaExceededError');
    }
    if (!items.has(key)) keyList = null;
    items.set(key, value);
    counted.set(key, count);
    bytes = next;
    changed();
  }
  function removeItem(key: string): void {
    if (!items.has(key)) return;
    bytes -= counted.get(key) as number;
    items.delete(key);
    counted.delete(key);
    keyList = null;
    changed();
  }
  function clear(): void {
    items.clear();
    counted.clear();
    bytes = 0;
    keyList = null;
    changed();
  }

  const prototype: object = Object.create(page.Storage ? page.Storage.prototype : Object.prototype, {
    length: {
      enumerable: true,
      configurable: true,
      get: function () {
        looked = true;
        return items.size;
      },
    },
    key: storageMethod('key', 1, function (index) {
      looked = true;
      const key = keys()[(index as number) >>> 0];
      return key === undefined ? null : key;
    }),
    getItem: storageMethod('getItem', 1, function (given) {
      looked = true;
      const key = text(given);
      return items.has(key) ? items.get(key) : null;
    }),
    setItem: storageMethod('setItem', 2, function (key, value) {
      setItem(text(key), text(value));
    }),
    removeItem: storageMethod('removeItem', 1, function (key) {
      removeItem(text(key));
    }),
    clear: storageMethod('clear', 0, clear),
    [Symbol.toStringTag]: { value: 'Storage', configurable: true },
  });
  /** Whether `key` names an entry as a property: one the interface does not name. */
  function isEntryName(key: string | symbol): key is string {
    return typeof key === 'string' && !(key in prototype);
  }
  const store: Storage = new Proxy(Object.create(prototype) as Storage, {
    get: function (target, key, receiver) {
      if (isEntryName(key)) {
        looked = true;
        if (items.has(key)) return items.get(key);
      }
      return Reflect.get(target, key, receiver);
    },
    // Every name is a key, a method's too: only a read finds the method first.
    set: function (target, key, value, receiver) {
      if (typeof key !== 'string' || receiver !== store) return Reflect.set(target, key, value, receiver);
      setItem(key, text(value));
      return true;
    },
    has: function (target, key) {
      if (isEntryName(key)) {
        looked = true;
        if (items.has(key)) return true;
      }
      return Reflect.has(target, key);
    },
    deleteProperty: function (target, key) {
      if (!isEntryName(key)) return Reflect.deleteProperty(target, key);
      removeItem(key);
      return true;
    },
    ownKeys: function (target) {
      looked = true;
      return (keys().filter(isEntryName) as (string | symbol)[]).concat(Reflect.ownKeys(target));
    },
    getOwnPropertyDescriptor: function (target, key) {
      if (isEntryName(key)) {
        looked = true;
        if (items.has(key)) return { value: items.get(key), writable: true, enumerable: true, configurable: true };
      }
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    defineProperty: function (target, key, descriptor) {
      if (typeof key !== 'string') return Reflect.defineProperty(target, key, descriptor);
      if (!('value' in descriptor) && !('writable' in descriptor)) return false;
      setItem(key, text(descriptor.value));
      return true;
    },
    preventExtensions: function () {
      return false;
    },
  });
  return {
    store: store,
    snapshot: function () {
      const copy: Items = {};
      items.forEach(function (value, key) {
        putEntry(copy, key, value);
      });
      return copy;
    },
    limit: function (next) {
      limits = next;
      bytes = 0;
      items.forEach(function (value, key) {
        const count = countOf(key, utf8Bytes(value));
        counted.set(key, count);
        bytes += count;
      });
    },
    untouched: function () {
      return !looked && items.size === 0;
    },
  };
}

type StorageName = 'localStorage' | 'sessionStorage';

/** The page's own `localStorage` or `sessionStorage`, or null where the browser refuses it (third-party storage blocked). */
export function pageStorage(name: StorageName): Storage | null {
  try {
    const store = page[name];
    const probe = '__shellSdkProbe';
    store.setItem(probe, probe);
    store.removeItem(probe);
    return store;
  } catch {
    return null;
  }
}

/** Puts `store` where the page finds its storage `name`. */
export function putInPlace(name: StorageName, store: Storage): void {
  try {
    Object.defineProperty(page, name, { configurable: true, get: function () { return store; } });
  } catch (error) {
    console.error('ShellSDK: this page has no ' + name + ', and none could be put in its place:', error);
  }
}
