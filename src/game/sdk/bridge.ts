import { describe, type Fields, has, isObject, noop, page } from './page';

export const PROTOCOL_VERSION = 2;
const SHELL = 'game-bridge';
// The app answers at once; no answer by then means there is no app around the page.
const HELLO_TIMEOUT_MS = 10000;

/* The bridge: calls with replies, and the app's events. */

type Reply = Fields & { readonly replyTo?: unknown; readonly result?: unknown; readonly error?: unknown };
type Answer = { readonly reply: Reply; readonly origin: string };
type Tap = ShellSdk.NotificationEvent;

type Listeners = {
  readonly pause: Set<() => void>;
  readonly resume: Set<() => void>;
  readonly purchase: Set<(purchase: ShellSdk.PurchaseEvent) => void>;
  readonly link: Set<(link: ShellSdk.LinkEvent) => void>;
  readonly notification: Set<(notification: Tap) => void>;
};
type EventName = keyof Listeners;
type ListenerOf<E extends EventName> = Listeners[E] extends Set<infer L> ? L : never;

let nextId = 1;
const waiting = new Map<unknown, (reply: Reply, origin: string) => void>();
const listeners: Listeners = { pause: new Set(), resume: new Set(), purchase: new Set(), link: new Set(), notification: new Set() };
let paused = false;
// Purchase events the app handed over before the game listened: the first listener gets them.
const unheardPurchases: Fields[] = [];
// Taps on notifications the app handed over before the game listened (the one that started the
// app comes right after the hello): the first listener gets them.
const unheardNotifications: Tap[] = [];
// Links the app handed over before the game listened: the first listener gets them.
const unheardLinks: Fields[] = [];
// Asks the app for the purchases completed outside a call, once the game first listens for them.
let listenPurchases: () => void = noop;

export function isPaused(): boolean {
  return paused;
}

function tell<A>(event: string, listener: (argument: A) => void, argument: A): void {
  try {
    listener(argument);
  } catch (error) {
    console.error('ShellSDK: a ' + event + ' listener failed:', error);
  }
}

// A message with a delivery number hands the game a purchase or a link: the app counts it as delivered
// only once this page says it took it (one that reaches a page before its SDK is handed over
// again). The acknowledgement goes after the game has been given it.
function acknowledge(message: Fields): void {
  if (typeof message.delivery !== 'number') return;
  send('acknowledge', { delivery: message.delivery }).catch(function (error: unknown) {
    console.error('ShellSDK: a purchase or a link could not be acknowledged, so the app hands it over again: ' + describe(error));
  });
}

function purchaseOf(message: Fields): ShellSdk.PurchaseEvent {
  const productId = message.productId as string;
  return typeof message.purchaseId === 'string' ? { productId, purchaseId: message.purchaseId } : { productId };
}

function hearPurchase(message: Fields): void {
  if (listeners.purchase.size === 0) {
    unheardPurchases.push(message);
    return;
  }
  listeners.purchase.forEach(function (listener) {
    tell('purchase', listener, purchaseOf(message));
  });
  acknowledge(message);
}

function linkOf(message: Fields): ShellSdk.LinkEvent {
  return { path: message.path as string, query: message.query as string };
}

function hearLink(message: Fields): void {
  if (listeners.link.size === 0) {
    unheardLinks.push(message);
    return;
  }
  listeners.link.forEach(function (listener) {
    tell('link', listener, linkOf(message));
  });
  acknowledge(message);
}

function hearNotification(tap: Tap): void {
  if (listeners.notification.size === 0) unheardNotifications.push(tap);
  listeners.notification.forEach(function (listener) {
    tell('notification', listener, tap);
  });
}

// What the app's delivery script on a device sets as `lastEventId` on the events it dispatches.
const DELIVERY_MARK = 'app-shell-delivery';

// In a browser, the origin of the parent that answered the hello: the app. Messages go only
// there from then on, the game's saves included, and only its messages are taken.
let appOrigin: string | undefined;

/**
 * Whether an event is the app's. A frame's `postMessage` is a trusted event, with no source
 * once that frame is gone: on a device only the view's own delivery (an untrusted event without
 * a source, which it marks) is the app; in a browser only the parent, and once it has answered
 * the hello, only from its origin.
 */
function fromApp(event: MessageEvent): boolean {
  if (page.ReactNativeWebView) return event.isTrusted === false && event.source === null && event.lastEventId === DELIVERY_MARK;
  if (page.parent === page || event.source !== page.parent) return false;
  return appOrigin === undefined || event.origin === appOrigin;
}

