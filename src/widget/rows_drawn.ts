/**
 * How many of a list's `total` rows are drawn now. A list that draws `first` rows first shows at least those at
 * once, and all of them once the render that caught up with the rows (`caughtUp`, the count it was made with)
 * comes; a list without `first` draws all at once.
 */
export function rowsDrawn(total: number, caughtUp: number, first: number | undefined): number {
  if (first === undefined) return total;
  return Math.min(total, Math.max(caughtUp, first));
}
