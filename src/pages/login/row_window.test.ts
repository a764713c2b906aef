/*
 * Exercises the two pure functions behind a windowed list: one turns row heights into running
 * start positions, the other turns a scroll position into a half-open range of row indexes. The
 * window cases take their offsets from `rowOffsets`, so an error there would upset both suites.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, rowWindow } from './row_window';

describe('rowOffsets', () => {
  it('gives where each row starts and the whole height last', () => {
    expect(rowOffsets([80, 40, 40, 80, 40])).toEqual([0, 80, 120, 160, 240, 280]);
    expect(rowOffsets([])).toEqual([0]);
  });
});

describe('rowWindow', () => {
  // ten rows of 40 with a header on the first and the sixth: 0 80 120 160 200 240 320 360 400 440 | 480
  const offsets = rowOffsets([80, 40, 40, 40, 40, 80, 40, 40, 40, 40]);
  // `want` is [from, to), with `to` one past the last drawn row. For 'the margin on both sides'
  // the band runs from 160 to 280: row 2 ends exactly at 160 and stays out, row 5 starts at 240
  // and is in, row 6 starts at 320 and is out, giving [3, 6].
  const cases: { name: string; top: number; view: number; margin: number; want: [number, number] }[] = [
    { name: 'the top, no margin', top: 0, view: 100, margin: 0, want: [0, 2] },
    { name: 'a row only just in view at the bottom is drawn', top: 0, view: 81, margin: 0, want: [0, 2] },
    { name: 'a row that ends exactly at the top is not', top: 80, view: 40, margin: 0, want: [1, 2] },
    { name: 'a row cut by the top is', top: 79, view: 40, margin: 0, want: [0, 2] },
    { name: 'the margin on both sides', top: 200, view: 40, margin: 40, want: [3, 6] },
    { name: 'a margin above the top stops at the first row', top: 40, view: 40, margin: 200, want: [0, 6] },
    { name: 'the end of the list', top: 440, view: 40, margin: 100, want: [6, 10] },
    { name: 'a view of no height still draws the row at its top', top: 130, view: 0, margin: 0, want: [2, 3] },
  ];
  it.each(cases)('$name', ({ top, view, margin, want }) => {
    const w = rowWindow(offsets, top, view, margin);
    expect([w.from, w.to]).toEqual(want);
  });

  it('draws nothing of an empty list', () => {
    expect(rowWindow([0], 0, 500, 500)).toEqual({ from: 0, to: 0 });
  });

  it('covers every row once as the view walks down the list', () => {
    const seen = new Set<number>();
    // Steps of 50 under a view of 100 make neighbouring windows overlap. The last top reached is
    // 350, whose band ends at 450, just past the start of row 9 at 440.
    for (let top = 0; top <= 480 - 100; top += 50) {
      const w = rowWindow(offsets, top, 100, 0);
      for (let i = w.from; i < w.to; i++) seen.add(i);
      // the drawn rows reach from above the view's top to below its bottom
      expect(offsets[w.from]).toBeLessThanOrEqual(top);
      expect(offsets[w.to]).toBeGreaterThanOrEqual(Math.min(top + 100, 480));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
