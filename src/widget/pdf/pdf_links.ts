/** A link of a page, placed in CSS pixels over the page as drawn. */
export interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  /** An outside address (http, https or mailto only), or the index of a page of this document. */
  target: { url: string } | { page: number };
}

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The address a link may open: only http(s) and mailto; anything else (javascript:, file:…) is not followed. */
export function safeLinkUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const u = new URL(url);
    return SAFE_SCHEMES.has(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

/** The box of a PDF rectangle [x1, y1, x2, y2] once drawn, given the drawing's point mapping. */
export function linkBox(rect: readonly number[], toView: (x: number, y: number) => number[]): Omit<PageLink, 'target'> | null {
  if (rect.length !== 4 || rect.some((n) => !Number.isFinite(n))) return null;
  const [ax = 0, ay = 0] = toView(rect[0]!, rect[1]!);
  const [bx = 0, by = 0] = toView(rect[2]!, rect[3]!);
  const width = Math.abs(bx - ax);
  const height = Math.abs(by - ay);
  if (width === 0 || height === 0) return null;
  return { left: Math.min(ax, bx), top: Math.min(ay, by), width, height };
}
