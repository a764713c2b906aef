/** The address a web page opens with: the given one plus the time stamp and the display language. */
export function completeWebAddress(url: string, lang: 'zh' | 'en', nowMs: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${nowMs}&lang=${lang}`;
}
