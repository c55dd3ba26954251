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
(() => {
  "use strict";
  // src/game/sdk/page.ts
  var page = window;
  function noop() {
  }
  function describe(error) {
    return error instanceof Error ? error.message : String(error);
  }
  function has(object, key) {
    return Object.prototype.hasOwnProperty.call(object, key);
  }
  function isObject(value) {
    return typeof value === "object" && value !== null;
  }

  // src/game/sdk/bridge.ts
  var PROTOCOL_VERSION = 2;
  var SHELL = "game-bridge";
  var HELLO_TIMEOUT_MS = 1e4;
  var nextId = 1;
  var waiting = /* @__PURE__ */ new Map();
  var listeners = { pause: /* @__PURE__ */ new Set(), resume: /* @__PURE__ */ new Set(), purchase: /* @__PURE__ */ new Set(), link: /* @__PURE__ */ new Set(), notification: /* @__PURE__ */ new Set() };
  var paused = false;
  var unheardPurchases = [];
  var unheardNotifications = [];
  var unheardLinks = [];
  var listenPurchases = noop;
  function isPaused() {
    return paused;
  }
  function tell(event, listener, argument) {
    try {
      listener(argument);
    } catch (error) {
      console.error("ShellSDK: a " + event + " listener failed:", error);
    }
  }
  function acknowledge(message) {
    if (typeof message.delivery !== "number") return;
    send("acknowledge", { delivery: message.delivery }).catch(function(error) {
      console.error("ShellSDK: a purchase or a link could not be acknowledged, so the app hands it over again: " + describe(error));
    });
  }
  function purchaseOf(message) {
    const productId = message.productId;
    return typeof message.purchaseId === "string" ? { productId, purchaseId: message.purchaseId } : { productId };
  }
  function hearPurchase(message) {
    if (listeners.purchase.size === 0) {
      unheardPurchases.push(message);
      return;
    }
    listeners.purchase.forEach(function(listener) {
      tell("purchase", listener, purchaseOf(message));
    });
    acknowledge(message);
  }
  function linkOf(message) {
    return { path: message.path, query: message.query };
  }
  function hearLink(message) {
    if (listeners.link.size === 0) {
      unheardLinks.push(message);
      return;
    }
    listeners.link.forEach(function(listener) {
      tell("link", listener, linkOf(message));
    });
    acknowledge(message);
  }
  function hearNotification(tap) {
    if (listeners.notification.size === 0) unheardNotifications.push(tap);
    listeners.notification.forEach(function(listener) {
      tell("notification", listener, tap);
    });
  }
  var DELIVERY_MARK = "app-shell-delivery";
  var appOrigin;
  function fromApp(event) {
    if (page.ReactNativeWebView) return event.isTrusted === false && event.source === null && event.lastEventId === DELIVERY_MARK;
    if (page.parent === page || event.source !== page.parent) return false;
    return appOrigin === void 0 || event.origin === appOrigin;
  }
  function hear(event) {
    if (!fromApp(event)) return;
    const message = event.data;
    if (!isObject(message) || message.shell !== SHELL) return;
    if (message.event === "pause" || message.event === "resume") {
      const name = message.event;
      paused = name === "pause";
      listeners[name].forEach(function(listener) {
        tell(name, listener, void 0);
      });
      return;
    }
    if (message.event === "purchase") {
      if (typeof message.productId === "string") hearPurchase(message);
      return;
    }
    if (message.event === "link") {
      if (typeof message.path === "string" && typeof message.query === "string") hearLink(message);
      return;
    }
    if (message.event === "notification") {
      if (typeof message.id === "string") hearNotification({ id: message.id, data: message.data || {} });
      return;
    }
    const settle = waiting.get(message.replyTo);
    if (!settle) return;
    waiting.delete(message.replyTo);
    settle(message, event.origin);
    acknowledge(message);
  }
  function post(message) {
    if (page.ReactNativeWebView) page.ReactNativeWebView.postMessage(JSON.stringify(message));
    else if (page.parent === page) return false;
    else if (appOrigin !== void 0) page.parent.postMessage(message, appOrigin);
    else if (message.call === "hello") page.parent.postMessage(message, "*");
    else return false;
    return true;
  }
  function request(call2, args) {
    return new Promise(function(resolve, reject) {
      const id = nextId++;
      waiting.set(id, function(reply, origin) {
        resolve({ reply, origin });
      });
      if (!post({ shell: SHELL, id, call: call2, args: args || {} })) {
        waiting.delete(id);
        reject(new Error("No app shell around this page"));
      }
    });
  }
  function send(call2, args) {
    return request(call2, args).then(function(answer) {
      if ("error" in answer.reply) throw new Error(answer.reply.error);
      return answer.reply.result;
    });
  }
  var settings = { prerollAds: false, mirror: false };
  function appSettings() {
    return settings;
  }
  function hello() {
    return new Promise(function(resolve, reject) {
      const timer = setTimeout(function() {
        reject(new Error("The app shell did not answer within " + HELLO_TIMEOUT_MS / 1e3 + " s"));
      }, HELLO_TIMEOUT_MS);
      request("hello", { protocol: PROTOCOL_VERSION, acknowledges: true }).then(
        function(answer) {
          clearTimeout(timer);
          if ("error" in answer.reply) {
            reject(new Error(answer.reply.error));
            return;
          }
          const result = answer.reply.result;
          if (!page.ReactNativeWebView) {
            if (typeof answer.origin !== "string" || answer.origin === "" || answer.origin === "null") {
              reject(new Error("the page around the game has no origin to answer to"));
              return;
            }
            appOrigin = answer.origin;
          }
          if (!result || result.protocol !== PROTOCOL_VERSION) {
            reject(new Error("the app answered protocol " + String(result && result.protocol) + ", this SDK speaks " + PROTOCOL_VERSION));
            return;
          }
          settings = { prerollAds: result.prerollAds === true, mirror: result.mirror === true };
          resolve();
        },
        function(error) {
          clearTimeout(timer);
          reject(error);
        }
      );
    });
  }
  var ready;
  function appReady() {
    return ready;
  }
  function startBridge() {
    page.addEventListener("message", hear);
    ready = hello().catch(function(error) {
      const message = "ShellSDK: the app does not speak protocol " + PROTOCOL_VERSION + " of the game SDK (" + describe(error) + "). Ship the shell-sdk.js that comes with the app; until then no call reaches it.";
      console.error(message);
      throw new Error(message);
    });
    ready.catch(noop);
  }
  function call(name, args) {
    return ready.then(function() {
      return send(name, args);
    });
  }
  function onFirstPurchaseListener(start) {
    listenPurchases = start;
  }
  function on(event, listener) {
    if (!has(listeners, event)) throw new Error('ShellSDK.on: unknown event "' + String(event) + '" (' + Object.keys(listeners).join(", ") + ")");
    const set = listeners[event];
    set.add(listener);
    if (event === "notification") {
      const heard = listener;
      unheardNotifications.splice(0).forEach(function(tap) {
        tell("notification", heard, tap);
      });
    }
    if (event === "purchase") {
      const heard = listener;
      listenPurchases();
      unheardPurchases.splice(0).forEach(function(message) {
        tell("purchase", heard, purchaseOf(message));
        acknowledge(message);
      });
    }
    if (event === "link") {
      const heard = listener;
      unheardLinks.splice(0).forEach(function(message) {
        tell("link", heard, linkOf(message));
        acknowledge(message);
      });
    }
    return function() {
      set.delete(listener);
    };
  }

  // src/game/sdk/standInStorage.ts
  var COPY_LIMITS = { valueBytes: 1024 * 1024, totalBytes: 4 * 1024 * 1024, rowNameBytes: 0, listingTimes: 0 };
  function utf8Bytes(text2) {
    let bytes = 0;
    for (let index = 0; index < text2.length; index += 1) {
      const code = text2.charCodeAt(index);
      if (code < 128) bytes += 1;
      else if (code < 2048) bytes += 2;
      else if (code >= 55296 && code < 56320 && index + 1 < text2.length && (text2.charCodeAt(index + 1) & 64512) === 56320) {
        bytes += 4;
        index += 1;
      } else bytes += 3;
    }
    return bytes;
  }
  function putEntry(items, key, value) {
    Object.defineProperty(items, key, { value, enumerable: true, writable: true, configurable: true });
  }
  function text(value) {
    return `${value}`;
  }
  function storageMethod(name, needed, run) {
    return {
      enumerable: true,
      writable: true,
      configurable: true,
      value: function(...args) {
        if (args.length < needed) {
          throw new TypeError("Failed to execute '" + name + "' on 'Storage': " + needed + " argument" + (needed > 1 ? "s" : "") + " required, but only " + args.length + " present.");
        }
        return run(...args);
      }
    };
  }
  function standInStorage(changed) {
    const items = /* @__PURE__ */ new Map();
    const counted = /* @__PURE__ */ new Map();
    let bytes = 0;
    let limits = COPY_LIMITS;
    let keyList = null;
    let looked = false;
    function keys() {
      if (keyList === null) keyList = Array.from(items.keys());
      return keyList;
    }
    function countOf(key, valueBytes) {
      const size = utf8Bytes(key) + valueBytes;
      const listing = utf8Bytes(JSON.stringify(key)) + String(size).length + 2;
      return limits.rowNameBytes + size + limits.listingTimes * listing;
    }
    function setItem(key, value) {
      const valueBytes = utf8Bytes(value);
      if (valueBytes > limits.valueBytes) {
        throw new DOMException('The value of "' + key + '" is ' + valueBytes + " bytes, more than the " + limits.valueBytes + " this storage takes of one", "QuotaExceededError");
      }
      const count = countOf(key, valueBytes);
      const next = bytes - (counted.get(key) || 0) + count;
      if (next > limits.totalBytes && next > bytes) {
        throw new DOMException("This would take the storage to " + next + " bytes, more than the " + limits.totalBytes + " it holds", "QuotaExceededError");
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
    const prototype = Object.create(page.Storage ? page.Storage.prototype : Object.prototype, {
      length: {
        enumerable: true,
        configurable: true,
        get: function() {
          looked = true;
          return items.size;
        }
      },
      key: storageMethod("key", 1, function(index) {
        looked = true;
        const key = keys()[index >>> 0];
        return key === void 0 ? null : key;
      }),
      getItem: storageMethod("getItem", 1, function(given) {
        looked = true;
        const key = text(given);
        return items.has(key) ? items.get(key) : null;
      }),
      setItem: storageMethod("setItem", 2, function(key, value) {
        setItem(text(key), text(value));
      }),
      removeItem: storageMethod("removeItem", 1, function(key) {
        removeItem(text(key));
      }),
      clear: storageMethod("clear", 0, clear),
      [Symbol.toStringTag]: { value: "Storage", configurable: true }
    });
    function isEntryName(key) {
      return typeof key === "string" && !(key in prototype);
    }
    const store = new Proxy(Object.create(prototype), {
      get: function(target, key, receiver) {
        if (isEntryName(key)) {
          looked = true;
          if (items.has(key)) return items.get(key);
        }
        return Reflect.get(target, key, receiver);
      },
      // Every name is a key, a method's too: only a read finds the method first.
      set: function(target, key, value, receiver) {
        if (typeof key !== "string" || receiver !== store) return Reflect.set(target, key, value, receiver);
        setItem(key, text(value));
        return true;
      },
      has: function(target, key) {
        if (isEntryName(key)) {
          looked = true;
          if (items.has(key)) return true;
        }
        return Reflect.has(target, key);
      },
      deleteProperty: function(target, key) {
        if (!isEntryName(key)) return Reflect.deleteProperty(target, key);
        removeItem(key);
        return true;
      },
      ownKeys: function(target) {
        looked = true;
        return keys().filter(isEntryName).concat(Reflect.ownKeys(target));
      },
      getOwnPropertyDescriptor: function(target, key) {
        if (isEntryName(key)) {
          looked = true;
          if (items.has(key)) return { value: items.get(key), writable: true, enumerable: true, configurable: true };
        }
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
      defineProperty: function(target, key, descriptor) {
        if (typeof key !== "string") return Reflect.defineProperty(target, key, descriptor);
        if (!("value" in descriptor) && !("writable" in descriptor)) return false;
        setItem(key, text(descriptor.value));
        return true;
      },
      preventExtensions: function() {
        return false;
      }
    });
    return {
      store,
      snapshot: function() {
        const copy = {};
        items.forEach(function(value, key) {
          putEntry(copy, key, value);
        });
        return copy;
      },
      limit: function(next) {
        limits = next;
        bytes = 0;
        items.forEach(function(value, key) {
          const count = countOf(key, utf8Bytes(value));
          counted.set(key, count);
          bytes += count;
        });
      },
      untouched: function() {
        return !looked && items.size === 0;
      }
    };
  }
  function pageStorage(name) {
    try {
      const store = page[name];
      const probe = "__shellSdkProbe";
      store.setItem(probe, probe);
      store.removeItem(probe);
      return store;
    } catch {
      return null;
    }
  }
  function putInPlace(name, store) {
    try {
      Object.defineProperty(page, name, { configurable: true, get: function() {
        return store;
      } });
    } catch (error) {
      console.error("ShellSDK: this page has no " + name + ", and none could be put in its place:", error);
    }
  }

  // src/game/sdk/mirror.ts
  var MIRROR_DELAY_MS = 1e3;
  var KEPT = "__shellSdkKept";
  function isCount(value) {
    return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
  }
  function copyLimitsOf(room) {
    if (!isObject(room)) return null;
    const { bytes, valueBytes, rowNameBytes, listingTimes } = room;
    if (!isCount(bytes) || !isCount(valueBytes) || !isCount(rowNameBytes) || !isCount(listingTimes)) return null;
    return { valueBytes, totalBytes: bytes, rowNameBytes, listingTimes };
  }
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
    return keys.length === Object.keys(other).length && keys.every(function(key) {
      return has(other, key) && other[key] === one[key];
    });
  }
  function writeAll(store, items) {
    store.clear();
    Object.keys(items).forEach(function(key) {
      store.setItem(key, String(items[key]));
    });
  }
  var HAND_OVER = "__shellSdkRestore:";
  function isReload() {
    const timing = page.performance;
    if (!timing) return false;
    const entry = typeof timing.getEntriesByType === "function" ? timing.getEntriesByType("navigation")[0] : void 0;
    if (entry) return entry.type === "reload";
    return Boolean(timing.navigation) && timing.navigation.type === 1;
  }
  function storageIsTheGames() {
    if (page.ReactNativeWebView) return true;
    if (page.parent === page) return false;
    try {
      return page.parent.location.origin !== page.location.origin;
    } catch {
      return true;
    }
  }
  function takeHandOver() {
    if (typeof page.name !== "string" || page.name.indexOf(HAND_OVER) !== 0) return null;
    let handOver = null;
    try {
      handOver = JSON.parse(page.name.slice(HAND_OVER.length));
    } catch {
      handOver = null;
    }
    page.name = isObject(handOver) && typeof handOver.name === "string" ? handOver.name : "";
    const items = isObject(handOver) ? handOver.items : void 0;
    if (!isObject(items)) return null;
    return Object.keys(items).every(function(key) {
      return typeof items[key] === "string";
    }) ? items : null;
  }
  function createMirror() {
    let running = false;
    let timer;
    let lastSent;
    const handOver = takeHandOver();
    const own = pageStorage("localStorage");
    const standIn = own ? null : standInStorage(function() {
      schedule();
    });
    const store = own || standIn.store;
    if (standIn) putInPlace("localStorage", store);
    const kept = own !== null && own.getItem(KEPT) !== null;
    const handedOver = handOver && !kept && isReload() && storageIsTheGames() ? handOver : null;
    if (handedOver) {
      try {
        writeAll(store, handedOver);
      } catch (error) {
        console.error("ShellSDK: the copy of localStorage could not be put back: " + describe(error));
      }
    }
    function snapshot() {
      return standIn ? standIn.snapshot() : snapshotOf(own);
    }
    function mark() {
      if (!own || own.getItem(KEPT) !== null) return;
      try {
        own.setItem(KEPT, "1");
      } catch (error) {
        console.error("ShellSDK: localStorage could not be marked as copied, so the next load takes it for wiped: " + describe(error));
      }
    }
    function save() {
      clearTimeout(timer);
      timer = void 0;
      if (!running) return;
      mark();
      const items = snapshot();
      const text2 = JSON.stringify(items);
      if (text2 === lastSent) return;
      lastSent = text2;
      send("mirrorSave", { items }).catch(function(error) {
        lastSent = void 0;
        console.error("ShellSDK: the copy of localStorage could not be saved in the app: " + describe(error));
      });
    }
    function schedule() {
      if (!running) return;
      clearTimeout(timer);
      timer = setTimeout(save, MIRROR_DELAY_MS);
    }
    if (own && page.Storage) {
      const methods = page.Storage.prototype;
      ["setItem", "removeItem", "clear"].forEach(function(name) {
        const original = methods[name];
        methods[name] = function(...args) {
          const result = original.apply(this, args);
          if (this === own) schedule();
          return result;
        };
      });
    }
    on("pause", save);
    page.addEventListener("pagehide", save);
    function mustRestore(copy) {
      if (handedOver) return !sameItems(handedOver, copy);
      if (kept || Object.keys(copy).length === 0) return false;
      return !sameItems(snapshot(), copy);
    }
    function restore(copy) {
      writeAll(store, copy);
      mark();
      if (Object.keys(copy).length > 0) page.name = HAND_OVER + JSON.stringify({ name: page.name, items: copy });
      page.location.reload();
    }
    return {
      standIn: standIn !== null,
      start: function() {
        return send("mirrorLoad").then(function(result) {
          const limits = copyLimitsOf(result.room);
          if (standIn && limits) standIn.limit(limits);
          if (standIn && standIn.untouched()) writeAll(store, result.items);
          else if (mustRestore(result.items)) {
            restore(result.items);
            return new Promise(noop);
          }
          running = true;
          save();
        });
      }
    };
  }
  function startStorages() {
    if (!pageStorage("sessionStorage")) putInPlace("sessionStorage", standInStorage(noop).store);
    const mirror = createMirror();
    const pageKept = appReady().then(function() {
      if (!appSettings().mirror && !mirror.standIn) return;
      return mirror.start().catch(function(error) {
        console.error("ShellSDK: the copy of localStorage could not be restored: " + describe(error));
      });
    });
    pageKept.catch(noop);
    return pageKept;
  }

  // src/game/sdk/coverWatch.ts
  var ANOTHER_AD_UNDER_WAY = { shown: false, rewarded: false, reason: "busy" };
  var adUnderWay = false;
  function watchCover(start, onCovered) {
    if (adUnderWay) return Promise.resolve({ result: ANOTHER_AD_UNDER_WAY, cover: noop });
    adUnderWay = true;
    let covered = false;
    function cover() {
      if (covered) return;
      covered = true;
      onCovered();
    }
    const stop = on("pause", cover);
    function end() {
      stop();
      adUnderWay = false;
    }
    return start().then(
      function(result) {
        end();
        return { result, cover };
      },
      function(error) {
        end();
        throw error;
      }
    );
  }

  // src/game/sdk/storage.ts
  function storageCall(name, args) {
    const given = args || {};
    const wrong = Object.keys(given).filter(function(what) {
      return typeof given[what] !== "string";
    });
    if (wrong.length > 0) return Promise.reject(new TypeError("ShellSDK.storage: the " + wrong[0] + " must be a string"));
    return call(name, args);
  }
  var storage = {
    getItem: function(key) {
      return storageCall("storageGet", { key }).then(function(result) {
        return result.value;
      });
    },
    setItem: function(key, value) {
      return storageCall("storageSet", { key, value }).then(noop);
    },
    removeItem: function(key) {
      return storageCall("storageRemove", { key }).then(noop);
    },
    keys: function() {
      return storageCall("storageKeys").then(function(result) {
        return result.keys;
      });
    },
    clear: function() {
      return storageCall("storageClear").then(noop);
    }
  };

  // src/game/sdk/portals/shared.ts
  function invoke(callback, argument) {
    if (typeof callback !== "function") return true;
    try {
      callback(argument);
      return true;
    } catch (error) {
      console.error("ShellSDK: an ad callback failed:", error);
      return false;
    }
  }
  function gameplay(sdk, playing) {
    (playing ? sdk.gameplayStart() : sdk.gameplayStop()).catch(noop);
  }
  function portalInterstitial(sdk, onStart) {
    return watchCover(sdk.showInterstitial, function() {
      invoke(onStart);
    }).then(function(shown) {
      if (shown.result.shown) shown.cover();
      return shown.result;
    });
  }
  function portalRewarded(sdk, onStart) {
    return watchCover(sdk.showRewarded, function() {
      invoke(onStart);
    }).then(function(shown) {
      if (!shown.result.reason) shown.cover();
      return shown.result;
    });
  }
  function keptStore(prefix, what) {
    const items = /* @__PURE__ */ new Map();
    const written = /* @__PURE__ */ new Set();
    let cleared = false;
    let loading;
    let writes = Promise.resolve();
    function queue(write) {
      writes = writes.then(write).then(noop, function(error) {
        console.error("ShellSDK: " + what + " could not be kept in the app: " + describe(error));
      });
    }
    function ownKeys(keys) {
      return keys.filter(function(key) {
        return key.indexOf(prefix) === 0;
      });
    }
    return {
      load: function() {
        if (!loading) {
          loading = storage.keys().then(function(keys) {
            return Promise.all(
              ownKeys(keys).map(function(key) {
                return storage.getItem(key).then(function(value) {
                  return [key.slice(prefix.length), value];
                });
              })
            );
          }).then(function(entries) {
            if (cleared) return;
            entries.forEach(function(entry) {
              if (entry[1] !== null && !written.has(entry[0])) items.set(entry[0], entry[1]);
            });
          });
        }
        return loading;
      },
      get length() {
        return items.size;
      },
      key: function(index) {
        const key = Array.from(items.keys())[index];
        return key === void 0 ? null : key;
      },
      getItem: function(given) {
        const key = String(given);
        return items.has(key) ? items.get(key) : null;
      },
      setItem: function(givenKey, givenValue) {
        const key = String(givenKey);
        const value = String(givenValue);
        items.set(key, value);
        written.add(key);
        queue(function() {
          return storage.setItem(prefix + key, value);
        });
      },
      removeItem: function(given) {
        const key = String(given);
        items.delete(key);
        written.add(key);
        queue(function() {
          return storage.removeItem(prefix + key);
        });
      },
      clear: function() {
        items.clear();
        cleared = true;
        queue(function() {
          return storage.keys().then(function(keys) {
            return Promise.all(ownKeys(keys).map(storage.removeItem));
          });
        });
      }
    };
  }
  function keptObject(key) {
    let kept;
    let turns = Promise.resolve();
    function load() {
      if (!kept) {
        const loading = storage.getItem(key).then(function(text2) {
          const value = text2 === null ? null : JSON.parse(text2);
          return value && typeof value === "object" && !Array.isArray(value) ? value : {};
        });
        kept = loading;
        loading.catch(function() {
          kept = void 0;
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
      read: function() {
        return turn(load);
      },
      /** Keeps what `change` makes of the object; settles with it once the app has it. */
      write: function(change) {
        return turn(function() {
          return load().then(function(value) {
            const changed = change(value);
            return storage.setItem(key, JSON.stringify(changed)).then(function() {
              kept = Promise.resolve(changed);
              return changed;
            });
          });
        });
      }
    };
  }
  function picked(object, keys) {
    if (!Array.isArray(keys)) return Object.assign({}, object);
    const result = {};
    keys.forEach(function(key) {
      if (has(object, key)) result[key] = object[key];
    });
    return result;
  }
  function linkWith(params) {
    const url = new URL(page.location.href);
    const given = params || {};
    Object.keys(given).forEach(function(key) {
      url.searchParams.set(key, String(given[key]));
    });
    return url.href;
  }
  function addressParam(name) {
    return new URL(page.location.href).searchParams.get(name);
  }
  function deviceType() {
    return typeof page.matchMedia === "function" && page.matchMedia("(pointer: coarse)").matches ? "mobile" : "desktop";
  }
  function language() {
    const tag = page.navigator && page.navigator.language || "en";
    return tag.split("-")[0].toLowerCase();
  }
  function unavailable(what, code) {
    const error = new Error(what + " is not available in the app");
    if (code) error.code = code;
    return error;
  }

  // src/game/sdk/portals/crazyGames.ts
  function createCrazyGames(sdk) {
    const crazyData = keptStore("CrazyGames.data:", "the CrazyGames data");
    return {
      // What the portal's own site answers: the game runs as it does there.
      environment: "crazygames",
      isQaTool: false,
      /** Settles once the app has answered and the data module holds the game's saves. */
      init: function() {
        return appReady().then(function() {
          return crazyData.load();
        });
      },
      ad: {
        requestAd: function(type, given) {
          const callbacks = given || {};
          function fail(code, message) {
            invoke(callbacks.adError, { code, message });
          }
          const started = function() {
            invoke(callbacks.adStarted);
          };
          let request2;
          if (type === "midgame") request2 = portalInterstitial(sdk, started);
          else if (type === "rewarded") request2 = portalRewarded(sdk, started);
          else return fail("other", 'Unknown ad type "' + String(type) + '" (midgame or rewarded)');
          request2.then(
            function(result) {
              if (result.shown || result.rewarded) invoke(callbacks.adFinished);
              else if (result.reason || type === "midgame") fail("unfilled", "No ad was shown" + (result.reason ? " (" + result.reason + ")" : ""));
              else fail("other", "The player closed the ad before the reward");
            },
            function(error) {
              fail("other", describe(error));
            }
          );
        },
        hasAdblock: function() {
          return Promise.resolve(false);
        }
      },
      // The app shows its own banner: none fills the game's containers.
      banner: {
        requestBanner: function() {
          return Promise.reject(unavailable("A banner in the game", "unfilled"));
        },
        requestResponsiveBanner: function() {
          return Promise.reject(unavailable("A banner in the game", "unfilled"));
        },
        clearBanner: noop,
        clearAllBanners: noop
      },
      game: {
        gameplayStart: function() {
          gameplay(sdk, true);
        },
        gameplayStop: function() {
          gameplay(sdk, false);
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
        getInviteParam: addressParam
      },
      user: {
        isUserAccountAvailable: false,
        systemInfo: { countryCode: "", locale: language(), device: { type: deviceType() }, applicationType: "web" },
        getUser: function() {
          return Promise.resolve(null);
        },
        getUserToken: function() {
          return Promise.reject(unavailable("A player account", "unavailable"));
        },
        showAuthPrompt: function() {
          return Promise.reject(unavailable("A player account", "unavailable"));
        },
        showAccountLinkPrompt: function() {
          return Promise.reject(unavailable("A player account", "unavailable"));
        },
        addAuthListener: noop,
        removeAuthListener: noop
      },
      data: {
        getItem: crazyData.getItem,
        setItem: crazyData.setItem,
        removeItem: crazyData.removeItem,
        clear: crazyData.clear
      }
    };
  }

  // src/game/sdk/portals/gameDistribution.ts
  function createGameDistribution(sdk) {
    function emit(name, message, status) {
      const options = page.GD_OPTIONS || page.SDK_OPTIONS;
      if (isObject(options)) invoke(options.onEvent, { name, message, status: status || "success" });
    }
    appReady().then(
      function() {
        emit("SDK_READY", "The app is ready");
      },
      function(error) {
        emit("SDK_ERROR", describe(error), "error");
      }
    );
    function paused2() {
      emit("SDK_GAME_PAUSE", "An ad covers the game");
    }
    function over(error) {
      if (error) emit("AD_ERROR", error.message, "error");
      emit("SDK_GAME_START", "The ad is over");
      if (error) throw error;
    }
    function noAd(result) {
      return new Error("No ad was shown" + (result.reason ? " (" + result.reason + ")" : ""));
    }
    const AdType = { Interstitial: "interstitial", Rewarded: "rewarded", Display: "display" };
    return {
      AdType,
      showAd: function(type) {
        let shown;
        if (type === void 0 || type === AdType.Interstitial) {
          shown = portalInterstitial(sdk, paused2).then(function(result) {
            return result.shown ? null : noAd(result);
          });
        } else if (type === AdType.Rewarded) {
          shown = portalRewarded(sdk, paused2).then(function(result) {
            if (result.reason) return noAd(result);
            if (result.rewarded) emit("SDK_REWARDED_WATCH_COMPLETE", "The player earned the reward");
            return null;
          });
        } else {
          return Promise.reject(unavailable('An ad of type "' + String(type) + '"'));
        }
        return shown.then(over, over);
      },
      preloadAd: function(type) {
        if (type === AdType.Rewarded) {
          return call("rewardedReady").then(function(availability) {
            if (!availability.ready) throw noAd(availability);
          });
        }
        if (type === void 0 || type === AdType.Interstitial) return appReady();
        return Promise.reject(unavailable('An ad of type "' + String(type) + '"'));
      },
      cancelAd: function() {
        return Promise.resolve();
      },
      openConsole: noop
    };
  }

  // src/game/sdk/portals/h5GamesAds.ts
  var H5_STATUS_OF_REASON = {
    gameplay: "ignored",
    covered: "ignored",
    background: "ignored",
    busy: "frequencyCapped",
    disabled: "frequencyCapped",
    removed: "frequencyCapped",
    "not-ready": "notReady"
  };
  function h5Status(reason) {
    if (reason === void 0) return "frequencyCapped";
    return has(H5_STATUS_OF_REASON, reason) ? H5_STATUS_OF_REASON[reason] : "other";
  }
  var H5_INTERSTITIALS = ["preroll", "start", "pause", "next", "browse"];
  function h5Queue(sdk) {
    let prerollDone = false;
    let openPrompt;
    function breakOf(options) {
      const type = options.type;
      const info = { breakType: type, breakName: options.name || "", breakFormat: type === "reward" ? "reward" : "interstitial", breakStatus: "" };
      let finished = false;
      let covered = false;
      let failed = false;
      function tell2(callback, argument) {
        if (!invoke(callback, argument)) failed = true;
      }
      const flow = {
        options,
        get finished() {
          return finished;
        },
        get failed() {
          return failed;
        },
        tell: tell2,
        beforeAd: function() {
          covered = true;
          tell2(options.beforeAd);
        },
        done: function(status) {
          if (finished) return;
          finished = true;
          if (openPrompt === flow) openPrompt = void 0;
          if (covered) tell2(options.afterAd);
          info.breakStatus = failed ? "error" : status;
          invoke(options.adBreakDone, info);
        }
      };
      return flow;
    }
    function adBreak(options) {
      const type = options.type;
      const flow = breakOf(options);
      if (openPrompt) openPrompt.done("ignored");
      if (type === "reward") {
        if (typeof options.beforeReward !== "function") return flow.done("invalid");
        openPrompt = flow;
        return rewardBreak(flow);
      }
      if (H5_INTERSTITIALS.indexOf(type) === -1) return flow.done("invalid");
      if (type === "preroll") {
        if (prerollDone) return flow.done("invalid");
        prerollDone = true;
        appReady().then(
          function() {
            if (!appSettings().prerollAds) flow.done("ignored");
            else interstitialBreak(flow);
          },
          function() {
            flow.done("notReady");
          }
        );
        return;
      }
      interstitialBreak(flow);
    }
    function interstitialBreak(flow) {
      appReady().then(
        function() {
          return watchCover(sdk.showInterstitial, flow.beforeAd).then(function(shown) {
            if (!shown.result.shown) return flow.done(h5Status(shown.result.reason));
            shown.cover();
            flow.done("viewed");
          });
        },
        function() {
          flow.done("notReady");
        }
      ).catch(function() {
        flow.done("error");
      });
    }
    function rewardBreak(flow) {
      appReady().then(
        function() {
          return call("rewardedReady").then(function(availability) {
            if (flow.finished) return;
            if (!availability.ready) return flow.done(h5Status(availability.reason));
            let taken = false;
            flow.tell(flow.options.beforeReward, function showAdFn() {
              if (taken || openPrompt !== flow) return;
              taken = true;
              openPrompt = void 0;
              showReward(flow);
            });
            if (flow.failed && !taken) flow.done("error");
          });
        },
        function() {
          flow.done("notReady");
        }
      ).catch(function() {
        flow.done("error");
      });
    }
    function showReward(flow) {
      watchCover(sdk.showRewarded, flow.beforeAd).then(
        function(shown) {
          if (shown.result.reason) return flow.done(h5Status(shown.result.reason));
          shown.cover();
          flow.tell(shown.result.rewarded ? flow.options.adViewed : flow.options.adDismissed);
          flow.done(shown.result.rewarded ? "viewed" : "dismissed");
        },
        function() {
          flow.done("error");
        }
      );
    }
    function adConfig(options) {
      if (typeof options.onReady === "function") {
        appReady().then(function() {
          invoke(options.onReady);
        }, noop);
      }
    }
    return function push(options) {
      if (!isObject(options)) return;
      if ("type" in options) adBreak(options);
      else if ("onReady" in options || "preloadAdBreaks" in options || "sound" in options) adConfig(options);
    };
  }
  function installH5GamesAds(sdk) {
    const push = h5Queue(sdk);
    const adsQueue = { push };
    const earlier = page.adsbygoogle;
    try {
      Object.defineProperty(page, "adsbygoogle", {
        configurable: true,
        get: function() {
          return adsQueue;
        },
        set: function(value) {
          if (Array.isArray(value)) value.forEach(push);
        }
      });
    } catch {
      page.adsbygoogle = adsQueue;
    }
    if (Array.isArray(earlier)) earlier.forEach(push);
  }

  // src/game/sdk/portals/poki.ts
  function createPoki(sdk) {
    return {
      init: function() {
        return appReady();
      },
      /** The app shows test ads in development builds: debugging changes nothing. */
      setDebug: noop,
      commercialBreak: function(onStart) {
        return portalInterstitial(sdk, onStart).then(noop, noop);
      },
      /** Takes `onStart`, or the options object that holds it. */
      rewardedBreak: function(options) {
        const onStart = isObject(options) ? options.onStart : options;
        return portalRewarded(sdk, onStart).then(
          function(result) {
            return result.rewarded === true;
          },
          function() {
            return false;
          }
        );
      },
      gameplayStart: function() {
        sdk.gameplayStart().catch(noop);
      },
      gameplayStop: function() {
        sdk.gameplayStop().catch(noop);
      },
      gameLoadingStart: noop,
      gameLoadingProgress: noop,
      gameLoadingFinished: noop,
      happyTime: noop,
      shareableURL: function(params) {
        return Promise.resolve(linkWith(params));
      },
      getURLParam: function(name) {
        const value = addressParam(name);
        return value === null ? "" : value;
      },
      isAdBlocked: function() {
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
      openExternalLink: function(url) {
        page.open(url, "_blank");
      },
      getUser: function() {
        return Promise.resolve(null);
      },
      getToken: function() {
        return Promise.reject(unavailable("Signing in"));
      },
      login: function() {
        return Promise.reject(unavailable("Signing in"));
      }
    };
  }

  // src/game/sdk/portals/yandex.ts
  var STATUS_NOT_SHOWING = { stickyAdvIsShowing: false, reason: "ADV_IS_NOT_CONNECTED" };
  var EVENTS = { game_api_pause: "pause", game_api_resume: "resume" };
  function callbacksOf(options) {
    const callbacks = isObject(options) ? options.callbacks : void 0;
    return isObject(callbacks) ? callbacks : {};
  }
  function createYandex(shell) {
    const safeStorage = keptStore("YaGames.storage:", "the game's Yandex storage");
    const playerData = keptObject("YaGames.player.data");
    const playerStats = keptObject("YaGames.player.stats");
    const unsubscribers = /* @__PURE__ */ new Map();
    const player = {
      getMode: function() {
        return "lite";
      },
      isAuthorized: function() {
        return false;
      },
      getUniqueID: function() {
        return "";
      },
      getName: function() {
        return "";
      },
      getPhoto: function() {
        return "";
      },
      getPayingStatus: function() {
        return "unknown";
      },
      getIDsPerGame: function() {
        return Promise.resolve([]);
      },
      getData: function(keys) {
        return playerData.read().then(function(data) {
          return picked(data, keys);
        });
      },
      /** Replaces the player's data, as the portal's does. */
      setData: function(data) {
        return playerData.write(function() {
          return Object.assign({}, data);
        }).then(noop);
      },
      getStats: function(keys) {
        return playerStats.read().then(function(stats) {
          return picked(stats, keys);
        });
      },
      setStats: function(stats) {
        return playerStats.write(function() {
          return Object.assign({}, stats);
        }).then(noop);
      },
      /** Resolves with the new values of the stats it changed. */
      incrementStats: function(increments) {
        const given = increments || {};
        const keys = Object.keys(given);
        return playerStats.write(function(stats) {
          const next = Object.assign({}, stats);
          keys.forEach(function(key) {
            next[key] = (Number(next[key]) || 0) + Number(given[key]);
          });
          return next;
        }).then(function(stats) {
          return picked(stats, keys);
        });
      }
    };
    const sdk = {
      environment: { app: { id: "" }, browser: { lang: language() }, i18n: { lang: language(), tld: "com" }, payload: null },
      deviceInfo: {
        type: deviceType(),
        isMobile: function() {
          return deviceType() === "mobile";
        },
        isDesktop: function() {
          return deviceType() === "desktop";
        },
        isTablet: function() {
          return false;
        },
        isTV: function() {
          return false;
        }
      },
      features: {
        LoadingAPI: { ready: noop },
        GameplayAPI: {
          start: function() {
            gameplay(shell, true);
          },
          stop: function() {
            gameplay(shell, false);
          }
        }
      },
      adv: {
        /** `onClose(wasShown)` ends every request: after the ad, after `onError`, and at once when none is shown. */
        showFullscreenAdv: function(options) {
          const callbacks = callbacksOf(options);
          portalInterstitial(shell, callbacks.onOpen).then(
            function(result) {
              invoke(callbacks.onClose, result.shown === true);
            },
            function(error) {
              invoke(callbacks.onError, error);
              invoke(callbacks.onClose, false);
            }
          );
        },
        /** `onRewarded` only for a reward earned; `onClose` ends every request, after `onError` too. */
        showRewardedVideo: function(options) {
          const callbacks = callbacksOf(options);
          portalRewarded(shell, callbacks.onOpen).then(
            function(result) {
              if (result.reason) invoke(callbacks.onError, new Error("No rewarded ad was shown (" + result.reason + ")"));
              else if (result.rewarded) invoke(callbacks.onRewarded);
              invoke(callbacks.onClose);
            },
            function(error) {
              invoke(callbacks.onError, error);
              invoke(callbacks.onClose);
            }
          );
        },
        // The app shows its own banner.
        showBannerAdv: function() {
          return Promise.resolve(STATUS_NOT_SHOWING);
        },
        hideBannerAdv: function() {
          return Promise.resolve(STATUS_NOT_SHOWING);
        },
        getBannerAdvStatus: function() {
          return Promise.resolve(STATUS_NOT_SHOWING);
        }
      },
      /** A localStorage of the game's that every page has, kept in the app. */
      getStorage: function() {
        return safeStorage.load().then(function() {
          return {
            get length() {
              return safeStorage.length;
            },
            key: safeStorage.key,
            getItem: safeStorage.getItem,
            setItem: safeStorage.setItem,
            removeItem: safeStorage.removeItem,
            clear: safeStorage.clear
          };
        });
      },
      getPlayer: function() {
        return Promise.resolve(player);
      },
      auth: {
        openAuthDialog: function() {
          return Promise.reject(unavailable("Signing in"));
        }
      },
      getFlags: function(options) {
        return Promise.resolve(Object.assign({}, isObject(options) ? options.defaultFlags : void 0));
      },
      getPayments: function() {
        return Promise.reject(unavailable("Payments through the portal"));
      },
      getLeaderboards: function() {
        return Promise.reject(unavailable("Leaderboards"));
      },
      shortcut: {
        canShowPrompt: function() {
          return Promise.resolve({ canShow: false });
        },
        showPrompt: function() {
          return Promise.resolve({ outcome: "rejected" });
        }
      },
      feedback: {
        canReview: function() {
          return Promise.resolve({ value: false, reason: "UNKNOWN" });
        },
        requestReview: function() {
          return Promise.resolve({ feedbackSent: false });
        }
      },
      serverTime: function() {
        return Date.now();
      },
      /** `game_api_pause` and `game_api_resume`: the app's pause and resume. */
      on: function(event, listener) {
        if (!has(EVENTS, event)) return noop;
        const stop = on(EVENTS[event], listener);
        unsubscribers.set(listener, stop);
        return stop;
      },
      off: function(_event, listener) {
        const stop = unsubscribers.get(listener);
        if (!stop) return;
        unsubscribers.delete(listener);
        stop();
      }
    };
    return {
      init: function() {
        return appReady().then(function() {
          return sdk;
        });
      }
    };
  }

  // src/game/sdk/purchases.ts
  function createPurchases(pageKept) {
    let listening = false;
    onFirstPurchaseListener(function() {
      if (listening) return;
      listening = true;
      pageKept.then(function() {
        send("listenPurchases").catch(function(error) {
          console.error("ShellSDK: purchases completed outside a call cannot reach this game: " + describe(error));
        });
      }, noop);
    });
    return {
      products: function() {
        return call("products").then(function(result) {
          return result.products;
        });
      },
      purchase: function(id) {
        if (typeof id !== "string" || id === "") return Promise.reject(new TypeError("ShellSDK.purchases.purchase: the product id must be a non-empty string"));
        return call("purchase", { id });
      },
      owned: function() {
        return call("owned").then(function(result) {
          return result.ids;
        });
      }
    };
  }

  // src/game/sdk/notifications.ts
  var notifications = {
    schedule: function(notification) {
      const given = isObject(notification) ? notification : {};
      const at = given.at instanceof Date ? given.at.getTime() : given.at;
      return call("notificationsSchedule", Object.assign({}, given, at === void 0 ? {} : { at }));
    },
    cancel: function(id) {
      if (typeof id !== "string" || id === "") return Promise.reject(new TypeError("ShellSDK.notifications.cancel: the id must be a non-empty string"));
      return call("notificationsCancel", { id });
    },
    cancelAll: function() {
      return call("notificationsCancelAll");
    },
    pending: function() {
      return call("notificationsPending").then(function(result) {
        return result.notifications;
      });
    },
    permission: function() {
      return call("notificationsPermission");
    },
    requestPermission: function() {
      return call("notificationsRequestPermission");
    }
  };

  // src/game/sdk/shellSdk.ts
  function createShellSdk(purchases) {
    return {
      protocolVersion: PROTOCOL_VERSION,
      ready: appReady(),
      showInterstitial: function() {
        return call("showInterstitial");
      },
      showRewarded: function() {
        return call("showRewarded");
      },
      share: function(content) {
        return call("share", content);
      },
      vibrate: function(ms) {
        return call("vibrate", { ms }).then(noop);
      },
      openActivity: function(route) {
        return call("openActivity", { route });
      },
      on,
      get paused() {
        return isPaused();
      },
      gameplayStart: function() {
        return call("gameplay", { playing: true }).then(noop);
      },
      gameplayStop: function() {
        return call("gameplay", { playing: false }).then(noop);
      },
      heartbeat: function() {
        return call("heartbeat").then(noop);
      },
      storage,
      purchases,
      notifications
    };
  }

  // src/game/sdk/index.ts
  function install() {
    startBridge();
    const pageKept = startStorages();
    const ShellSDK = createShellSdk(createPurchases(pageKept));
    installH5GamesAds(ShellSDK);
    const PokiSDK = createPoki(ShellSDK);
    const crazyGames = createCrazyGames(ShellSDK);
    const gdsdk = createGameDistribution(ShellSDK);
    const yaGames = createYandex(ShellSDK);
    page.ShellSDK = ShellSDK;
    if (!page.PokiSDK) page.PokiSDK = PokiSDK;
    page.CrazyGames = page.CrazyGames || {};
    if (!page.CrazyGames.SDK) page.CrazyGames.SDK = crazyGames;
    if (!page.gdsdk) page.gdsdk = gdsdk;
    if (!page.YaGames) page.YaGames = yaGames;
  }
  if (!page.ShellSDK) install();
})();
