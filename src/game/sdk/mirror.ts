import { appReady, appSettings, on, send } from './bridge';
import { describe, type Fields, has, isObject, noop, page } from './page';
import { type CopyLimits, type Items, pageStorage, putEntry, putInPlace, standInStorage } from './standInStorage';

/* The copy of the page's localStorage in the app. */

// Writes to localStorage are copied to the app this long after the last of a burst.
const MIRROR_DELAY_MS = 1000;

// The one key of the SDK's own in a page's localStorage, put there once the app's copy is taken
// from it: a storage without it was wiped (or never copied), whatever the game's scripts wrote
// into it before the SDK ran.
const KEPT = '__shellSdkKept';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The limits in the app's answer to `mirrorLoad`; null for one that gives none. */
function copyLimitsOf(room: unknown): CopyLimits | null {
  if (!isObject(room)) return null;
  const { bytes, valueBytes, rowNameBytes, listingTimes } = room;
  if (!isCount(bytes) || !isCount(valueBytes) || !isCount(rowNameBytes) || !isCount(listingTimes)) return null;
  return { valueBytes, totalBytes: bytes, rowNameBytes, listingTimes };
}

function snapshotOf(store: Storage): Items {
  const items: Items = {};
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index);
    if (key !== null && key !== KEPT) putEntry(items, key, store.getItem(key) as string);
  }
  return items;
}

function sameItems(one: Items, other: Items): boolean {
  const keys = Object.keys(one);
  return keys.length === Object.keys(other).length && keys.every(function (key) {
    return has(other, key) && other[key] === one[key];
  });
}

function writeAll(store: Storage, items: Items): void {
  store.clear();
  Object.keys(items).forEach(function (key) {
    store.setItem(key, String(items[key]));
  });
}

// The copy goes to the next load in the window's name, the one thing a page keeps across a
// reload whatever its storage, and is taken out again at the start of that load.
const HAND_OVER = '__shellSdkRestore:';

/** Whether this load is a reload: the page's own doing (or the player's), never another page's. */
function isReload(): boolean {
  const timing: Partial<Performance> | undefined = page.performance;
  if (!timing) return false;
  const entry = typeof timing.getEntriesByType === 'function' ? (timing.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined) : undefined;
  if (entry) return entry.type === 'reload';
  return Boolean(timing.navigation) && (timing.navigation as PerformanceNavigation).type === 1;
}

/**
 * Whether the page's localStorage is the game's alone: on a device, or in a frame of another
 * origin than its parent's. Beside the app it is the app's own store too, whose keys no copy may
 * touch; with no app around no copy was ever made.
 */
function storageIsTheGames(): boolean {
  if (page.ReactNativeWebView) return true;
  if (page.parent === page) return false;
  try {
    return page.parent.location.origin !== page.location.origin;
  } catch {
    return true;
  }
}

/** Takes the copy out of the window's name, whoever put it there; null when there is none. */
function takeHandOver(): Items | null {
  if (typeof page.name !== 'string' || page.name.indexOf(HAND_OVER) !== 0) return null;
  let handOver: unknown = null;
  try {
    handOver = JSON.parse(page.name.slice(HAND_OVER.length));
  } catch {
    handOver = null;
  }
  page.name = isObject(handOver) && typeof handOver.name === 'string' ? handOver.name : '';
  const items = isObject(handOver) ? handOver.items : undefined;
  if (!isObject(items)) return null;
  return Object.keys(items).every(function (key) {
    return typeof items[key] === 'string';
  })
    ? (items as Items)
    : null;
}

type Mirror = {
  /** Whether the page's localStorage is a stand-in of the SDK's. */
  readonly standIn: boolean;
  /** Takes the app's copy, and copies the storage to the app from then on. */
  start(): Promise<void>;
};

