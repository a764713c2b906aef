/** The scan line's colours, left to right: white at alpha 97, 138, 153, 153, 138, 97 of 255. */
export const SCAN_LINE_ALPHAS = [97, 138, 153, 153, 138, 97] as const;
export const SCAN_LINE_COLORS: readonly string[] = SCAN_LINE_ALPHAS.map((a) => `rgba(255, 255, 255, ${a / 255})`);

/** Spacing of the sweep's grid lines. */
const GRID_STEP = 5;

/** The side of the square scanning window: 300 when both sides of the screen are at least 400, else 250. */
export function scanWindowSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 250;
}

export interface SweepGeometry {
  /** The band's top (a) and height (b); its bottom edge carries the scan line. */
  top: number;
  height: number;
  scanLineY: number;
  /** x of each vertical grid line, from the band's top to its bottom. */
  verticals: number[];
  /** y of each horizontal grid line, across the full width. */
  horizontals: number[];
}

/** Where the sweep stands on a w × h canvas at animation value v (0: wholly above, 1: wholly below). */
export function sweepGeometry(w: number, h: number, v: number): SweepGeometry {
  const b = 0.6 * h;
  const a = (h + b) * v - b;
  const verticals: number[] = [];
  for (let i = 0; GRID_STEP * i <= w; i++) verticals.push(GRID_STEP * i);
  const horizontals: number[] = [];
  for (let i = 0; GRID_STEP * i < b; i++) horizontals.push(a + GRID_STEP * i);
  return { top: a, height: b, scanLineY: a + b, verticals, horizontals };
}

/** The painter is asked to paint again only when the animation value changed. */
export function shouldRepaint(previous: number | undefined, next: number): boolean {
  return previous !== next;
}

/**
 * `QrScanBoxPainter`: the grid band sweeping down the screen, fading in towards its lower edge, and the bright
 * scan line at that edge. `ctx` is in CSS pixels; `pixelRatio` makes the grid hairlines one device pixel wide.
 */
export function paintQrScanBox(ctx: CanvasRenderingContext2D, w: number, h: number, v: number, pixelRatio = 1, colors: readonly string[] = SCAN_LINE_COLORS): void {
  ctx.clearRect(0, 0, w, h);
  const g = sweepGeometry(w, h, v);
  const bottom = g.top + g.height;
  if (bottom < 0 || g.top > h) return;

  const grid = ctx.createLinearGradient(0, g.top, 0, bottom);
  grid.addColorStop(0, 'rgba(255, 255, 255, 0)');
  grid.addColorStop(1, 'rgba(255, 255, 255, 1)');
  ctx.strokeStyle = grid;
  ctx.lineWidth = 1 / pixelRatio;
  ctx.beginPath();
  for (const x of g.verticals) {
    ctx.moveTo(x, g.top);
    ctx.lineTo(x, bottom);
  }
  for (const y of g.horizontals) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();

  const line = ctx.createLinearGradient(0, 0, w, 0);
  colors.forEach((c, i) => line.addColorStop(i / Math.max(1, colors.length - 1), c));
  ctx.strokeStyle = line;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, g.scanLineY);
  ctx.lineTo(w, g.scanLineY);
  ctx.stroke();
}

/** The sweep painter of the scanner page: paints the sweep at its animation value. */
export class QrScanBoxPainter {
  constructor(
    readonly animationValue: number,
    readonly scanLineColors: readonly string[] = SCAN_LINE_COLORS,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, pixelRatio = 1): void {
    paintQrScanBox(ctx, w, h, this.animationValue, pixelRatio, this.scanLineColors);
  }

  /** Repaint (and rebuild semantics) only when the animation value differs from the previous painter's. */
  shouldRepaint(previous: QrScanBoxPainter | undefined): boolean {
    return shouldRepaint(previous?.animationValue, this.animationValue);
  }
}
