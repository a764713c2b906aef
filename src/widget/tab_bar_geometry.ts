// Where the tab bar's marker sits and how far its list scrolls, from the whole-pixel offsets the browser gives
// (offsetLeft / offsetWidth), so the bar lands on the same pixels on every opening.

/** A tab's place in its list: its left edge from the list's start, and its width. */
export interface TabSpan {
  left: number;
  width: number;
}

/** The marker's left edge, centred under the tab. */
export function markerLeft(tab: TabSpan, markerWidth: number): number {
  return tab.left + (tab.width - markerWidth) / 2;
}

/** The list's scroll that brings the tab to its middle, kept inside the list; null when every tab fits. */
export function centringScroll(tab: TabSpan, listWidth: number, scrollWidth: number): number | null {
  const max = scrollWidth - listWidth;
  if (max <= 0) return null;
  return Math.min(max, Math.max(0, tab.left - (listWidth - tab.width) / 2));
}

/** Which edges of the list hide tabs beyond them, and so wear their fade. */
export function edgeFades(scrollLeft: number, listWidth: number, scrollWidth: number): { left: boolean; right: boolean } {
  return { left: scrollLeft > 0, right: scrollLeft + listWidth < scrollWidth };
}

/** The marker's transform for a left edge: none at the list's start. */
export function markerTransform(left: number): string {
  return left === 0 ? 'none' : `translate3d(${left}px,0px,0px)`;
}

// A change of tab slides the bar and the list's scroll on a spring of stiffness 300 and damping 26 (unit mass),
// stopped where it first reaches its end rather than swinging past it.
const STIFFNESS = 300;
const DAMPING = 26;
const W0 = Math.sqrt(STIFFNESS);
const ZETA = DAMPING / (2 * W0);
const WD = W0 * Math.sqrt(1 - ZETA * ZETA);

/** How long a slide takes, in ms: the spring's first arrival. */
export const SLIDE_MS = ((Math.PI - Math.atan(WD / (ZETA * W0))) / WD) * 1000;

/** How far along its way (0 to 1) a slide is after `ms`. */
export function slideProgress(ms: number): number {
  if (ms <= 0) return 0;
  if (ms >= SLIDE_MS) return 1;
  const t = ms / 1000;
  return 1 - Math.exp(-ZETA * W0 * t) * (Math.cos(WD * t) + ((ZETA * W0) / WD) * Math.sin(WD * t));
}
