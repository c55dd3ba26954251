import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { utf8Bytes } from '../app/utf8Bytes';

/** What the app keeps of a purchase token: enough to know the purchase again, nothing the store would take. */
export function tokenDigest(token: string): string {
  return bytesToHex(sha256(utf8Bytes(token)));
}
