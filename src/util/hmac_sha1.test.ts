/*
 * Checks the synchronous HMAC-SHA1 against a published digest and against Node's own
 * implementation, over message lengths and keys chosen to reach the padding and key-hashing
 * branches.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha1 } from './hmac_sha1';

const utf8 = new TextEncoder();
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('hmacSha1', () => {
  it('gives the published digest', () => {
    // RFC 2202, test case 2
    expect(hex(hmacSha1(utf8.encode('Jefe'), utf8.encode('what do ya want for nothing?')))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });

  // lengths around the 64-byte block and its padding, keys longer than a block, multi-byte text
  const lengths = [0, 1, 55, 56, 63, 64, 65, 119, 120, 1000];
  // The key of 64 "K" fills one block exactly and is used as it is; the 80 Chinese characters are
  // 240 bytes in UTF-8, so that key is hashed first.
  it.each(lengths.flatMap((n) => [{ n, key: 'k' }, { n, key: 'K'.repeat(64) }, { n, key: '密钥'.repeat(40) }]))(
    'matches node for $n bytes under a key of $key.length characters',
    ({ n, key }) => {
      // A fixed byte pattern makes a failure repeatable: i = 8 gives 255, and i = 9 gives 286,
      // which the mask wraps to 30.
      const message = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
      expect(hex(hmacSha1(utf8.encode(key), message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
    },
  );
});