function hear(event: MessageEvent): void {
  if (!fromApp(event)) return;
  const message: unknown = event.data;
  if (!isObject(message) || message.shell !== SHELL) return;
  if (message.event === 'pause' || message.event === 'resume') {
    const name = message.event;
    paused = name === 'pause';
    listeners[name].forEach(function (listener) {
      tell(name, listener, undefined);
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
    if (typeof message.id === 'string') hearNotification({ id: message.id, data: (message.data || {}) as ShellSdk.NotificationData });
    return;
  }
  const settle = waiting.get(message.replyTo);
  if (!settle) return;
  waiting.delete(message.replyTo);
  settle(message, event.origin);
  acknowledge(message);
}

// Looked up at every call: the app may wrap the native view's postMessage after this has run.
// In a browser nothing but the hello, which carries nothing of the game's, goes out before the
// app is known, and nothing goes anywhere else after.
function post(message: { readonly call: string } & Fields): boolean {
  if (page.ReactNativeWebView) page.ReactNativeWebView.postMessage(JSON.stringify(message));
  else if (page.parent === page) return false;
  else if (appOrigin !== undefined) page.parent.postMessage(message, appOrigin);
  else if (message.call === 'hello') page.parent.postMessage(message, '*');
  else return false;
  return true;
}

/** Posts a call; settles with the app's reply message and the origin it came from. */
function request(call: string, args?: object): Promise<Answer> {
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

/** A call the app answers with `Result` (as the protocol says), sent whether or not the hello is done. */
export function send<Result = unknown>(call: string, args?: object): Promise<Result> {
  return request(call, args).then(function (answer) {
    if ('error' in answer.reply) throw new Error(answer.reply.error as string);
    return answer.reply.result as Result;
  });
}

/* The handshake: both sides must speak the same protocol version. */

type Settings = { readonly prerollAds: boolean; readonly mirror: boolean };
let settings: Settings = { prerollAds: false, mirror: false };

/** What the app's answer to the hello set up for this page. */
export function appSettings(): Settings {
  return settings;
}

function hello(): Promise<void> {
  return new Promise(function (resolve, reject) {
    const timer = setTimeout(function () {
      reject(new Error('The app shell did not answer within ' + HELLO_TIMEOUT_MS / 1000 + ' s'));
    }, HELLO_TIMEOUT_MS);
    request('hello', { protocol: PROTOCOL_VERSION, acknowledges: true }).then(
      function (answer) {
        clearTimeout(timer);
        if ('error' in answer.reply) {
          reject(new Error(answer.reply.error as string));
          return;
        }
        const result = answer.reply.result as Fields | null | undefined;
        if (!page.ReactNativeWebView) {
          if (typeof answer.origin !== 'string' || answer.origin === '' || answer.origin === 'null') {
            reject(new Error('the page around the game has no origin to answer to'));
            return;
          }
          appOrigin = answer.origin;
        }
        if (!result || result.protocol !== PROTOCOL_VERSION) {
          reject(new Error('the app answered protocol ' + String(result && result.protocol) + ', this SDK speaks ' + PROTOCOL_VERSION));
          return;
        }
        settings = { prerollAds: result.prerollAds === true, mirror: result.mirror === true };
        resolve();
      },
      function (error: unknown) {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Set by startBridge, before anything asks for it.
let ready: Promise<void>;

/** Settles once the app has answered the hello in this protocol: `ShellSDK.ready`. */
export function appReady(): Promise<void> {
  return ready;
}

/** Takes the app's messages and says hello to it. */
export function startBridge(): void {
  page.addEventListener('message', hear);
  ready = hello().catch(function (error: unknown) {
    const message =
      'ShellSDK: the app does not speak protocol ' + PROTOCOL_VERSION + ' of the game SDK (' + describe(error) + '). ' +
      'Ship the shell-sdk.js that comes with the app; until then no call reaches it.';
    console.error(message);
    throw new Error(message);
  });
  // The game need not wait for it; the failure is in the console either way.
  ready.catch(noop);
}

/** A call once the app has answered the hello. */
export function call<Result = unknown>(name: string, args?: object): Promise<Result> {
  return ready.then(function () {
    return send<Result>(name, args);
  });
}

/** How the first listener for purchases asks the app for them. */
export function onFirstPurchaseListener(start: () => void): void {
  listenPurchases = start;
}

export function on<E extends EventName>(event: E, listener: ListenerOf<E>): () => void {
  if (!has(listeners, event)) throw new Error('ShellSDK.on: unknown event "' + String(event) + '" (' + Object.keys(listeners).join(', ') + ')');
  const set = listeners[event] as Set<ListenerOf<E>>;
  set.add(listener);
  if (event === 'notification') {
    const heard = listener as ListenerOf<'notification'>;
    unheardNotifications.splice(0).forEach(function (tap) {
      tell('notification', heard, tap);
    });
  }
  if (event === 'purchase') {
    const heard = listener as ListenerOf<'purchase'>;
    listenPurchases();
    unheardPurchases.splice(0).forEach(function (message) {
      tell('purchase', heard, purchaseOf(message));
      acknowledge(message);
    });
  }
  if (event === 'link') {
    const heard = listener as ListenerOf<'link'>;
    unheardLinks.splice(0).forEach(function (message) {
      tell('link', heard, linkOf(message));
      acknowledge(message);
    });
  }
  return function () {
    set.delete(listener);
  };
}
