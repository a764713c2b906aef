/*
 * Pins the geometry of the painters and line widgets as numbers and SVG path strings, so nothing
 * has to be rendered. Paths are compared as whole strings: a change in command order, spacing or
 * number format fails just like a wrong shape. The dashed-line cases share one options object,
 * which rows spread and override but never change.
 */
import { describe, expect, it } from 'vitest';
import { dashCount } from '../widget/dash_line';
import { separatorFactor } from '../widget/my_separator';
import { arcTo, couponArcPath, myPainterPath, productPath, tabbarPath, tabbarPosition } from './painter_geometry';
import { blurSigma, dashedLineSegments, sideDashes, underlineBar, ZERO_INSETS, type DashedLineOptions } from './line_geometry';

describe('arcs', () => {
  // The chord from 0,0 to 0,8 is 8 long, so no circle of radius 2 can span it and the radius is
  // raised to 4. The flag before the end point is the sweep: 1 for clockwise, 0 for the other way.
  it.each([
    // radius, chord end, clockwise → written arc
    [6, [0, 8], true, 'A6 6 0 0 1 0 8'],
    [2, [0, 8], true, 'A4 4 0 0 1 0 8'], // below half the chord: the half circle
    [7, [14, 0], false, 'A7 7 0 0 0 14 0'],
    [3, [14, 0], false, 'A7 7 0 0 0 14 0'],
  ] as const)('radius %d to %j, clockwise %s', (r, [x, y], cw, arc) => {
    expect(arcTo(0, 0, x, y, r, cw)).toBe(arc);
  });
});

