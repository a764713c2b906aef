/*
 * Checks the scanner's arithmetic: window size, band position, grid lines, the repaint decision
 * and the scan line's alphas. The cases pass plain numbers to pure functions and painter objects,
 * so no canvas is needed and nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import { QrScanBoxPainter, SCAN_LINE_ALPHAS, scanWindowSize, shouldRepaint, sweepGeometry } from './qr_scan_box_painter';

describe('scanning window', () => {
  // Both sides must reach 400, inclusive: 400 × 400 gets 300, while 399 × 1000 stays at 250
  // despite its height.
  it.each([
    [390, 844, 250],
    [800, 1280, 300],
    [420, 380, 250],
    [380, 420, 250],
    [400, 400, 300],
    [399, 1000, 250],
  ])('%i × %i gets %i', (w, h, size) => {
    expect(scanWindowSize(w, h)).toBe(size);
  });
});

describe('sweep geometry', () => {
  const h = 844;
  const b = 0.6 * h;
  it.each([
    // v, band top, band bottom (= scan line)
    [0, -b, 0],
    [0.25, (h + b) * 0.25 - b, (h + b) * 0.25],
    [0.5, 0.2 * h, 0.8 * h],
    [1, h, 1.6 * h],
  ])('at %f the band runs from %f to %f', (v, top, bottom) => {
    const g = sweepGeometry(390, h, v);
    expect(g.height).toBeCloseTo(b, 9);
    expect(g.top).toBeCloseTo(top, 9);
    expect(g.scanLineY).toBeCloseTo(bottom, 9);
  });

  it('puts vertical lines every 5 up to the width and horizontal lines every 5 below the band height', () => {
    const g = sweepGeometry(12, 10, 0.5);
    // b = 6, a = 16 × 0.5 − 6 = 2
    expect(g.verticals).toEqual([0, 5, 10]);
    expect(g.horizontals).toEqual([2, 7]);
    // A width of exactly 10 still gets its line at 10: the right edge is inclusive, unlike the
    // band's lower edge.
    expect(sweepGeometry(10, 10, 0).verticals).toEqual([0, 5, 10]);
    // 0.6 × 50 = 30: the step at 30 is not below the band height
    expect(sweepGeometry(10, 50, 0).horizontals).toEqual([-30, -25, -20, -15, -10, -5]);
  });

  it('repaints only when the animation value changes', () => {
    expect(shouldRepaint(undefined, 0)).toBe(true);
    expect(shouldRepaint(0.5, 0.5)).toBe(false);
    expect(shouldRepaint(0.5, 0.51)).toBe(true);
    // Two separate painters with equal values need no repaint, because the values are compared and
    // not the instances.
    expect(new QrScanBoxPainter(0.3).shouldRepaint(new QrScanBoxPainter(0.3))).toBe(false);
    expect(new QrScanBoxPainter(0.3).shouldRepaint(new QrScanBoxPainter(0.2))).toBe(true);
  });

  it('colours the scan line with six whites, brightest in the middle', () => {
    expect(SCAN_LINE_ALPHAS).toEqual([97, 138, 153, 153, 138, 97]);
  });
});
