/*
 * The game SDK of the app shell. Copy this file next to the game and load it before the game's
 * own scripts:
 *
 *   <script src="shell-sdk.js"></script>
 *
 * It speaks the shell's game bridge for the game: `ShellSDK` (ready, ads, share, vibrate, screens,
 * pause/resume, gameplay, storage, purchases, the links that open the app for the game), and the portal APIs that games already call: the H5
 * Games Ads `adBreak`/`adConfig` queue (`window.adsbygoogle`), `PokiSDK`, `CrazyGames.SDK`,
 * GameDistribution's `gdsdk` and `YaGames`. It keeps a copy of the page's localStorage in the app,
 * and restores it when the page's storage was wiped; where the browser refuses the page its
 * localStorage or sessionStorage, it puts its own in place.
 * Types: shell-sdk.d.ts beside this file. Loading it twice is harmless: the first copy stays.
 */
(function (window) {
  'use strict';
  if (window.ShellSDK) return;

  const PROTOCOL_VERSION = 2;
  const SHELL = 'game-bridge';
  // The app answers at once; no answer by then means there is no app around the page.
  const HELLO_TIMEOUT_MS = 10000;
  // Writes to localStorage are copied to the app this long after the last of a burst.
  const MIRROR_DELAY_MS = 1000;

  function noop() {}

  function describe(error) {
    return error instanceof Error ? error.message : String(error);
  }

  function has(object, key) {
    return Object.prototype.hasOwnProperty.call(object, key);
  }

  /* The bridge: calls with replies, and the app's events. */

  let nextId = 1;
  const waiting = new Map();
  const listeners = { pause: new Set(), resume: new Set(), purchase: new Set(), link: new Set(), notification: new Set() };
  let paused = false;
  // Purchase events the app handed over before the game listened: the first listener gets them.
  const unheardPurchases = [];
  // Taps on notifications the app handed over before the game listened (the one that started the
  // app comes right after the hello): the first listener gets them.
  const unheardNotifications = [];

  function tell(event, listener, argument) {
    try {
      listener(argument);
    } catch (error) {
      console.error('ShellSDK: a ' + event + ' listener failed:', error);
    }
  }

  // A message with a delivery number hands the game a purchase or a link: the app counts it as delivered
  // only once this page says it took it (one that reaches a page before its SDK is handed over
  // again). The acknowledgement goes after the game has been given it.
  function acknowledge(message) {
    if (typeof message.delivery !== 'number') return;
    send('acknowledge', { delivery: message.delivery }).catch(function (error) {
      console.error('ShellSDK: a purchase or a link could not be acknowledged, so the app hands it over again: ' + describe(error));
    });
  }

  function purchaseOf(message) {
    return typeof message.purchaseId === 'string' ? { productId: message.productId, purchaseId: message.purchaseId } : { productId: message.productId };
  }

  function hearPurchase(message) {
    if (listeners.purchase.size === 0) {
      unheardPurchases.push(message);
      return;
    }
    listeners.purchase.forEach(function (listener) {
      tell('purchase', listener, purchaseOf(message));
    });
    acknowledge(message);
  }

  // Links the app handed over before the game listened: the first listener gets them.
  const unheardLinks = [];

  function linkOf(message) {
    return { path: message.path, query: message.query };
  }

  function hearLink(message) {
    if (listeners.link.size === 0) {
      unheardLinks.push(message);
      return;
    }
    listeners.link.forEach(function (listener) {
      tell('link', listener, linkOf(message));
    });
    acknowledge(message);
  }

  function hearNotification(tap) {
    if (listeners.notification.size === 0) unheardNotifications.push(tap);
    listeners.notification.forEach(function (listener) {
      tell('notification', listener, tap);
    });
  }

  // What the app's delivery script on a device sets as `lastEventId` on the events it dispatches.
  const DELIVERY_MARK = 'app-shell-delivery';

  // In a browser, the origin of the parent that answered the hello: the app. Messages go only
  // there from then on, the game's saves included, and only its messages are taken.
  let appOrigin;

  /**
   * Whether an event is the app's. A frame's `postMessage` is a trusted event, with no source
   * once that frame is gone: on a device only the view's own delivery (an untrusted event without
   * a source, which it marks) is the app; in a browser only the parent, and once it has answered
   * the hello, only from its origin.
   */
  function fromApp(event) {
    if (window.ReactNativeWebView) return event.isTrusted === false && event.source === null && event.lastEventId === DELIVERY_MARK;
    if (window.parent === window || event.source !== window.parent) return false;
    return appOrigin === undefined || event.origin === appOrigin;
  }

  window.addEventListener('message', function (event) {
    if (!fromApp(event)) return;
    const message = event.data;
    if (!message || typeof message !== 'object' || message.shell !== SHELL) return;
    if (message.event === 'pause' || message.event === 'resume') {
      paused = message.event === 'pause';
      listeners[message.event].forEach(function (listener) {
        tell(message.event, listener);
      });
      return;
    }
    if (message.event === 'purchase') {
      if (typeof message.productId === 'string') hearPurchase(message);
      return;
    }
    if (message.event === 'link') {
      if (typeof message.path === 'string' && typeof message.query === 'string') hearLink(message);
      return;
    }
    if (message.event === 'notification') {
      if (typeof message.id === 'string') hearNotification({ id: message.id, data: message.data || {} });
      return;
    }
    const settle = waiting.get(message.replyTo);
    if (!settle) return;
    waiting.delete(message.replyTo);
    settle(message, event.origin);
    acknowledge(message);
  });

  // Looked up at every call: the app may wrap the native view's postMessage after this has run.
  // In a browser nothing but the hello, which carries nothing of the game's, goes out before the
  // app is known, and nothing goes anywhere else after.
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    else if (window.parent === window) return false;
    else if (appOrigin !== undefined) window.parent.postMessage(message, appOrigin);
    else if (message.call === 'hello') window.parent.postMessage(message, '*');
    else return false;
    return true;
  }

  /** Posts a call; settles with the app's reply message and the origin it came from. */
  function request(call, args) {
    return new Promise(function (resolve, reject) {
      const id = nextId++;
      waiting.set(id, function (reply, origin) {
        resolve({ reply: reply, origin: origin });
      });
      if (!post({ shell: SHELL, id: id, call: call, args: args || {} })) {
        waiting.delete(id);
        reject(new Error('No app shell around this page'));
      }
    });
  }

  function send(call, args) {
    return request(call, args).then(function (answer) {
      if ('error' in answer.reply) throw new Error(answer.reply.error);
      return answer.reply.result;
    });
  }

  /* The handshake: both sides must speak the same protocol version. */

  let settings = { prerollAds: false, mirror: false };

  function hello() {
    return new Promise(function (resolve, reject) {
      const timer = setTimeout(function () {
        reject(new Error('The app shell did not answer within ' + HELLO_TIMEOUT_MS / 1000 + ' s'));
      }, HELLO_TIMEOUT_MS);
      request('hello', { protocol: PROTOCOL_VERSION, acknowledges: true }).then(
        function (answer) {
          clearTimeout(timer);
          if ('error' in answer.reply) {
            reject(new Error(answer.reply.error));
            return;
          }
          const result = answer.reply.result;
          if (!window.ReactNativeWebView) {
            if (typeof answer.origin !== 'string' || answer.origin === '' || answer.origin === 'null') {
              reject(new Error('the page around the game has no origin to answer to'));
              return;
            }
            appOrigin = answer.origin;
          }
          if (!result || result.protocol !== PROTOCOL_VERSION) {
            reject(new Error('the app answered protocol ' + (result && result.protocol) + ', this SDK speaks ' + PROTOCOL_VERSION));
            return;
          }
          settings = { prerollAds: result.prerollAds === true, mirror: result.mirror === true };
          resolve();
        },
        function (error) {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  const ready = hello().catch(function (error) {
    const message =
      'ShellSDK: the app does not speak protocol ' + PROTOCOL_VERSION + ' of the game SDK (' + describe(error) + '). ' +
      'Ship the shell-sdk.js that comes with the app; until then no call reaches it.';
    console.error(message);
    throw new Error(message);
  });
  // The game need not wait for it; the failure is in the console either way.
  ready.catch(noop);

  function call(name, args) {
    return ready.then(function () {
      return send(name, args);
    });
  }

  function on(event, listener) {
    if (!has(listeners, event)) throw new Error('ShellSDK.on: unknown event "' + event + '" (' + Object.keys(listeners).join(', ') + ')');
    listeners[event].add(listener);
    if (event === 'notification') {
      unheardNotifications.splice(0).forEach(function (tap) {
        tell('notification', listener, tap);
      });
    }
    if (event === 'purchase') {
      listenPurchases();
      unheardPurchases.splice(0).forEach(function (message) {
        tell('purchase', listener, purchaseOf(message));
        acknowledge(message);
      });
    }
    if (event === 'link') {
      unheardLinks.splice(0).forEach(function (message) {
        tell('link', listener, linkOf(message));
        acknowledge(message);
      });
    }
    return function () {
      listeners[event].delete(listener);
    };
  }

  // The app's `pause` names no call: with one ad of the portal APIs under way at a time, the
  // cover is that ad's. Another asked for meanwhile is refused as the app refuses an ad over an
  // ad, in the terms of either kind of ad.
  const ANOTHER_AD_UNDER_WAY = { shown: false, rewarded: false, reason: 'busy' };
  let adUnderWay = false;

  /**
   * Runs `start` while watching for the app's `pause`: `onCovered` runs once when the ad covers
   * the game (or, when the app never said so, just before the ad's result is handed on).
   */
  function watchCover(start, onCovered) {
    if (adUnderWay) return Promise.resolve({ result: ANOTHER_AD_UNDER_WAY, cover: noop });
    adUnderWay = true;
    let covered = false;
    function cover() {
      if (covered) return;
      covered = true;
      onCovered();
    }
    const stop = on('pause', cover);
    function end() {
      stop();
      adUnderWay = false;
    }
    return start().then(
      function (result) {
        end();
        return { result: result, cover: cover };
      },
      function (error) {
        end();
        throw error;
      },
    );
  }

  /* Storage in the app, and the copy of the page's localStorage. */

  /** A storage call, whose key and value must be strings. */
  function storageCall(name, args) {
    const wrong = Object.keys(args || {}).filter(function (what) {
      return typeof args[what] !== 'string';
    });
    if (wrong.length > 0) return Promise.reject(new TypeError('ShellSDK.storage: the ' + wrong[0] + ' must be a string'));
    return call(name, args);
  }

  const storage = {
    getItem: function (key) {
      return storageCall('storageGet', { key: key }).then(function (result) {
        return result.value;
      });
    },
    setItem: function (key, value) {
      return storageCall('storageSet', { key: key, value: value }).then(noop);
    },
    removeItem: function (key) {
      return storageCall('storageRemove', { key: key }).then(noop);
    },
    keys: function () {
      return storageCall('storageKeys').then(function (result) {
        return result.keys;
      });
    },
    clear: function () {
      return storageCall('storageClear').then(noop);
    },
  };

  /** The page's own `localStorage` or `sessionStorage`, or null where the browser refuses it (third-party storage blocked). */
  function pageStorage(name) {
    try {
      const store = window[name];
      const probe = '__shellSdkProbe';
      store.setItem(probe, probe);
      store.removeItem(probe);
      return store;
    } catch {
      return null;
    }
  }

  // What an older app keeps of a game's copy, one that does not say what room the copy has: in
  // UTF-8 bytes, a value, and all keys and values together.
  const COPY_LIMITS = { valueBytes: 1024 * 1024, totalBytes: 4 * 1024 * 1024, rowNameBytes: 0, listingTimes: 0 };

  function isCount(value) {
    return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
  }

  /** The limits in the app's answer to `mirrorLoad`; null for one that gives none. */
  function copyLimitsOf(room) {
    if (!room || typeof room !== 'object') return null;
    if (![room.bytes, room.valueBytes, room.rowNameBytes, room.listingTimes].every(isCount)) return null;
    return { valueBytes: room.valueBytes, totalBytes: room.bytes, rowNameBytes: room.rowNameBytes, listingTimes: room.listingTimes };
  }

  function utf8Bytes(text) {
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
  function putEntry(items, key, value) {
    Object.defineProperty(items, key, { value: value, enumerable: true, writable: true, configurable: true });
  }

  /** A value as the browser's storage takes it: a string, and a symbol refused. */
  function text(value) {
    return `${value}`;
  }

  /** A method of the Storage interface, which counts its arguments as a browser's does. */
  function storageMethod(name, needed, run) {
    return {
      enumerable: true,
      writable: true,
      configurable: true,
      value: function () {
        if (arguments.length < needed) {
          throw new TypeError("Failed to execute '" + name + "' on 'Storage': " + needed + ' argument' + (needed > 1 ? 's' : '') + ' required, but only ' + arguments.length + ' present.');
        }
        return run.apply(null, arguments);
      },
    };
  }

  /**
   * A storage of its own for a page that has none: kept in memory, and no fuller than the app
   * keeps a copy, each entry counted as the app counts it. As a browser's does, a write past that
   * throws `QuotaExceededError` and changes nothing; what fits is still taken, and so is a write
   * that frees room. It is a browser's storage to the page: its keys are its properties too
   * (read, written, deleted, listed, `in`), its values strings, and the interface's names stay
   * its methods whatever keys it holds.
   */
  function standInStorage(changed) {
    const items = new Map();
    // What each entry counts for, and all of them together.
    const counted = new Map();
    let bytes = 0;
    let limits = COPY_LIMITS;
    // The keys in order, listed anew only after a key came or went.
    let keyList = null;
    // Whether the page has looked into it: what it read then was without a copy put in later.
    let looked = false;
    function keys() {
      if (keyList === null) keyList = Array.from(items.keys());
      return keyList;
    }
    function countOf(key, valueBytes) {
      const size = utf8Bytes(key) + valueBytes;
      // Its listing in the app's index: `"key":size,`.
      const listing = utf8Bytes(JSON.stringify(key)) + String(size).length + 2;
      return limits.rowNameBytes + size + limits.listingTimes * listing;
    }
    function setItem(key, value) {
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
    function removeItem(key) {
      if (!items.has(key)) return;
      bytes -= counted.get(key);
      items.delete(key);
      counted.delete(key);
      keyList = null;
      changed();
    }
    function clear() {
      items.clear();
      counted.clear();
      bytes = 0;
      keyList = null;
      changed();
    }

    const prototype = Object.create(window.Storage ? window.Storage.prototype : Object.prototype, {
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
        const key = keys()[index >>> 0];
        return key === undefined ? null : key;
      }),
      getItem: storageMethod('getItem', 1, function (key) {
        looked = true;
        key = text(key);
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
    function isEntryName(key) {
      return typeof key === 'string' && !(key in prototype);
    }
    const store = new Proxy(Object.create(prototype), {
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
        return keys().filter(isEntryName).concat(Reflect.ownKeys(target));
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
      /** Every entry, in one pass. */
      snapshot: function () {
        const copy = {};
        items.forEach(function (value, key) {
          putEntry(copy, key, value);
        });
        return copy;
      },
      /** Counts the entries, those held now and those to come, within `next`. */
      limit: function (next) {
        limits = next;
        bytes = 0;
        items.forEach(function (value, key) {
          const count = countOf(key, utf8Bytes(value));
          counted.set(key, count);
          bytes += count;
        });
      },
      /** Whether the page has neither looked into it nor left anything in it. */
      untouched: function () {
        return !looked && items.size === 0;
      },
    };
  }

  // The one key of the SDK's own in a page's localStorage, put there once the app's copy is taken
  // from it: a storage without it was wiped (or never copied), whatever the game's scripts wrote
  // into it before the SDK ran.
  const KEPT = '__shellSdkKept';

  function snapshotOf(store) {
    const items = {};
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key !== null && key !== KEPT) putEntry(items, key, store.getItem(key));
    }
    return items;
  }

  function sameItems(one, other) {
    const keys = Object.keys(one);
    return keys.length === Object.keys(other).length && keys.every(function (key) {
      return has(other, key) && other[key] === one[key];
    });
  }

  function writeAll(store, items) {
    store.clear();
    Object.keys(items).forEach(function (key) {
      store.setItem(key, String(items[key]));
    });
  }

  // The copy goes to the next load in the window's name, the one thing a page keeps across a
  // reload whatever its storage, and is taken out again at the start of that load.
  const HAND_OVER = '__shellSdkRestore:';

  /** Whether this load is a reload: the page's own doing (or the player's), never another page's. */
  function isReload() {
    const timing = window.performance;
    if (!timing) return false;
    const entry = typeof timing.getEntriesByType === 'function' ? timing.getEntriesByType('navigation')[0] : undefined;
    if (entry) return entry.type === 'reload';
    return Boolean(timing.navigation) && timing.navigation.type === 1;
  }

  /**
   * Whether the page's localStorage is the game's alone: on a device, or in a frame of another
   * origin than its parent's. Beside the app it is the app's own store too, whose keys no copy may
   * touch; with no app around no copy was ever made.
   */
  function storageIsTheGames() {
    if (window.ReactNativeWebView) return true;
    if (window.parent === window) return false;
    try {
      return window.parent.location.origin !== window.location.origin;
    } catch {
      return true;
    }
  }

  /** Takes the copy out of the window's name, whoever put it there; null when there is none. */
  function takeHandOver() {
    if (typeof window.name !== 'string' || window.name.indexOf(HAND_OVER) !== 0) return null;
    let handOver = null;
    try {
      handOver = JSON.parse(window.name.slice(HAND_OVER.length));
    } catch {
      handOver = null;
    }
    window.name = handOver && typeof handOver.name === 'string' ? handOver.name : '';
    const items = handOver && handOver.items;
    if (!items || typeof items !== 'object') return null;
    return Object.keys(items).every(function (key) {
      return typeof items[key] === 'string';
    })
      ? items
      : null;
  }

  /** Puts `store` where the page finds its storage `name`. */
  function putInPlace(name, store) {
    try {
      Object.defineProperty(window, name, { configurable: true, get: function () { return store; } });
    } catch (error) {
      console.error('ShellSDK: this page has no ' + name + ', and none could be put in its place:', error);
    }
  }

  // Where the browser refuses the page its sessionStorage, a stand-in holds it for this load: as
  // the browser's, it is the page's alone and never copied. It takes as much as a copy would.
  if (!pageStorage('sessionStorage')) putInPlace('sessionStorage', standInStorage(noop).store);

  const mirror = (function () {
    let running = false;
    let timer;
    let lastSent;
    const handOver = takeHandOver();
    const page = pageStorage('localStorage');
    const standIn = page ? null : standInStorage(function () {
      schedule();
    });
    const store = page || standIn.store;
    if (standIn) putInPlace('localStorage', store);
    const kept = page !== null && page.getItem(KEPT) !== null;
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

    function snapshot() {
      return standIn ? standIn.snapshot() : snapshotOf(page);
    }

    function mark() {
      if (!page || page.getItem(KEPT) !== null) return;
      try {
        page.setItem(KEPT, '1');
      } catch (error) {
        console.error('ShellSDK: localStorage could not be marked as copied, so the next load takes it for wiped: ' + describe(error));
      }
    }

    function save() {
      clearTimeout(timer);
      timer = undefined;
      if (!running) return;
      mark();
      const items = snapshot();
      const text = JSON.stringify(items);
      if (text === lastSent) return;
      lastSent = text;
      send('mirrorSave', { items: items }).catch(function (error) {
        lastSent = undefined;
        console.error('ShellSDK: the copy of localStorage could not be saved in the app: ' + describe(error));
      });
    }

    function schedule() {
      if (!running) return;
      clearTimeout(timer);
      timer = setTimeout(save, MIRROR_DELAY_MS);
    }

    // Writes through the page's storage are seen here; `localStorage.x = ...` only at pause and pagehide.
    if (page && window.Storage) {
      ['setItem', 'removeItem', 'clear'].forEach(function (name) {
        const original = window.Storage.prototype[name];
        window.Storage.prototype[name] = function () {
          const result = original.apply(this, arguments);
          if (this === page) schedule();
          return result;
        };
      });
    }
    on('pause', save);
    window.addEventListener('pagehide', save);

    /**
     * Whether the storage must be given the app's copy, through a reload: when it holds a copy
     * handed over that is not the app's, or was wiped while the app has one. Whatever the game
     * wrote since it started without its saves is a fresh start's, not a save.
     */
    function mustRestore(copy) {
      if (handedOver) return !sameItems(handedOver, copy);
      if (kept || Object.keys(copy).length === 0) return false;
      return !sameItems(snapshot(), copy);
    }

    function restore(copy) {
      writeAll(store, copy);
      mark();
      if (Object.keys(copy).length > 0) window.name = HAND_OVER + JSON.stringify({ name: window.name, items: copy });
      // The game has read its storage already: it starts again with the copy.
      window.location.reload();
    }

    return {
      standIn: standIn !== null,
      start: function () {
        return send('mirrorLoad').then(function (result) {
          // An older app says nothing of the room: the fixed limits stay.
          const limits = copyLimitsOf(result.room);
          if (standIn && limits) standIn.limit(limits);
          // Nothing of the page has looked into its stand-in yet: the copy is there before it does.
          if (standIn && standIn.untouched()) writeAll(store, result.items);
          else if (mustRestore(result.items)) {
            restore(result.items);
            // This load goes: it must not be handed what only it would hear.
            return new Promise(noop);
          }
          running = true;
          save();
        });
      },
    };
  })();

  // Settles once this load is the one that stays: its localStorage copy is back in place.
  const pageKept = ready.then(function () {
    // A stand-in is copied whatever the setting: without the copy it would forget at every load.
    if (!settings.mirror && !mirror.standIn) return;
    return mirror.start().catch(function (error) {
      console.error('ShellSDK: the copy of localStorage could not be restored: ' + describe(error));
    });
  });
  pageKept.catch(noop);

  /* Purchases of the game's products in the app's store. */

  // The app hands over the purchases completed outside a call once the game listens, to the load
  // that stays: one handed to a load that goes would be lost.
  let listeningForPurchases = false;
  function listenPurchases() {
    if (listeningForPurchases) return;
    listeningForPurchases = true;
    // Without an app (ready rejected) the console has said so already.
    pageKept.then(function () {
      send('listenPurchases').catch(function (error) {
        console.error('ShellSDK: purchases completed outside a call cannot reach this game: ' + describe(error));
      });
    }, noop);
  }

  const purchases = {
    products: function () {
      return call('products').then(function (result) {
        return result.products;
      });
    },
    purchase: function (id) {
      if (typeof id !== 'string' || id === '') return Promise.reject(new TypeError('ShellSDK.purchases.purchase: the product id must be a non-empty string'));
      return call('purchase', { id: id });
    },
    owned: function () {
      return call('owned').then(function (result) {
        return result.ids;
      });
    },
  };

  /* Local notifications the game schedules, within the app's limits. */

  const notifications = {
    schedule: function (notification) {
      const given = notification && typeof notification === 'object' ? notification : {};
      // A Date is sent as its time: the native view carries only JSON.
      const at = given.at instanceof Date ? given.at.getTime() : given.at;
      return call('notificationsSchedule', Object.assign({}, given, at === undefined ? {} : { at: at }));
    },
    cancel: function (id) {
      if (typeof id !== 'string' || id === '') return Promise.reject(new TypeError('ShellSDK.notifications.cancel: the id must be a non-empty string'));
      return call('notificationsCancel', { id: id });
    },
    cancelAll: function () {
      return call('notificationsCancelAll');
    },
    pending: function () {
      return call('notificationsPending').then(function (result) {
        return result.notifications;
      });
    },
    permission: function () {
      return call('notificationsPermission');
    },
    requestPermission: function () {
      return call('notificationsRequestPermission');
    },
  };

  /* The SDK's own API. */

  const ShellSDK = {
    protocolVersion: PROTOCOL_VERSION,
    ready: ready,
    showInterstitial: function () {
      return call('showInterstitial');
    },
    showRewarded: function () {
      return call('showRewarded');
    },
    share: function (content) {
      return call('share', content);
    },
    vibrate: function (ms) {
      return call('vibrate', { ms: ms }).then(noop);
    },
    openActivity: function (route) {
      return call('openActivity', { route: route });
    },
    on: on,
    get paused() {
      return paused;
    },
    gameplayStart: function () {
      return call('gameplay', { playing: true }).then(noop);
    },
    gameplayStop: function () {
      return call('gameplay', { playing: false }).then(noop);
    },
    heartbeat: function () {
      return call('heartbeat').then(noop);
    },
    storage: storage,
    purchases: purchases,
    notifications: notifications,
  };

  /*
   * Portal ad APIs, each a thin mapping onto the calls above. The app's refusals come in three
   * kinds: held back by its rules (pacing, ads switched off, another ad on screen), none to show
   * (none loaded yet, or no consent yet), or not now (the game is covered, or played:
   * interstitials wait for a break in the game).
   */

  const H5_STATUS_OF_REASON = {
    gameplay: 'ignored',
    covered: 'ignored',
    background: 'ignored',
    busy: 'frequencyCapped',
    disabled: 'frequencyCapped',
    removed: 'frequencyCapped',
    'not-ready': 'notReady',
  };

  /** A refusal in the H5 Games Ads' terms; the app gives no reason for an interstitial its pacing held back. */
  function h5Status(reason) {
    if (reason === undefined) return 'frequencyCapped';
    return has(H5_STATUS_OF_REASON, reason) ? H5_STATUS_OF_REASON[reason] : 'other';
  }

  function invoke(callback, argument) {
    if (typeof callback !== 'function') return true;
    try {
      callback(argument);
      return true;
    } catch (error) {
      console.error('ShellSDK: an ad callback failed:', error);
      return false;
    }
  }

  const H5_INTERSTITIALS = ['preroll', 'start', 'pause', 'next', 'browse'];

  const h5 = (function () {
    let prerollDone = false;
    // A reward break the player has not taken up, asked for or offered: the next break ends it
    // as `ignored`.
    let openPrompt;

    /** One break: its callbacks in the API's order, and adBreakDone once, after its ad has gone. */
    function breakOf(options) {
      const type = options.type;
      const info = { breakType: type, breakName: options.name || '', breakFormat: type === 'reward' ? 'reward' : 'interstitial', breakStatus: '' };
      let finished = false;
      let covered = false;
      // A callback of the game threw: the break ends as `error`, though only once its ad has gone.
      let failed = false;
      function tell(callback, argument) {
        if (!invoke(callback, argument)) failed = true;
      }
      const flow = {
        options: options,
        get finished() {
          return finished;
        },
        get failed() {
          return failed;
        },
        tell: tell,
        /** The break's ad covers the game. */
        beforeAd: function () {
          covered = true;
          tell(options.beforeAd);
        },
        done: function (status) {
          if (finished) return;
          finished = true;
          if (openPrompt === flow) openPrompt = undefined;
          if (covered) tell(options.afterAd);
          info.breakStatus = failed ? 'error' : status;
          invoke(options.adBreakDone, info);
        },
      };
      return flow;
    }

    function adBreak(options) {
      const type = options.type;
      const flow = breakOf(options);
      if (openPrompt) openPrompt.done('ignored');

      if (type === 'reward') {
        if (typeof options.beforeReward !== 'function') return flow.done('invalid');
        openPrompt = flow;
        return rewardBreak(flow);
      }
      if (H5_INTERSTITIALS.indexOf(type) === -1) return flow.done('invalid');
      if (type === 'preroll') {
        if (prerollDone) return flow.done('invalid');
        prerollDone = true;
        return ready.then(function () {
          if (!settings.prerollAds) flow.done('ignored');
          else interstitialBreak(flow);
        }, function () {
          flow.done('notReady');
        });
      }
      interstitialBreak(flow);
    }

    function interstitialBreak(flow) {
      ready.then(
        function () {
          return watchCover(ShellSDK.showInterstitial, flow.beforeAd).then(function (shown) {
            if (!shown.result.shown) return flow.done(h5Status(shown.result.reason));
            shown.cover();
            flow.done('viewed');
          });
        },
        function () {
          flow.done('notReady');
        },
      ).catch(function () {
        flow.done('error');
      });
    }

    function rewardBreak(flow) {
      ready.then(
        function () {
          return call('rewardedReady').then(function (availability) {
            // A later break ended this one while the app was asked.
            if (flow.finished) return;
            if (!availability.ready) return flow.done(h5Status(availability.reason));
            let taken = false;
            flow.tell(flow.options.beforeReward, function showAdFn() {
              if (taken || openPrompt !== flow) return;
              taken = true;
              openPrompt = undefined;
              showReward(flow);
            });
            // A prompt that failed before the player took the ad has no ad to wait for.
            if (flow.failed && !taken) flow.done('error');
          });
        },
        function () {
          flow.done('notReady');
        },
      ).catch(function () {
        flow.done('error');
      });
    }

    function showReward(flow) {
      watchCover(ShellSDK.showRewarded, flow.beforeAd).then(
        function (shown) {
          if (shown.result.reason) return flow.done(h5Status(shown.result.reason));
          shown.cover();
          flow.tell(shown.result.rewarded ? flow.options.adViewed : flow.options.adDismissed);
          flow.done(shown.result.rewarded ? 'viewed' : 'dismissed');
        },
        function () {
          flow.done('error');
        },
      );
    }

    function adConfig(options) {
      if (typeof options.onReady === 'function') {
        ready.then(function () {
          invoke(options.onReady);
        }, noop);
      }
    }

    /** What a game pushes: an ad break (it has a type), the ad configuration, or a display ad's `{}`. */
    function push(options) {
      if (!options || typeof options !== 'object') return;
      if ('type' in options) adBreak(options);
      else if ('onReady' in options || 'preloadAdBreaks' in options || 'sound' in options) adConfig(options);
    }

    return { push: push };
  })();

  // Google's script drains the queue the game may have started, and takes every later push.
  const adsQueue = { push: h5.push };
  const earlier = window.adsbygoogle;
  try {
    Object.defineProperty(window, 'adsbygoogle', {
      configurable: true,
      get: function () {
        return adsQueue;
      },
      set: function (value) {
        if (Array.isArray(value)) value.forEach(h5.push);
      },
    });
  } catch {
    window.adsbygoogle = adsQueue;
  }
  if (Array.isArray(earlier)) earlier.forEach(h5.push);

  /** Runs an interstitial and settles with whether it was shown; calls `onStart` when it covers the game. */
  function portalInterstitial(onStart) {
    return watchCover(ShellSDK.showInterstitial, function () {
      invoke(onStart);
    }).then(function (shown) {
      if (shown.result.shown) shown.cover();
      return shown.result;
    });
  }

  function portalRewarded(onStart) {
    return watchCover(ShellSDK.showRewarded, function () {
      invoke(onStart);
    }).then(function (shown) {
      if (!shown.result.reason) shown.cover();
      return shown.result;
    });
  }

  /* What the portal APIs share beyond ads: saves a synchronous API reads, links, the device. */

  /**
   * A synchronous store over the game's storage in the app, under `prefix`: reads come from a
   * copy in memory, filled by `load()`; each write changes the copy at once and goes to the app
   * in the order it was made. A synchronous API cannot reject, so a write the app refuses is
   * reported in the console.
   */
  function keptStore(prefix, what) {
    const items = new Map();
    // Keys this page wrote, and whether it cleared them all: what the load brings of them is older.
    const written = new Set();
    let cleared = false;
    let loading;
    let writes = Promise.resolve();
    function queue(write) {
      writes = writes.then(write).catch(function (error) {
        console.error('ShellSDK: ' + what + ' could not be kept in the app: ' + describe(error));
      });
    }
    function ownKeys(keys) {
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
                  return storage.getItem(key).then(function (value) {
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
      getItem: function (key) {
        key = String(key);
        return items.has(key) ? items.get(key) : null;
      },
      setItem: function (key, value) {
        key = String(key);
        value = String(value);
        items.set(key, value);
        written.add(key);
        queue(function () {
          return storage.setItem(prefix + key, value);
        });
      },
      removeItem: function (key) {
        key = String(key);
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

  /**
   * An object kept as JSON under one key of the game's storage in the app; `{}` until one is kept.
   * Reads and writes take turns, so a read sees every write made before it.
   */
  function keptObject(key) {
    let kept;
    let turns = Promise.resolve();
    function load() {
      if (!kept) {
        kept = storage.getItem(key).then(function (text) {
          const value = text === null ? null : JSON.parse(text);
          return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
        });
        // One that failed is asked for again next time.
        kept.catch(function () {
          kept = undefined;
        });
      }
      return kept;
    }
    function turn(step) {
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
  function picked(object, keys) {
    if (!Array.isArray(keys)) return Object.assign({}, object);
    const result = {};
    keys.forEach(function (key) {
      if (has(object, key)) result[key] = object[key];
    });
    return result;
  }

  /** The page's own address with the game's parameters set: what a portal's share links lead to. */
  function linkWith(params) {
    const url = new URL(window.location.href);
    Object.keys(params || {}).forEach(function (key) {
      url.searchParams.set(key, String(params[key]));
    });
    return url.href;
  }

  function addressParam(name) {
    return new URL(window.location.href).searchParams.get(name);
  }

  function deviceType() {
    return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches ? 'mobile' : 'desktop';
  }

  function language() {
    const tag = (window.navigator && window.navigator.language) || 'en';
    return tag.split('-')[0].toLowerCase();
  }

  function unavailable(what, code) {
    const error = new Error(what + ' is not available in the app');
    if (code) error.code = code;
    return error;
  }

  const PokiSDK = {
    init: function () {
      return ready;
    },
    /** The app shows test ads in development builds: debugging changes nothing. */
    setDebug: noop,
    commercialBreak: function (onStart) {
      return portalInterstitial(onStart).then(noop, noop);
    },
    /** Takes `onStart`, or the options object that holds it. */
    rewardedBreak: function (options) {
      const onStart = options && typeof options === 'object' ? options.onStart : options;
      return portalRewarded(onStart).then(
        function (result) {
          return result.rewarded === true;
        },
        function () {
          return false;
        },
      );
    },
    gameplayStart: function () {
      ShellSDK.gameplayStart().catch(noop);
    },
    gameplayStop: function () {
      ShellSDK.gameplayStop().catch(noop);
    },
    gameLoadingStart: noop,
    gameLoadingProgress: noop,
    gameLoadingFinished: noop,
    happyTime: noop,
    shareableURL: function (params) {
      return Promise.resolve(linkWith(params));
    },
    getURLParam: function (name) {
      const value = addressParam(name);
      return value === null ? '' : value;
    },
    isAdBlocked: function () {
      return false;
    },
    // The app shows its own banner: a game's display ad stays empty.
    displayAd: noop,
    destroyAd: noop,
    movePill: noop,
    measure: noop,
    captureError: noop,
    playtestSetCanvas: noop,
    playtestCaptureHtmlOnce: noop,
    playtestCaptureHtmlForce: noop,
    openExternalLink: function (url) {
      window.open(url, '_blank');
    },
    getUser: function () {
      return Promise.resolve(null);
    },
    getToken: function () {
      return Promise.reject(unavailable('Signing in'));
    },
    login: function () {
      return Promise.reject(unavailable('Signing in'));
    },
  };

  const crazyData = keptStore('CrazyGames.data:', 'the CrazyGames data');

  function gameplay(playing) {
    (playing ? ShellSDK.gameplayStart() : ShellSDK.gameplayStop()).catch(noop);
  }

  const crazyGames = {
    // What the portal's own site answers: the game runs as it does there.
    environment: 'crazygames',
    isQaTool: false,
    /** Settles once the app has answered and the data module holds the game's saves. */
    init: function () {
      return ready.then(function () {
        return crazyData.load();
      });
    },
    ad: {
      requestAd: function (type, callbacks) {
        callbacks = callbacks || {};
        function fail(code, message) {
          invoke(callbacks.adError, { code: code, message: message });
        }
        const started = function () {
          invoke(callbacks.adStarted);
        };
        let request;
        if (type === 'midgame') request = portalInterstitial(started);
        else if (type === 'rewarded') request = portalRewarded(started);
        else return fail('other', 'Unknown ad type "' + type + '" (midgame or rewarded)');
        request.then(
          function (result) {
            if (result.shown || result.rewarded) invoke(callbacks.adFinished);
            else if (result.reason || type === 'midgame') fail('unfilled', 'No ad was shown' + (result.reason ? ' (' + result.reason + ')' : ''));
            else fail('other', 'The player closed the ad before the reward');
          },
          function (error) {
            fail('other', describe(error));
          },
        );
      },
      hasAdblock: function () {
        return Promise.resolve(false);
      },
    },
    // The app shows its own banner: none fills the game's containers.
    banner: {
      requestBanner: function () {
        return Promise.reject(unavailable('A banner in the game', 'unfilled'));
      },
      requestResponsiveBanner: function () {
        return Promise.reject(unavailable('A banner in the game', 'unfilled'));
      },
      clearBanner: noop,
      clearAllBanners: noop,
    },
    game: {
      gameplayStart: function () {
        gameplay(true);
      },
      gameplayStop: function () {
        gameplay(false);
      },
      loadingStart: noop,
      loadingStop: noop,
      happytime: noop,
      isInstantMultiplayer: false,
      // The portal's own settings: the app has no chat and leaves the sound to the game.
      settings: { disableChat: false, muteAudio: false },
      addSettingsChangeListener: noop,
      removeSettingsChangeListener: noop,
      inviteLink: linkWith,
      showInviteButton: linkWith,
      hideInviteButton: noop,
      getInviteParam: addressParam,
    },
    user: {
      isUserAccountAvailable: false,
      systemInfo: { countryCode: '', locale: language(), device: { type: deviceType() }, applicationType: 'web' },
      getUser: function () {
        return Promise.resolve(null);
      },
      getUserToken: function () {
        return Promise.reject(unavailable('A player account', 'unavailable'));
      },
      showAuthPrompt: function () {
        return Promise.reject(unavailable('A player account', 'unavailable'));
      },
      showAccountLinkPrompt: function () {
        return Promise.reject(unavailable('A player account', 'unavailable'));
      },
      addAuthListener: noop,
      removeAuthListener: noop,
    },
    data: {
      getItem: crazyData.getItem,
      setItem: crazyData.setItem,
      removeItem: crazyData.removeItem,
      clear: crazyData.clear,
    },
  };

  /*
   * GameDistribution: `gdsdk`, with its events to the `onEvent` of `GD_OPTIONS` (or the older
   * `SDK_OPTIONS`), read when each event comes: the game sets them after this script has run.
   */
  const gdsdk = (function () {
    function emit(name, message, status) {
      const options = window.GD_OPTIONS || window.SDK_OPTIONS;
      if (options && typeof options === 'object') invoke(options.onEvent, { name: name, message: message, status: status || 'success' });
    }
    ready.then(
      function () {
        emit('SDK_READY', 'The app is ready');
      },
      function (error) {
        emit('SDK_ERROR', describe(error), 'error');
      },
    );
    function paused() {
      emit('SDK_GAME_PAUSE', 'An ad covers the game');
    }
    /** After every ad asked for, shown or not: the game goes on at SDK_GAME_START. */
    function over(error) {
      if (error) emit('AD_ERROR', error.message, 'error');
      emit('SDK_GAME_START', 'The ad is over');
      if (error) throw error;
    }
    function noAd(result) {
      return new Error('No ad was shown' + (result.reason ? ' (' + result.reason + ')' : ''));
    }
    const AdType = { Interstitial: 'interstitial', Rewarded: 'rewarded', Display: 'display' };
    return {
      AdType: AdType,
      showAd: function (type) {
        let shown;
        if (type === undefined || type === AdType.Interstitial) {
          shown = portalInterstitial(paused).then(function (result) {
            return result.shown ? null : noAd(result);
          });
        } else if (type === AdType.Rewarded) {
          shown = portalRewarded(paused).then(function (result) {
            if (result.reason) return noAd(result);
            if (result.rewarded) emit('SDK_REWARDED_WATCH_COMPLETE', 'The player earned the reward');
            return null;
          });
        } else {
          return Promise.reject(unavailable('An ad of type "' + type + '"'));
        }
        return shown.then(over, over);
      },
      preloadAd: function (type) {
        if (type === AdType.Rewarded) {
          return call('rewardedReady').then(function (availability) {
            if (!availability.ready) throw noAd(availability);
          });
        }
        if (type === undefined || type === AdType.Interstitial) return ready;
        return Promise.reject(unavailable('An ad of type "' + type + '"'));
      },
      cancelAd: function () {
        return Promise.resolve();
      },
      openConsole: noop,
    };
  })();

  /* Yandex Games: `YaGames.init()` resolves with the SDK object a game keeps. */
  const yaGames = (function () {
    const STATUS_NOT_SHOWING = { stickyAdvIsShowing: false, reason: 'ADV_IS_NOT_CONNECTED' };
    const safeStorage = keptStore('YaGames.storage:', "the game's Yandex storage");
    const playerData = keptObject('YaGames.player.data');
    const playerStats = keptObject('YaGames.player.stats');
    const EVENTS = { game_api_pause: 'pause', game_api_resume: 'resume' };
    const unsubscribers = new Map();

    function callbacksOf(options) {
      return (options && options.callbacks) || {};
    }

    const player = {
      getMode: function () {
        return 'lite';
      },
      isAuthorized: function () {
        return false;
      },
      getUniqueID: function () {
        return '';
      },
      getName: function () {
        return '';
      },
      getPhoto: function () {
        return '';
      },
      getPayingStatus: function () {
        return 'unknown';
      },
      getIDsPerGame: function () {
        return Promise.resolve([]);
      },
      getData: function (keys) {
        return playerData.read().then(function (data) {
          return picked(data, keys);
        });
      },
      /** Replaces the player's data, as the portal's does. */
      setData: function (data) {
        return playerData
          .write(function () {
            return Object.assign({}, data);
          })
          .then(noop);
      },
      getStats: function (keys) {
        return playerStats.read().then(function (stats) {
          return picked(stats, keys);
        });
      },
      setStats: function (stats) {
        return playerStats
          .write(function () {
            return Object.assign({}, stats);
          })
          .then(noop);
      },
      /** Resolves with the new values of the stats it changed. */
      incrementStats: function (increments) {
        const keys = Object.keys(increments || {});
        return playerStats
          .write(function (stats) {
            const next = Object.assign({}, stats);
            keys.forEach(function (key) {
              next[key] = (Number(next[key]) || 0) + Number(increments[key]);
            });
            return next;
          })
          .then(function (stats) {
            return picked(stats, keys);
          });
      },
    };

    const sdk = {
      environment: { app: { id: '' }, browser: { lang: language() }, i18n: { lang: language(), tld: 'com' }, payload: null },
      deviceInfo: {
        type: deviceType(),
        isMobile: function () {
          return deviceType() === 'mobile';
        },
        isDesktop: function () {
          return deviceType() === 'desktop';
        },
        isTablet: function () {
          return false;
        },
        isTV: function () {
          return false;
        },
      },
      features: {
        LoadingAPI: { ready: noop },
        GameplayAPI: {
          start: function () {
            gameplay(true);
          },
          stop: function () {
            gameplay(false);
          },
        },
      },
      adv: {
        /** `onClose(wasShown)` ends every request: after the ad, after `onError`, and at once when none is shown. */
        showFullscreenAdv: function (options) {
          const callbacks = callbacksOf(options);
          portalInterstitial(callbacks.onOpen).then(
            function (result) {
              invoke(callbacks.onClose, result.shown === true);
            },
            function (error) {
              invoke(callbacks.onError, error);
              invoke(callbacks.onClose, false);
            },
          );
        },
        /** `onRewarded` only for a reward earned; `onClose` ends every request, after `onError` too. */
        showRewardedVideo: function (options) {
          const callbacks = callbacksOf(options);
          portalRewarded(callbacks.onOpen).then(
            function (result) {
              if (result.reason) invoke(callbacks.onError, new Error('No rewarded ad was shown (' + result.reason + ')'));
              else if (result.rewarded) invoke(callbacks.onRewarded);
              invoke(callbacks.onClose);
            },
            function (error) {
              invoke(callbacks.onError, error);
              invoke(callbacks.onClose);
            },
          );
        },
        // The app shows its own banner.
        showBannerAdv: function () {
          return Promise.resolve(STATUS_NOT_SHOWING);
        },
        hideBannerAdv: function () {
          return Promise.resolve(STATUS_NOT_SHOWING);
        },
        getBannerAdvStatus: function () {
          return Promise.resolve(STATUS_NOT_SHOWING);
        },
      },
      /** A localStorage of the game's that every page has, kept in the app. */
      getStorage: function () {
        return safeStorage.load().then(function () {
          return {
            get length() {
              return safeStorage.length;
            },
            key: safeStorage.key,
            getItem: safeStorage.getItem,
            setItem: safeStorage.setItem,
            removeItem: safeStorage.removeItem,
            clear: safeStorage.clear,
          };
        });
      },
      getPlayer: function () {
        return Promise.resolve(player);
      },
      auth: {
        openAuthDialog: function () {
          return Promise.reject(unavailable('Signing in'));
        },
      },
      getFlags: function (options) {
        return Promise.resolve(Object.assign({}, options && options.defaultFlags));
      },
      getPayments: function () {
        return Promise.reject(unavailable('Payments through the portal'));
      },
      getLeaderboards: function () {
        return Promise.reject(unavailable('Leaderboards'));
      },
      shortcut: {
        canShowPrompt: function () {
          return Promise.resolve({ canShow: false });
        },
        showPrompt: function () {
          return Promise.resolve({ outcome: 'rejected' });
        },
      },
      feedback: {
        canReview: function () {
          return Promise.resolve({ value: false, reason: 'UNKNOWN' });
        },
        requestReview: function () {
          return Promise.resolve({ feedbackSent: false });
        },
      },
      serverTime: function () {
        return Date.now();
      },
      /** `game_api_pause` and `game_api_resume`: the app's pause and resume. */
      on: function (event, listener) {
        if (!has(EVENTS, event)) return noop;
        const stop = on(EVENTS[event], listener);
        unsubscribers.set(listener, stop);
        return stop;
      },
      off: function (_event, listener) {
        const stop = unsubscribers.get(listener);
        if (!stop) return;
        unsubscribers.delete(listener);
        stop();
      },
    };

    return {
      init: function () {
        return ready.then(function () {
          return sdk;
        });
      },
    };
  })();

  window.ShellSDK = ShellSDK;
  if (!window.PokiSDK) window.PokiSDK = PokiSDK;
  window.CrazyGames = window.CrazyGames || {};
  if (!window.CrazyGames.SDK) window.CrazyGames.SDK = crazyGames;
  if (!window.gdsdk) window.gdsdk = gdsdk;
  if (!window.YaGames) window.YaGames = yaGames;
})(window);
