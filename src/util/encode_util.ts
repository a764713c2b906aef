import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { signKey } from '../common/settings';
import type { ImageCompressor } from '../platform/image_compressor';

const utf8 = new TextEncoder();

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}


/** Size in bytes from which an upload is re-encoded (768 KiB). */
export const COMPRESS_FROM = 786432;

/** JPEG quality for an image of this many bytes (only asked from COMPRESS_FROM on). */
export function qualityFor(size: number): number {
  if (size <= 786432) return 100;
  if (size <= 1572864) return 95;
  if (size <= 3145728) return 90;
  if (size <= 6291456) return 80;
  if (size <= 10485760) return 70;
  return 60;
}

let compressor: ImageCompressor | null = null;

// the browser's compressor comes with the first image: the request layer starts without it
async function activeCompressor(): Promise<ImageCompressor> {
  return compressor ?? (await import('../platform/image_compressor')).browserImageCompressor;
}

export const EncodeUtil = {
  /** Lets tests and other platforms put their own compressor in. */
  setCompressor(c: ImageCompressor): void {
    compressor = c;
  },

  /** HMAC-SHA1 of the text, Base64 made URL-safe: 28 characters ending in "_". */
  encryptParams(text: string, key: string = signKey()): string {
    const digest = hmac(sha1, utf8.encode(key), utf8.encode(text));
    return bytesToBase64(digest).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '_');
  },

  encodeBase64(text: string): string {
    return bytesToBase64(utf8.encode(text));
  },

  /** Base64 safe for a query value; "=" becomes "~" here, unlike the signature. */
  base64Repalce(text: string): string {
    return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '~');
  },

  /** The file to upload: small ones as they are, larger ones re-encoded as "<ms>.jpg"; undefined if none was written. */
  async imageCompressAndGetFile(file: File): Promise<File | undefined> {
    const size = file.size;
    if (size < COMPRESS_FROM) return file;
    const target = `${Date.now()}.jpg`;
    const out = await (await activeCompressor()).compress(file, { quality: qualityFor(size), minWidth: 1920, minHeight: 1080 });
    if (!out) return undefined;
    return new File([out], target, { type: 'image/jpeg' });
  },

  /** Base64 of a small JPEG of the image. */
  async compressFile(file: Blob): Promise<string> {
    const out = await (await activeCompressor()).compress(file, { quality: 95, minWidth: 320, minHeight: 480 });
    if (!out) throw new Error('the image could not be compressed');
    return bytesToBase64(new Uint8Array(await out.arrayBuffer()));
  },
};
