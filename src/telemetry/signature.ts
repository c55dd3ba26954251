import { hmac } from '@noble/hashes/hmac.js';

import { utf8Bytes } from '../app/utf8Bytes';
import { sha1 } from './sha1';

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
