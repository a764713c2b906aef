// The app's drawings as plain geometry: SVG path texts and segment lists, y growing downwards,
// "clockwise" as seen on the screen (SVG's sweep flag 1).

/** A number as a path writes it: at most 3 decimals, no trailing zeros, never "-0". */
export function num(n: number): string {
  const r = Math.round(n * 1000) / 1000;
  return String(r === 0 ? 0 : r);
}

/**
 * An arc to (x, y) from (fromX, fromY). A radius below half the chord cannot reach, so the arc becomes the
 * half circle over the chord (as SVG does by itself); the radius is written as it is drawn.
 */
export function arcTo(fromX: number, fromY: number, x: number, y: number, radius: number, clockwise: boolean): string {
  const r = effectiveRadius(radius, Math.hypot(x - fromX, y - fromY));
  return `A${num(r)} ${num(r)} 0 0 ${clockwise ? 1 : 0} ${num(x)} ${num(y)}`;
}

export function effectiveRadius(radius: number, chord: number): number {
  return Math.max(Math.abs(radius), chord / 2);
}

const M = (x: number, y: number) => `M${num(x)} ${num(y)}`;
const L = (x: number, y: number) => `L${num(x)} ${num(y)}`;

/** The connector between two step dots: concave ends of radius 6 at left and right. */
export function myPainterPath(w: number, h: number): string {
  return [M(0, 0), arcTo(0, 0, 0, h, 6, true), L(w, h), arcTo(w, h, w, 0, 6, true), 'Z'].join(' ');
}

/** The half-round punch of a coupon card: hanging from the top edge, or standing on the bottom one. */
export function couponArcPath(w: number, h: number, isTop: boolean, closed: boolean): string {
  const parts = isTop ? [M(0, 0), arcTo(0, 0, w, 0, h, false)] : [M(0, h), arcTo(0, h, w, h, h, true)];
  if (closed) parts.push('Z');
  return parts.join(' ');
}

/** The corner tag of a selected product: round top-right and bottom-left corners (radius 6), square others. */
export function productPath(w: number, h: number): string {
  return [
    M(w - 6, 0),
    arcTo(w - 6, 0, w, 6, 6, true),
    L(w, h),
    L(6, h),
    arcTo(6, h, 0, h - 6, 6, true),
    L(0, 0),
    'Z',
  ].join(' ');
}

/** Where the raised tab stands while it slides from `lastIndex` to `index` (a: the animation, 0 to 1). */
export function tabbarPosition(index: number, lastIndex: number, a: number): number {
  if (index > lastIndex) return lastIndex + (index - lastIndex) * a;
  if (index < lastIndex) return index + (lastIndex - index) * (1 - a);
  return index;
}

/** The raised tab at position p among `count` tabs across w: round top corners r, bottom flares R. */
export function tabbarPath(w: number, h: number, p: number, count: number, r: number, R: number): string {
  const c = count > 0 ? w / count : 0;
  const left = p * c;
  const right = (p + 1) * c;
  return [
    M(left - R, h),
    arcTo(left - R, h, left, h - R, R, false),
    L(left, r),
    arcTo(left, r, left + r, 0, r, true),
    L(right - r, 0),
    arcTo(right - r, 0, right, r, r, true),
    L(right, h - R),
    arcTo(right, h - R, right + R, h, R, false),
    'Z',
  ].join(' ');
}
