/**
 * How many of a list's `total` rows are drawn now. A list drawn in slices shows at most `limit` rows, and of the
 * rows that came only those the render that caught up with them (`caughtUp`, the count it was made with) has;
 * a list without slices (`limit` unset) draws all at once.
 */
export function rowsDrawn(total: number, caughtUp: number, limit: number | undefined): number {
  if (limit === undefined) return total;
  return Math.max(0, Math.min(total, caughtUp, limit));
}

/** Whether a list drawn in slices has a next slice to draw: rows left over, and the last slice drawn whole. */
export function nextSliceDue(total: number, drawn: number, limit: number | undefined): boolean {
  return limit !== undefined && drawn < total && drawn >= limit;
}
