/*
 * Compares the project's SHA-1 with Node's crypto module as the reference, both alone and inside
 * the library's HMAC. Inputs are generated deterministically, so a failing length can be
 * reproduced.
 */
import { createHash, createHmac } from 'node:crypto';

import { hmac } from '@noble/hashes/hmac.js';

import { sha1 } from './sha1';

// Lengths around the block (64) and padding (56) edges, and several blocks.
const LENGTHS = [0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000];
/**
 * Repeatable bytes: indexes 0, 1 and 2 give 7, 138 and 13 (269 & 0xff).
 */
const bytesOf = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

describe('sha1', () => {
  it.each(LENGTHS)('matches the reference digest of %i bytes', (length) => {
    const message = bytesOf(length);
    expect(hex(sha1(message))).toBe(createHash('sha1').update(message).digest('hex'));
  });

  it('gives the digest of input fed in pieces', () => {
    const message = bytesOf(200);
    // Pieces of 10, 140 and 50 bytes make updates start and end inside a 64-byte block.
    const hasher = sha1.create().update(message.subarray(0, 10)).update(message.subarray(10, 150)).update(message.subarray(150));
    expect(hex(hasher.digest())).toBe(createHash('sha1').update(message).digest('hex'));
  });

  // HMAC pads keys shorter than the 64-byte block and hashes longer ones first, so 100 takes the
  // other path.
  it.each([0, 20, 64, 100])('keys the library HMAC as the reference does, with a key of %i bytes', (keyLength) => {
    const key = bytesOf(keyLength);
    const message = bytesOf(77);
    expect(hex(hmac(sha1, key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });
});
