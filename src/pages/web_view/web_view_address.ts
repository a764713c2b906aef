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
