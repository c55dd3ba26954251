import { type AdResult, watchCover } from '../coverWatch';
import { describe, has, noop, page } from '../page';
import { storage } from '../storage';

/* What the portal APIs share: their ads over the SDK's, saves a synchronous API reads, links, the device. */

/** Calls a game's callback, if it gave one; false when it threw. */
export function invoke<A>(callback: unknown, argument?: A): boolean {
  if (typeof callback !== 'function') return true;
  try {
    (callback as (argument?: A) => void)(argument);
    return true;
  } catch (error) {
    console.error('ShellSDK: an ad callback failed:', error);
    return false;
  }
}

/** The SDK's gameplay calls for a portal's synchronous ones, whose failure is in the console already. */
export function gameplay(sdk: ShellSdk.Api, playing: boolean): void {
  (playing ? sdk.gameplayStart() : sdk.gameplayStop()).catch(noop);
}

/** Runs an interstitial of `sdk` and settles with whether it was shown; calls `onStart` when it covers the game. */
export function portalInterstitial(sdk: ShellSdk.Api, onStart: unknown): Promise<AdResult> {
  return watchCover<AdResult>(sdk.showInterstitial, function () {
    invoke(onStart);
  }).then(function (shown) {
    if (shown.result.shown) shown.cover();
    return shown.result;
  });
}

/** Runs a rewarded ad of `sdk`; calls `onStart` when it covers the game. */
export function portalRewarded(sdk: ShellSdk.Api, onStart: unknown): Promise<AdResult> {
  return watchCover<AdResult>(sdk.showRewarded, function () {
    invoke(onStart);
  }).then(function (shown) {
    if (!shown.result.reason) shown.cover();
    return shown.result;
  });
}

/** A synchronous store whose `load()` fills it from the app first. */
type LoadedStore = KeptStorage & { load(): Promise<void> };

/**
 * A synchronous store over the game's storage in the app, under `prefix`: reads come from a
 * copy in memory, filled by `load()`; each write changes the copy at once and goes to the app
 * in the order it was made. A synchronous API cannot reject, so a write the app refuses is
 * reported in the console.
 */
export function keptStore(prefix: string, what: string): LoadedStore {
  const items = new Map<string, string>();
  // Keys this page wrote, and whether it cleared them all: what the load brings of them is older.
  const written = new Set<string>();
  let cleared = false;
  let loading: Promise<void> | undefined;
  let writes = Promise.resolve();
  function queue(write: () => Promise<unknown>): void {
    writes = writes.then(write).then(noop, function (error: unknown) {
      console.error('ShellSDK: ' + what + ' could not be kept in the app: ' + describe(error));
    });
  }
  function ownKeys(keys: string[]): string[] {
    return keys.filter(function (key) {
      return key.indexOf(prefix) === 0;
    });
  }
  return {
    load: function () {
      if (!loading) {
        loading = storage
          .keys()
          .then(function (keys) {
            return Promise.all(
              ownKeys(keys).map(function (key) {
                return storage.getItem(key).then(function (value): [string, string | null] {
                  return [key.slice(prefix.length), value];
                });
              }),
            );
          })
          .then(function (entries) {
            if (cleared) return;
            entries.forEach(function (entry) {
              if (entry[1] !== null && !written.has(entry[0])) items.set(entry[0], entry[1]);
            });
          });
      }
      return loading;
    },
    get length() {
      return items.size;
    },
    key: function (index) {
      const key = Array.from(items.keys())[index];
      return key === undefined ? null : key;
    },
    getItem: function (given) {
      const key = String(given);
      return items.has(key) ? (items.get(key) as string) : null;
    },
    setItem: function (givenKey, givenValue) {
      const key = String(givenKey);
      const value = String(givenValue);
      items.set(key, value);
      written.add(key);
      queue(function () {
        return storage.setItem(prefix + key, value);
      });
    },
    removeItem: function (given) {
      const key = String(given);
      items.delete(key);
      written.add(key);
      queue(function () {
        return storage.removeItem(prefix + key);
      });
    },
    clear: function () {
      items.clear();
      cleared = true;
      queue(function () {
        return storage.keys().then(function (keys) {
          return Promise.all(ownKeys(keys).map(storage.removeItem));
        });
      });
    },
  };
}

type Kept = Record<string, unknown>;

/**
 * An object kept as JSON under one key of the game's storage in the app; `{}` until one is kept.
 * Reads and writes take turns, so a read sees every write made before it.
 */
export function keptObject(key: string): { read(): Promise<Kept>; write(change: (value: Kept) => Kept): Promise<Kept> } {
  let kept: Promise<Kept> | undefined;
  let turns: Promise<unknown> = Promise.resolve();
  function load(): Promise<Kept> {
    if (!kept) {
      const loading = storage.getItem(key).then(function (text): Kept {
        const value: unknown = text === null ? null : JSON.parse(text);
        return value && typeof value === 'object' && !Array.isArray(value) ? (value as Kept) : {};
      });
      kept = loading;
      // One that failed is asked for again next time.
      loading.catch(function () {
        kept = undefined;
      });
    }
    return kept;
  }
  function turn<R>(step: () => Promise<R>): Promise<R> {
    const run = turns.then(step);
    turns = run.catch(noop);
    return run;
  }
  return {
    read: function () {
      return turn(load);
    },
    /** Keeps what `change` makes of the object; settles with it once the app has it. */
    write: function (change) {
      return turn(function () {
        return load().then(function (value) {
          const changed = change(value);
          return storage.setItem(key, JSON.stringify(changed)).then(function () {
            kept = Promise.resolve(changed);
            return changed;
          });
        });
      });
    },
  };
}

/** Only the keys asked for; all of them when none are named. */
export function picked(object: Kept, keys: unknown): Kept {
  if (!Array.isArray(keys)) return Object.assign({}, object);
  const result: Kept = {};
  keys.forEach(function (key: string) {
    if (has(object, key)) result[key] = object[key];
  });
  return result;
}

/** The page's own address with the game's parameters set: what a portal's share links lead to. */
export function linkWith(params?: Readonly<Record<string, unknown>>): string {
  const url = new URL(page.location.href);
  const given = params || {};
  Object.keys(given).forEach(function (key) {
    url.searchParams.set(key, String(given[key]));
  });
  return url.href;
}

export function addressParam(name: string): string | null {
  return new URL(page.location.href).searchParams.get(name);
}

export function deviceType(): 'mobile' | 'desktop' {
  return typeof page.matchMedia === 'function' && page.matchMedia('(pointer: coarse)').matches ? 'mobile' : 'desktop';
}

export function language(): string {
  const tag = (page.navigator && page.navigator.language) || 'en';
  return (tag.split('-')[0] as string).toLowerCase();
}

export function unavailable(what: string, code?: string): Error & { code?: string } {
  const error: Error & { code?: string } = new Error(what + ' is not available in the app');
  if (code) error.code = code;
  return error;
}
