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
