// Dashed lines, underlines and shadows of the widgets as plain numbers, y growing downwards; apart from the
// painters' paths, which the tab shell draws at start.

export interface DashSegment {
  y1: number;
  y2: number;
  color: string;
}

export interface DashedLineOptions {
  gapLength: number;
  dashLength: number;
  /** How long each dash is drawn. */
  segment: number;
  showTop: boolean;
  showBottom: boolean;
  topFinished: boolean;
  bottomFinished: boolean;
  finishedColor: string;
  pendingColor: string;
}

/**
 * The two halves of a timeline's dashed line over a height h: the upper from y = gap while a dash starts above
 * h / 2, the lower from h / 2 + gap while it starts above h; one dash every gap + dash length.
 */
export function dashedLineSegments(h: number, o: DashedLineOptions): DashSegment[] {
  const step = o.gapLength + o.dashLength;
  const out: DashSegment[] = [];
  if (!(h > 0) || !(step > 0)) return out;
  const half = (from: number, to: number, color: string) => {
    for (let y = from; y < to; y += step) out.push({ y1: y, y2: y + o.segment, color });
  };
  if (o.showTop) half(o.gapLength, h / 2, o.topFinished ? o.finishedColor : o.pendingColor);
  if (o.showBottom) half(h / 2 + o.gapLength, h, o.bottomFinished ? o.finishedColor : o.pendingColor);
  return out;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The short underline of a selected tab: a bar `barWidth` wide and as tall as the line, centred at the bottom
 * of the tab less its insets; drawn as a round-ended line along the bar's middle.
 */
export function underlineBar(tab: Rect, insets: Insets, lineWidth: number, barWidth: number): { bar: Rect; x1: number; x2: number; y: number } {
  const left = tab.left + insets.left;
  const width = tab.width - insets.left - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  const bar: Rect = { left: left + (width - barWidth) / 2, top: bottom - lineWidth, width: barWidth, height: lineWidth };
  return { bar, x1: bar.left + lineWidth / 2, x2: bar.left + barWidth - lineWidth / 2, y: bottom - lineWidth / 2 };
}

/** The dashes along one side of a dashed border: a gap first, then dash and gap alike `dashLength` long. */
export function sideDashes(length: number, dashLength: number): [number, number][] {
  const out: [number, number][] = [];
  if (!(length > 0) || !(dashLength > 0)) return out;
  for (let start = dashLength; start < length; start += 2 * dashLength) out.push([start, Math.min(start + dashLength, length)]);
  return out;
}

/** The blur of a shadow as a Gaussian's sigma, from its blur radius. */
export function blurSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}
