/**
 * The rows of a long list that are drawn: those in view and a margin either side. Every row's height is known
 * beforehand (in design units), so the rows out of the window are two spacers of the right height.
 */

/** Where each row starts, and after the last one the list's whole height: `heights.length + 1` numbers. */
export function rowOffsets(heights: readonly number[]): number[] {
  const out = [0];
  for (const h of heights) out.push(out[out.length - 1]! + h);
  return out;
}

export interface RowWindow {
  /** First row drawn. */
  from: number;
  /** One past the last row drawn. */
  to: number;
}

/** Index of the first row that ends below `y` (the row count when none does). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that meet the band from `top - margin` to `top + view + margin`, all lengths in the offsets' units. */
export function rowWindow(offsets: readonly number[], top: number, view: number, margin: number): RowWindow {
  const count = offsets.length - 1;
  if (count <= 0) return { from: 0, to: 0 };
  const from = firstEndingBelow(offsets, top - margin);
  const bottom = top + view + margin;
  let to = from;
  while (to < count && offsets[to]! < bottom) to++;
  return { from, to: Math.max(to, Math.min(from + 1, count)) };
}
