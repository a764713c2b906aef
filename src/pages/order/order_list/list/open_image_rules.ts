/** The pages of the viewer: the text split at every ",", each piece as it is after the base address. */
export function imagePages(images: string, base: string): string[] {
  return images.split(',').map((piece) => base + piece);
}

/** The page after a turn by `step`, wrapping at both ends. */
export function wrapIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** Dots for up to nine pictures, the "n / total" fraction from ten. */
export function indicatorKind(count: number): 'dots' | 'fraction' {
  return count >= 10 ? 'fraction' : 'dots';
}
