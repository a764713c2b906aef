/** The address a web page opens with: the given one plus the time stamp and the display language. */
export function completeWebAddress(url: string, lang: 'zh' | 'en', nowMs: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${nowMs}&lang=${lang}`;
}

/**
 * Only web pages are shown: the address comes from a route, which a link can fill in, and a
 * "javascript:" or "data:" address in a frame would run in the app's own origin.
 */
export function isWebAddress(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The one channel a framed page posts to. */
export const WEB_VIEW_CHANNEL = 'toFlutterMessage';

/** What a page's message asks for: the chat, another detail page, or nothing. */
export type WebViewRequest = { kind: 'contact' } | { kind: 'open'; url: string; title: 'contraband' | 'product' };

const DETAIL_PAGES = {
  contraband: '/contrabandDetial/index.html',
  product: '/productDetails/index.html',
} as const;

/**
 * Reads a message of the channel. "contact" asks for the chat; "contraband=<id>" and "product=<id>" for the
 * detail page of that id on the static host (`staticHost`, no trailing slash), in the language given. The
 * kind is the text before the first "=", the id the text up to the second; every other text asks nothing.
 */
export function webViewRequest(message: string, lang: 'zh' | 'en', staticHost: string): WebViewRequest | null {
  if (message === 'contact') return { kind: 'contact' };
  const parts = message.split('=');
  if (parts.length < 2) return null;
  const kind = parts[0]!;
  if (kind !== 'contraband' && kind !== 'product') return null;
  // the id goes into an address: encoded, so it cannot add keys or leave the page
  const id = encodeURIComponent(parts[1]!);
  return { kind: 'open', url: `${staticHost}/share/h5/web${DETAIL_PAGES[kind]}?id=${id}&lang=${lang}`, title: kind };
}

/** The share of the load bar that is filled: the progress (0 to 1), except that a finished load shows empty. */
export function shownProgress(progress: number): number {
  if (!Number.isFinite(progress) || progress <= 0 || progress >= 1) return 0;
  return progress;
}
