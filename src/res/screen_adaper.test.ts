/*
 * Checks how screen sizes turn into scales against the 390 × 844 design, and that lazily read
 * sizes do not follow a later resize.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdaper, scalesFor, setScreenSize } from './screen_adaper';
import { lazyStatics } from './lazy_static';

describe('ScreenAdaper', () => {
  // The screen size is module state shared by the tests, so each one puts the design size back.
  afterEach(() => setScreenSize(390, 844, 0));

  // In the 780 × 844 row the width scale is 2 and the height scale 1; radius takes the smaller, so
  // 4 stays 4.
  it.each([
    // width, height, width(10), height(10), radius(4), setSp(14)
    [390, 844, 10, 10, 4, 14],
    [780, 1688, 20, 20, 8, 28],
    [780, 844, 20, 10, 4, 28],
    [195, 1688, 5, 20, 2, 7],
  ])('on %i × %i', (w, h, width10, height10, radius4, sp14) => {
    setScreenSize(w, h);
    expect(ScreenAdaper.width(10)).toBe(width10);
    expect(ScreenAdaper.height(10)).toBe(height10);
    expect(ScreenAdaper.radius(4)).toBe(radius4);
    expect(ScreenAdaper.setSp(14)).toBe(sp14);
    expect(ScreenAdaper.getScreenWidth()).toBe(w);
    expect(ScreenAdaper.getScreenHeight()).toBe(h);
  });

  it('text scale follows the width alone', () => {
    expect(scalesFor(300, 844).text).toBeCloseTo(300 / 390);
    expect(scalesFor(300, 2000).text).toBeCloseTo(300 / 390);
  });

  // `b` is first read after the resize, so it gets 14 × 2 = 28 while `a` keeps 14.
  it('a shared size keeps the scale of its first read', () => {
    const sizes = lazyStatics<{ a: number; b: number }>({ a: () => ScreenAdaper.setSp(14), b: () => ScreenAdaper.setSp(14) });
    expect(sizes.a).toBe(14);
    setScreenSize(780, 844);
    expect(sizes.a).toBe(14);
    expect(sizes.b).toBe(28);
  });
});
