import { getRandomBytes } from 'expo-crypto';

/*
 * The native view's messaging is open to every frame of the page: iOS hears every frame's
 * script message handler, Android's JavaScript interface is in every frame. The top document
 * alone is given a wrapper, at its start, that stamps every message with a secret of its page;
 * a message without the stamp did not come from the top document. The secret lives in the
 * wrapper's closure only, and each page gets a new one.
 */

const SEPARATOR = '\n';

/** 128 random bits, as hex: no page can guess them. */
export function newPageSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The script that wraps the page's `ReactNativeWebView.postMessage`. What it calls is taken
 * when the document starts, so a page that later replaces `String` or `Function.prototype`
 * cannot read the stamp off a call.
 */
export function stampScript(secret: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var send = Function.prototype.bind.call(bridge.postMessage, bridge);
  var text = String;
  var stamp = ${JSON.stringify(secret + SEPARATOR)};
  var stamped = { postMessage: function (data) { send(stamp + text(data)); } };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: stamped, enumerable: true });
  } catch (error) {
    window.ReactNativeWebView = stamped;
  }
})();
true;`;
}

/** The message without its stamp when it carries one of `secrets`; undefined otherwise. */
export function unstamp(data: string, secrets: readonly (string | undefined)[]): string | undefined {
  for (const secret of secrets) {
    if (secret !== undefined && data.startsWith(secret + SEPARATOR)) return data.slice(secret.length + SEPARATOR.length);
  }
  return undefined;
}
