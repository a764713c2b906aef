import { describe, expect, it } from 'vitest';
import { MyCustom, myCustomGeometry } from './my_custom';

describe('myCustomGeometry', () => {
  it.each([
    // width, height, text, cells, separators, disc centres x, disc radius
    { w: 228, h: 38, text: '', n: 6, seps: [38, 76, 114, 152, 190], xs: [], r: 0 },
    { w: 228, h: 38, text: '123', n: 6, seps: [38, 76, 114, 152, 190], xs: [19, 57, 95], r: 4.75 },
    { w: 228, h: 38, text: '123456', n: 6, seps: [38, 76, 114, 152, 190], xs: [19, 57, 95, 133, 171, 209], r: 4.75 },
    { w: 228, h: 38, text: '12345', n: 5, seps: [45.6, 91.2, 136.8, 182.4], xs: [22.8, 68.4, 114, 159.6, 205.2], r: 5.7 },
    { w: 200, h: 45, text: '98', n: 4, seps: [50, 100, 150], xs: [25, 75], r: 6.25 },
    // more characters than cells: one disc per cell, no more
    { w: 200, h: 45, text: '987654', n: 4, seps: [50, 100, 150], xs: [25, 75, 125, 175], r: 6.25 },
    // a single cell has no separator (c = W is not below W − 1)
    { w: 40, h: 40, text: '1', n: 1, seps: [], xs: [20], r: 5 },
  ])('$w × $h, "$text" in $n cells', ({ w, h, text, n, seps, xs, r }) => {
    const g = myCustomGeometry(w, h, text, n);
    expect(g.cornerRadius).toBeCloseTo(h / 10);
    expect(g.separators.length).toBe(seps.length);
    g.separators.forEach((x, i) => expect(x).toBeCloseTo(seps[i]!));
    expect(g.discs.map((d) => d.cx).length).toBe(xs.length);
    g.discs.forEach((d, i) => {
      expect(d.cx).toBeCloseTo(xs[i]!);
      expect(d.cy).toBeCloseTo(h / 2);
      expect(d.r).toBeCloseTo(r);
    });
  });

  it('leaves out a last separator that would fall within a pixel of the right edge', () => {
    // c = 33.3…: 3c = 99.99… is below 100 but not below 99
    expect(myCustomGeometry(100, 30, '', 3).separators).toHaveLength(2);
    // a box narrower than its cells count: no separator at all at or past W − 1
    expect(myCustomGeometry(2, 10, '', 4).separators.every((x) => x < 1)).toBe(true);
  });

  it('draws nothing but the frame for no cells or no width', () => {
    for (const [w, n] of [
      [228, 0],
      [228, -1],
      [228, Number.NaN],
      [0, 6],
    ] as const) {
      expect(myCustomGeometry(w, 38, '12', n)).toEqual({ cornerRadius: 3.8, separators: [], discs: [] });
    }
  });

  it('MyCustom paints its own text and length', () => {
    expect(new MyCustom('12', 5).geometry(228, 38)).toEqual(myCustomGeometry(228, 38, '12', 5));
  });
});
