export interface CompressOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Re-encodes an image as JPEG; the browser form draws it on a canvas. */
export interface ImageCompressor {
  /** The JPEG bytes, or undefined when nothing could be written. */
  compress(file: Blob, opts: CompressOptions): Promise<Blob | undefined>;
}

/** Scale that brings the image down towards the minimum box without going below it; never enlarges. */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  const ratio = Math.min(width / minWidth, height / minHeight);
  return ratio > 1 ? 1 / ratio : 1;
}

export const browserImageCompressor: ImageCompressor = {
  async compress(file, opts) {
    // 'from-image' applies the EXIF orientation; the canvas writes no metadata.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const scale = scaleFor(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      ctx.drawImage(bitmap, 0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: opts.quality / 100 });
      return blob.size > 0 ? blob : undefined;
    } finally {
      bitmap.close();
    }
  },
};

/** Test double: records the calls and answers with fixed bytes; `null` makes it write nothing. */
export function fakeImageCompressor(result: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {
  const calls: CompressOptions[] = [];
  const compressor: ImageCompressor & { calls: CompressOptions[] } = {
    calls,
    compress(_file, opts) {
      calls.push(opts);
      return Promise.resolve(result ? new Blob([result as BlobPart], { type: 'image/jpeg' }) : undefined);
    },
  };
  return compressor;
}
