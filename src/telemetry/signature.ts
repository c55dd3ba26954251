import { hmac } from '@noble/hashes/hmac.js';

import { sha1 } from './sha1';

// UTF-8 bytes without TextEncoder, which not every runtime the app meets provides.
function utf8Bytes(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let index = 0; index < escaped.length; index += 1) {
    if (escaped[index] === '%') {
      bytes.push(parseInt(escaped.slice(index + 1, index + 3), 16));
      index += 2;
    } else {
      bytes.push(escaped.charCodeAt(index));
    }
  }
  return Uint8Array.from(bytes);
}

function base64Url(bytes: Uint8Array): string {
  const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The event signature the analytics server checks: HMAC-SHA1 of the UTF-8 text under the key,
 * Base64url without padding, lower-cased (the server compares it that way).
 */
export function signText(key: string, text: string): string {
  const digest = hmac(sha1, utf8Bytes(key), utf8Bytes(text));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
