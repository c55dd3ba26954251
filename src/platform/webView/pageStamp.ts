import { getRandomBytes } from 'expo-crypto';

/*
 * The native view's messaging is open to every frame of the page: iOS hears every frame's
 * script message handler, Android's JavaScript interface is in every frame. The top document
 * alone is given a wrapper, at its start, that stamps every message with a secret and the
 * document's own origin; a message without the stamp did not come from a top document. The
 * secret lives in the wrapper's closure only.
 *
 * The wrapper also announces its document as it starts: that is the one sign, on both
 * platforms, that a new document began (a history change inside the page runs no script).
 *
 * Wire format: secret, origin, kind and the rest, one per line. An announcement's rest is
 * whether the platform reports each sender's own origin, then the document's address.
 */

const SEPARATOR = '\n';

/** 128 random bits, as hex: no page can guess them. */
export function newPageSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The script that wraps the page's `ReactNativeWebView.postMessage`. What it calls is taken
 * when it starts: on iOS the message handler itself, since the library's own `postMessage`
 * looks `String` up at each call; so a page that later replaces `String`,
 * `Function.prototype` or the library's function cannot read the stamp off a call.
 *
 * Android's JavaScript interface reports the view's address for every frame; its message
 * listener, like iOS, reports the sender's own (its object has `addEventListener`).
 */
export function stampScript(secret: string): string {
  const line = JSON.stringify(SEPARATOR);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  // Once per document: Android may run the script a second time, in the page it leaves.
  if (!bridge || typeof bridge.postMessage !== 'function' || bridge.stamped === true) return;
  var bind = Function.prototype.bind;
  var handlers = window.webkit && window.webkit.messageHandlers;
  var handler = handlers && handlers.ReactNativeWebView;
  var send = handler && typeof handler.postMessage === 'function' ? bind.call(handler.postMessage, handler) : bind.call(bridge.postMessage, bridge);
  var sendersOwnOrigin = !!handler || typeof bridge.addEventListener === 'function';
  var text = String;
  var stamp = ${JSON.stringify(secret)} + ${line} + window.location.origin + ${line};
  var stamped = { stamped: true, postMessage: function (data) { send(stamp + 'message' + ${line} + text(data)); } };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: stamped, enumerable: true });
  } catch (error) {
    window.ReactNativeWebView = stamped;
  }
  send(stamp + 'start' + ${line} + sendersOwnOrigin + ${line} + window.location.href);
})();
true;`;
}

/** What a top document's wrapper sent: its announcement, or one of its page's messages. */
export type StampedMessage =
  | {
      readonly kind: 'start';
      readonly secret: string;
      readonly origin: string;
      /** The platform reports each sender's own origin (not the view's address for all frames). */
      readonly sendersOwnOrigin: boolean;
      readonly href: string;
    }
  | { readonly kind: 'message'; readonly secret: string; readonly origin: string; readonly data: string };

/** What the wrapper of a document given one of `secrets` sent; undefined for anything else. */
export function readStamp(data: string, secrets: readonly (string | undefined)[]): StampedMessage | undefined {
  const secret = secrets.find((candidate) => candidate !== undefined && data.startsWith(candidate + SEPARATOR));
  if (secret === undefined) return undefined;
  const [origin, kind, rest] = splitTwice(data.slice(secret.length + SEPARATOR.length));
  if (rest === undefined) return undefined;
  if (kind === 'message') return { kind, secret, origin, data: rest };
  if (kind !== 'start') return undefined;
  const [flag, href] = splitOnce(rest);
  if (href === undefined || (flag !== 'true' && flag !== 'false')) return undefined;
  return { kind, secret, origin, sendersOwnOrigin: flag === 'true', href };
}

function splitOnce(text: string): [string, string | undefined] {
  const at = text.indexOf(SEPARATOR);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + SEPARATOR.length)];
}

function splitTwice(text: string): [string, string | undefined, string | undefined] {
  const [first, afterFirst] = splitOnce(text);
  if (afterFirst === undefined) return [first, undefined, undefined];
  const [second, rest] = splitOnce(afterFirst);
  return [first, second, rest];
}

/** A page's message without its stamp when one of `secrets` stamped it; undefined otherwise. */
export function unstamp(data: string, secrets: readonly (string | undefined)[]): string | undefined {
  const stamped = readStamp(data, secrets);
  return stamped?.kind === 'message' ? stamped.data : undefined;
}
