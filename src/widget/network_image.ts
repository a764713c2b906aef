/** How much of a picture has arrived; the expected total is null when the server gave no length. */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | null;
}

/**
 * The whole percentage loaded, rounded down: 999 of 1000 bytes is 99. Without a total the loaded bytes count
 * as the whole (100). Never above 100, even when more bytes came than announced.
 */
export function loadedPercent({ cumulativeBytesLoaded: loaded, expectedTotalBytes: expected }: ImageChunkEvent): number {
  const total = expected ?? loaded;
  if (!(total > 0)) return expected === null ? 100 : 0;
  // integers first: 29 × 100 / 100 is 29, where 29 / 100 × 100 is 28.999…
  return Math.min(100, Math.floor((Math.max(0, loaded) * 100) / total));
}

/** The body length a reply announces, or null when it gives none (or one of its encoded form). */
export function expectedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export class ImageLoadError extends Error {}

/**
 * A network picture loaded with progress: each part that arrives is reported, and the result is a local
 * address of the whole picture (to be released with `URL.revokeObjectURL`).
 */
export class NetworkImage {
  constructor(readonly url: string) {}

  async resolve(onChunk: (e: ImageChunkEvent) => void, signal?: AbortSignal): Promise<string> {
    // an empty address would fetch the app's own page
    if (this.url.trim() === '') throw new ImageLoadError('no address');
    const res = await fetch(this.url, { signal });
    if (!res.ok) throw new ImageLoadError(`HTTP ${res.status}`);
    const expected = expectedLength(res.headers);
    const type = res.headers.get('content-type') ?? '';
    const parts: Uint8Array[] = [];
    let loaded = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        loaded += value.length;
        onChunk({ cumulativeBytesLoaded: loaded, expectedTotalBytes: expected });
      }
    } else {
      const whole = new Uint8Array(await res.arrayBuffer());
      parts.push(whole);
      loaded = whole.length;
      onChunk({ cumulativeBytesLoaded: loaded, expectedTotalBytes: expected });
    }
    return URL.createObjectURL(new Blob(parts as BlobPart[], { type }));
  }
}
