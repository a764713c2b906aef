/*
 * Checks the request signature, the two Base64 forms and the compression of images before upload.
 * Signatures are compared with those of Node's own crypto, so the expected value comes from a
 * second implementation. The image tests replace the shared compressor with a fake that records
 * its options, so they check when it is called and with what, not real JPEG output.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { EncodeUtil, qualityFor } from './encode_util';
import { browserImageCompressor, fakeImageCompressor, scaleFor } from '../platform/image_compressor';

describe('EncodeUtil signature', () => {
  it('is HMAC-SHA1 in URL-safe Base64 with "_" for "="', () => {
    const key = 'abcdefghijklmnopqrstuvwxyz012345';
    const text = '/app/orderInfo/page?timestamp=1700000000000&random=aB31700000000000xYz012';
    const expected = createHmac('sha1', key).update(text).digest('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '_');
    const sign = EncodeUtil.encryptParams(text, key);
    expect(sign).toBe(expected);
    // SHA-1 gives 20 bytes, which Base64 writes as 27 characters and one "=", so the last
    // character is "_" whatever the key or text.
    expect(sign).toHaveLength(28);
    expect(sign.endsWith('_')).toBe(true);
    expect(sign).toMatch(/^[A-Za-z0-9_-]{28}$/);
  });

  it('signs UTF-8 bytes of non-ASCII text', () => {
    const key = 'abcdefghijklmnopqrstuvwxyz012345';
    const expected = createHmac('sha1', key).update('/路径', 'utf8').digest('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '_');
    expect(EncodeUtil.encryptParams('/路径', key)).toBe(expected);
  });
});

describe('EncodeUtil Base64', () => {
  it('encodes UTF-8 with "=" endings', () => {
    // "中" takes three bytes in UTF-8 and fills one Base64 group without padding; "ab" has two
    // bytes and needs one "=".
    expect(EncodeUtil.encodeBase64('中')).toBe('5Lit');
    expect(EncodeUtil.encodeBase64('ab')).toBe('YWI=');
  });
  it('makes a query-safe form with "~"', () => {
    expect(EncodeUtil.base64Repalce('a+b/c==')).toBe('a-b_c~~');
  });
});

describe('image compression before upload', () => {
  // The compressor is held by the module, so a fake left in place would serve the tests that
  // follow.
  afterEach(() => EncodeUtil.setCompressor(browserImageCompressor));

  it.each([
    [786432, 100],
    [786433, 95],
    [1572864, 95],
    [1572865, 90],
    [3145728, 90],
    [3145729, 80],
    [6291456, 80],
    [6291457, 70],
    [10485760, 70],
    [10485761, 60],
  ])('a file of %i bytes is re-encoded at quality %i', async (size, quality) => {
    // Each limit still belongs to the better quality: 786432 bytes give 100, one byte more gives
    // 95.
    expect(qualityFor(size)).toBe(quality);
    const fake = fakeImageCompressor();
    EncodeUtil.setCompressor(fake);
    const before = Date.now();
    const out = await EncodeUtil.imageCompressAndGetFile(new File([new Uint8Array(size)], 'photo.png'));
    expect(fake.calls).toEqual([{ quality, minWidth: 1920, minHeight: 1080 }]);
    expect(out?.name).toMatch(/^\d+\.jpg$/);
    // The name without ".jpg" is the time read during the call, so it cannot be earlier than
    // `before`.
    expect(Number(out?.name.slice(0, -4))).toBeGreaterThanOrEqual(before);
    expect(out?.type).toBe('image/jpeg');
  });

  it('keeps a file under 768 KiB as it is', async () => {
    const fake = fakeImageCompressor();
    EncodeUtil.setCompressor(fake);
    // One byte below the threshold, so the very same File object comes back and the compressor is
    // not asked.
    const file = new File([new Uint8Array(786431)], 'small.png');
    expect(await EncodeUtil.imageCompressAndGetFile(file)).toBe(file);
    expect(fake.calls).toEqual([]);
  });

  it('gives nothing when the compressor writes nothing, and compressFile fails then', async () => {
    EncodeUtil.setCompressor(fakeImageCompressor(null));
    // 786432 bytes is the smallest size that reaches the compressor here; `compressFile` has no
    // threshold, so three bytes are enough below.
    expect(await EncodeUtil.imageCompressAndGetFile(new File([new Uint8Array(786432)], 'a.png'))).toBeUndefined();
    await expect(EncodeUtil.compressFile(new Blob([new Uint8Array(3)]))).rejects.toThrow();
  });

  it('compressFile gives Base64 of the small JPEG', async () => {
    const fake = fakeImageCompressor(new Uint8Array([1, 2, 3]));
    EncodeUtil.setCompressor(fake);
    expect(await EncodeUtil.compressFile(new Blob([new Uint8Array(3)]))).toBe('AQID');
    expect(fake.calls).toEqual([{ quality: 95, minWidth: 320, minHeight: 480 }]);
  });

  it('scales down towards the minimum box, never up', () => {
    expect(scaleFor(3840, 2160, 1920, 1080)).toBe(0.5);
    // The height is already at its minimum of 1080, so the image keeps its size although the width
    // is more than twice 1920.
    expect(scaleFor(4000, 1080, 1920, 1080)).toBe(1);
    expect(scaleFor(1000, 800, 1920, 1080)).toBe(1);
  });
});
