// The viewer's gestures: a swipe turns the page, a tap closes it, a double tap or a pinch zooms, and a finger
// moves a zoomed picture. Points are relative to the centre of the viewing area.

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

/** How the picture is drawn: scaled about the area's centre, then moved by x and y. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** A second tap within this time makes a double tap, so a single tap acts only after it. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const TAP_MAX = 10;
const SWIPE_MIN = 50;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps the scale between 1 and the maximum and the picture over the whole area. */
export function clampView(v: ZoomView, box: Box): ZoomView {
  const scale = clamp(v.scale, 1, MAX_SCALE);
  if (scale <= 1) return UNZOOMED;
  const mx = (box.width * (scale - 1)) / 2;
  const my = (box.height * (scale - 1)) / 2;
  return { scale, x: clamp(v.x, -mx, mx), y: clamp(v.y, -my, my) };
}

/** Scales by `factor` so that what lies under `p` stays under it (as far as the area's edges allow). */
export function zoomAbout(v: ZoomView, factor: number, p: Point, box: Box): ZoomView {
  const scale = clamp(v.scale * factor, 1, MAX_SCALE);
  const qx = (p.x - v.x) / v.scale;
  const qy = (p.y - v.y) / v.scale;
  return clampView({ scale, x: p.x - scale * qx, y: p.y - scale * qy }, box);
}

/** A double tap zooms in at its point, or back out when zoomed. */
export function doubleTapView(v: ZoomView, p: Point, box: Box): ZoomView {
  return v.scale > 1 ? UNZOOMED : zoomAbout(v, DOUBLE_TAP_SCALE, p, box);
}

export interface PhotoGestureEvents {
  /** The view changed; `animate` for a jump (double tap), not while a finger follows. */
  view(v: ZoomView, animate: boolean): void;
  /** A single tap, once no second one followed. */
  tap(): void;
  /** A sideways swipe on an unzoomed picture: the next (1) or the previous (-1) page. */
  turn(step: 1 | -1): void;
}

interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Turns the pointers on the viewer into its gestures. */
export class PhotoGesture {
  view: ZoomView = UNZOOMED;
  private readonly points = new Map<number, Point>();
  /** The one finger of a gesture that has had only one. */
  private stroke: { id: number; start: Point; view: ZoomView; moved: boolean } | null = null;
  private pinch: { distance: number; middle: Point; view: ZoomView } | null = null;
  /** Two fingers took part: neither a tap nor a swipe when they lift. */
  private multi = false;
  private pendingTap: { at: Point; timer: unknown } | null = null;

  constructor(
    private readonly box: () => Box,
    private readonly on: PhotoGestureEvents,
    private readonly timers: Timers = browserTimers,
  ) {}

  down(id: number, p: Point): void {
    this.points.set(id, p);
    if (this.points.size === 1) {
      this.multi = false;
      this.stroke = { id, start: p, view: this.view, moved: false };
    } else if (this.points.size === 2) {
      const [a, b] = [...this.points.values()] as [Point, Point];
      this.multi = true;
      this.stroke = null;
      this.pinch = { distance: distance(a, b), middle: middle(a, b), view: this.view };
    }
  }

  move(id: number, p: Point): void {
    if (!this.points.has(id)) return;
    this.points.set(id, p);
    const pinch = this.pinch;
    if (pinch && this.points.size >= 2) {
      const [a, b] = [...this.points.values()] as [Point, Point];
      if (pinch.distance <= 0) return;
      const m = middle(a, b);
      const scaled = zoomAbout(pinch.view, distance(a, b) / pinch.distance, pinch.middle, this.box());
      this.setView(clampView({ ...scaled, x: scaled.x + m.x - pinch.middle.x, y: scaled.y + m.y - pinch.middle.y }, this.box()), false);
      return;
    }
    const s = this.stroke;
    if (!s || s.id !== id) return;
    const dx = p.x - s.start.x;
    const dy = p.y - s.start.y;
    if (Math.abs(dx) > TAP_MAX || Math.abs(dy) > TAP_MAX) s.moved = true;
    // a zoomed picture follows the finger once it is no tap any more
    if (s.moved && s.view.scale > 1) this.setView(clampView({ scale: s.view.scale, x: s.view.x + dx, y: s.view.y + dy }, this.box()), false);
  }

  up(id: number, p: Point): void {
    if (!this.points.has(id)) return;
    this.move(id, p);
    this.points.delete(id);
    if (this.points.size < 2) this.pinch = null;
    if (this.multi) {
      if (this.points.size === 0) this.multi = false;
      return;
    }
    const s = this.stroke;
    this.stroke = null;
    if (!s || s.id !== id) return;
    const dx = p.x - s.start.x;
    const dy = p.y - s.start.y;
    if (!s.moved) {
      this.tapAt(p);
      return;
    }
    if (s.view.scale <= 1 && Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) >= 2 * Math.abs(dy)) this.on.turn(dx < 0 ? 1 : -1);
  }

  cancel(id: number): void {
    this.points.delete(id);
    if (this.points.size < 2) this.pinch = null;
    if (this.stroke?.id === id) this.stroke = null;
    if (this.points.size === 0) this.multi = false;
  }

  /** A new page starts unzoomed. */
  reset(): void {
    this.dropPendingTap();
    this.setView(UNZOOMED, false);
  }

  dispose(): void {
    this.dropPendingTap();
  }

  private tapAt(p: Point): void {
    const first = this.pendingTap;
    this.dropPendingTap();
    if (first && distance(first.at, p) <= DOUBLE_TAP_DISTANCE) {
      this.setView(doubleTapView(this.view, p, this.box()), true);
      return;
    }
    if (first) {
      // a second tap far from the first: the first was a single tap
      this.on.tap();
      return;
    }
    const timer = this.timers.set(() => {
      this.pendingTap = null;
      this.on.tap();
    }, DOUBLE_TAP_MS);
    this.pendingTap = { at: p, timer };
  }

  private dropPendingTap(): void {
    if (this.pendingTap) this.timers.clear(this.pendingTap.timer);
    this.pendingTap = null;
  }

  private setView(v: ZoomView, animate: boolean): void {
    if (v.scale === this.view.scale && v.x === this.view.x && v.y === this.view.y) return;
    this.view = v;
    this.on.view(v, animate);
  }
}