describe('painter paths', () => {
  // At 30 × 20 the side is 20 long, so its arcs get radius 10, where the 8 high box has 6. The
  // coupon's last argument decides whether the arc is closed with Z.
  it.each([
    ['MyPainter 40 × 8', myPainterPath(40, 8), 'M0 0 A6 6 0 0 1 0 8 L40 8 A6 6 0 0 1 40 0 Z'],
    ['MyPainter 30 × 20 (half circles)', myPainterPath(30, 20), 'M0 0 A10 10 0 0 1 0 20 L30 20 A10 10 0 0 1 30 0 Z'],
    ['CouponPainter2 top', couponArcPath(14, 7, true, true), 'M0 0 A7 7 0 0 0 14 0 Z'],
    ['CouponPainter2 bottom', couponArcPath(14, 7, false, true), 'M0 7 A7 7 0 0 1 14 7 Z'],
    ['CouponPainter1 top (open)', couponArcPath(14, 7, true, false), 'M0 0 A7 7 0 0 0 14 0'],
    ['CouponPainter1 wide bottom', couponArcPath(20, 4, false, false), 'M0 4 A10 10 0 0 1 20 4'],
    ['ProductPainter 20 × 16', productPath(20, 16), 'M14 0 A6 6 0 0 1 20 6 L20 16 L6 16 A6 6 0 0 1 0 10 L0 0 Z'],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('TabbarPainter', () => {
  // The position moves in a straight line from the last index to the new one: from 2 to 0 at 0.25
  // it is 2 − 2 × 0.25 = 1.5.
  it.each([
    // index, lastIndex, animation → position
    [2, 0, 0.5, 1],
    [2, 0, 0, 0],
    [2, 0, 1, 2],
    [0, 2, 0.25, 1.5],
    [0, 2, 1, 0],
    [1, 1, 0, 1],
    [1, 1, 0.7, 1],
    [3, 3, 1, 3],
  ])('index %d from %d at %d stands at %d', (index, last, a, p) => {
    expect(tabbarPosition(index, last, a)).toBeCloseTo(p, 10);
  });

  // Each tab is 100 wide, so position 1 spans 100 to 200 and its feet of radius 10 reach out to 90
  // and 210. At position 0 the left foot starts at −10, outside the box.
  it.each([
    [1, 'M90 44 A10 10 0 0 0 100 34 L100 6 A6 6 0 0 1 106 0 L194 0 A6 6 0 0 1 200 6 L200 34 A10 10 0 0 0 210 44 Z'],
    [0, 'M-10 44 A10 10 0 0 0 0 34 L0 6 A6 6 0 0 1 6 0 L94 0 A6 6 0 0 1 100 6 L100 34 A10 10 0 0 0 110 44 Z'],
    [0.5, 'M40 44 A10 10 0 0 0 50 34 L50 6 A6 6 0 0 1 56 0 L144 0 A6 6 0 0 1 150 6 L150 34 A10 10 0 0 0 160 44 Z'],
  ])('the path at position %d of 3 tabs across 300 × 44 (r 6, R 10)', (p, path) => {
    expect(tabbarPath(300, 44, p, 3, 6, 10)).toBe(path);
  });
});

/**
 * `segment` differs from `dashLength` on purpose of the checks: dashes start every 3 + 3 = 6, but
 * each is drawn 2 long.
 */
const LINE: DashedLineOptions = {
  gapLength: 3,
  dashLength: 3,
  segment: 2,
  showTop: true,
  showBottom: true,
  topFinished: true,
  bottomFinished: false,
  finishedColor: 'red',
  pendingColor: 'grey',
};

describe('CustomDashedLine', () => {
  // At height 40 the upper half stops before 20 and the lower starts at 20 + 3 = 23. At height 30
  // the start at 15 is not below h / 2, so it is left out and the lower half begins at 18.
  it.each([
    ['both halves of 40', LINE, 40, [3, 9, 15, 23, 29, 35]],
    ['a dash starting just below h / 2 is the lower half', LINE, 30, [3, 9, 18, 24]],
    ['upper half only', { ...LINE, showBottom: false }, 40, [3, 9, 15]],
    ['lower half only', { ...LINE, showTop: false }, 40, [23, 29, 35]],
    ['nothing shown', { ...LINE, showTop: false, showBottom: false }, 40, []],
    ['no height', LINE, 0, []],
  ])('%s', (_name, o, h, starts) => {
    expect(dashedLineSegments(h, o).map((d) => d.y1)).toEqual(starts);
  });

  it('colours each half by its own flag, each dash 2 long', () => {
    const dashes = dashedLineSegments(40, LINE);
    expect(dashes.map((d) => d.color)).toEqual(['red', 'red', 'red', 'grey', 'grey', 'grey']);
    expect(dashes.every((d) => d.y2 - d.y1 === 2)).toBe(true);
  });
});

describe('dash counts', () => {
  // Counts drop the fraction: 100 / (5 × 1.8) is about 11.1 and gives 11, and 4 / 5 gives 0.
  it.each([
    // length, dash length, factor → dashes
    ['DashLine ratio 2', 100, 5, 2, 10],
    ['DashLine ratio 1.8', 100, 5, 1.8, 11],
    ['DashLine too short', 4, 5, 1, 0],
    ['MySeparator horizontal, 6 long', 100, 6, separatorFactor('horizontal'), 13],
    ['MySeparator vertical, 4 high', 100, 4, separatorFactor('vertical'), 13],
    ['MySeparator vertical, 5 high', 90, 5, separatorFactor('vertical'), 10],
  ])('%s: %d / %d × %d', (_name, length, dash, factor, n) => {
    expect(dashCount(length, dash, factor)).toBe(n);
  });
});

describe('MyUnderlineTabIndicator', () => {
  // The bar is centred in its tab: 120 + (60 − 20) / 2 = 140. The line's ends lie 1.5, half its
  // width, inside the bar, so that round ends stay within it.
  it.each([
    // tab left, tab width → bar left
    [0, 120, 50],
    [120, 60, 140],
    [0, 20, 0],
  ])('under a tab at %d, %d wide, the 20-wide bar starts at %d', (left, width, barLeft) => {
    const { bar, x1, x2, y } = underlineBar({ left, top: 0, width, height: 44 }, ZERO_INSETS, 3, 20);
    expect(bar).toEqual({ left: barLeft, top: 41, width: 20, height: 3 });
    expect([x1, x2, y]).toEqual([barLeft + 1.5, barLeft + 18.5, 42.5]);
  });

  // The left inset leaves 100 from x = 20, so the bar starts at 20 + 40 = 60; its top is 44 − 4 −
  // 2 = 38.
  it('takes the insets off the tab first', () => {
    const { bar } = underlineBar({ left: 0, top: 0, width: 120, height: 44 }, { left: 20, top: 0, right: 0, bottom: 4 }, 2, 20);
    expect(bar).toEqual({ left: 60, top: 38, width: 20, height: 2 });
  });
});

describe('DashedDecoration', () => {
  // The first dash starts one dash length in, so a side of 4 gets none. At 18 the second dash is
  // cut off at the end of the side.
  it.each([
    [20, 5, [[5, 10], [15, 20]]],
    [22, 5, [[5, 10], [15, 20]]],
    [18, 5, [[5, 10], [15, 18]]],
    [4, 5, []],
  ])('a side %d long with dashes of %d', (length, dash, out) => {
    expect(sideDashes(length, dash)).toEqual(out);
  });

  // Radius 10 gives 10 × 0.57735 + 0.5 = 6.2735, but radius 0 gives 0 and not the 0.5 of the
  // formula.
  it.each([
    [0, 0],
    [10, 6.2735],
    [4, 2.8094],
  ])('blur radius %d is sigma %d', (r, sigma) => {
    expect(blurSigma(r)).toBeCloseTo(sigma, 4);
  });
});