/** The page's localStorage, a stand-in where the browser refuses one, with the app's copy handed over by a reload put back. */
function createMirror(): Mirror {
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastSent: string | undefined;
  const handOver = takeHandOver();
  const own = pageStorage('localStorage');
  const standIn = own
    ? null
    : standInStorage(function () {
        schedule();
      });
  const store = own || (standIn as NonNullable<typeof standIn>).store;
  if (standIn) putInPlace('localStorage', store);
  const kept = own !== null && own.getItem(KEPT) !== null;
  // Only the SDK's own reload hands a copy over: never from another page, nor over a storage
  // the copy was taken from. A stand-in starts empty at every load, and a page's own storage may
  // not have kept what was put back before the reload: either way the copy is in place before
  // the game reads.
  const handedOver = handOver && !kept && isReload() && storageIsTheGames() ? handOver : null;
  if (handedOver) {
    try {
      writeAll(store, handedOver);
    } catch (error) {
      console.error('ShellSDK: the copy of localStorage could not be put back: ' + describe(error));
    }
  }

  function snapshot(): Items {
    return standIn ? standIn.snapshot() : snapshotOf(own as Storage);
  }

  function mark(): void {
    if (!own || own.getItem(KEPT) !== null) return;
    try {
      own.setItem(KEPT, '1');
    } catch (error) {
      console.error('ShellSDK: localStorage could not be marked as copied, so the next load takes it for wiped: ' + describe(error));
    }
  }

  function save(): void {
    clearTimeout(timer);
    timer = undefined;
    if (!running) return;
    mark();
    const items = snapshot();
    const text = JSON.stringify(items);
    if (text === lastSent) return;
    lastSent = text;
    send('mirrorSave', { items: items }).catch(function (error: unknown) {
      lastSent = undefined;
      console.error('ShellSDK: the copy of localStorage could not be saved in the app: ' + describe(error));
    });
  }

  function schedule(): void {
    if (!running) return;
    clearTimeout(timer);
    timer = setTimeout(save, MIRROR_DELAY_MS);
  }

  // Writes through the page's storage are seen here; `localStorage.x = ...` only at pause and pagehide.
  if (own && page.Storage) {
    const methods = page.Storage.prototype as unknown as Record<string, (this: Storage, ...args: unknown[]) => unknown>;
    ['setItem', 'removeItem', 'clear'].forEach(function (name) {
      const original = methods[name] as (this: Storage, ...args: unknown[]) => unknown;
      methods[name] = function (this: Storage, ...args: unknown[]) {
        const result = original.apply(this, args);
        if (this === own) schedule();
        return result;
      };
    });
  }
  on('pause', save);
  page.addEventListener('pagehide', save);

  /**
   * Whether the storage must be given the app's copy, through a reload: when it holds a copy
   * handed over that is not the app's, or was wiped while the app has one. Whatever the game
   * wrote since it started without its saves is a fresh start's, not a save.
   */
  function mustRestore(copy: Items): boolean {
    if (handedOver) return !sameItems(handedOver, copy);
    if (kept || Object.keys(copy).length === 0) return false;
    return !sameItems(snapshot(), copy);
  }

  function restore(copy: Items): void {
    writeAll(store, copy);
    mark();
    if (Object.keys(copy).length > 0) page.name = HAND_OVER + JSON.stringify({ name: page.name, items: copy });
    // The game has read its storage already: it starts again with the copy.
    page.location.reload();
  }

  return {
    standIn: standIn !== null,
    start: function () {
      return send<Fields & { items: Items }>('mirrorLoad').then(function (result) {
        // An older app says nothing of the room: the fixed limits stay.
        const limits = copyLimitsOf(result.room);
        if (standIn && limits) standIn.limit(limits);
        // Nothing of the page has looked into its stand-in yet: the copy is there before it does.
        if (standIn && standIn.untouched()) writeAll(store, result.items);
        else if (mustRestore(result.items)) {
          restore(result.items);
          // This load goes: it must not be handed what only it would hear.
          return new Promise<void>(noop);
        }
        running = true;
        save();
      });
    },
  };
}

/**
 * Puts the page's storages in place and starts copying its localStorage once the app has
 * answered; settles once this load is the one that stays, its localStorage copy back in place.
 */
export function startStorages(): Promise<void> {
  // Where the browser refuses the page its sessionStorage, a stand-in holds it for this load: as
  // the browser's, it is the page's alone and never copied. It takes as much as a copy would.
  if (!pageStorage('sessionStorage')) putInPlace('sessionStorage', standInStorage(noop).store);
  const mirror = createMirror();
  const pageKept = appReady().then(function () {
    // A stand-in is copied whatever the setting: without the copy it would forget at every load.
    if (!appSettings().mirror && !mirror.standIn) return;
    return mirror.start().catch(function (error: unknown) {
      console.error('ShellSDK: the copy of localStorage could not be restored: ' + describe(error));
    });
  });
  pageKept.catch(noop);
  return pageKept;
}
