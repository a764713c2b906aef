import { describe, expect, it } from 'vitest';
import { centringScroll, edgeFades, markerLeft, markerTransform, SLIDE_MS, slideProgress } from './tab_bar_geometry';

describe('tab bar marker', () => {
  it.each([
    // tab left, tab width, marker width → marker left
    [12, 64, 20, 34],
    [12, 65, 20, 34.5], // an odd free width leaves a half pixel, as the offsets give it
    [100, 20, 20, 100],
    [0, 10, 20, -5], // a tab narrower than the marker: the marker overhangs both sides
  ])('under a tab at %d, %d wide, a %d-wide marker starts at %d', (left, width, marker, out) => {
    expect(markerLeft({ left, width }, marker)).toBe(out);
  });

  it.each([
    [0, 'none'],
    [34.5, 'translate3d(34.5px,0px,0px)'],
    [-5, 'translate3d(-5px,0px,0px)'],
  ])('at %d the transform is %s', (left, out) => {
    expect(markerTransform(left)).toBe(out);
  });
});

describe('tab list scroll', () => {
  it.each([
    // tab left, tab width, list width, scroll width → scroll
    [400, 80, 390, 390, null], // everything fits: the list stays where it is
    [400, 80, 390, 380, null],
    [12, 60, 390, 900, 0], // the first tab: the start, not a negative scroll
    [400, 80, 390, 900, 245], // centred: 400 - (390 - 80) / 2
    [800, 88, 390, 900, 510], // the last tab: no further than the end
    [455, 80, 390, 900, 300],
  ])('a tab at %d, %d wide, in a list %d wide of %d scrolls to %s', (left, width, list, scroll, out) => {
    expect(centringScroll({ left, width }, list, scroll)).toBe(out);
  });
});

describe('tab list edge fades', () => {
  it.each([
    // scroll left, list width, scroll width → fades
    [0, 390, 390, { left: false, right: false }],
    [0, 390, 900, { left: false, right: true }],
    [245, 390, 900, { left: true, right: true }],
    [510, 390, 900, { left: true, right: false }],
  ])('scrolled %d in %d of %d', (scrollLeft, list, scroll, out) => {
    expect(edgeFades(scrollLeft, list, scroll)).toEqual(out);
  });
});

describe('tab slide', () => {
  it('takes about a fifth of a second', () => {
    expect(SLIDE_MS).toBeCloseTo(211, 0);
  });

  it('starts at rest, only moves on, and ends where it first arrives instead of swinging past', () => {
    const steps = Array.from({ length: 30 }, (_, i) => slideProgress(i * 10));
    expect(steps[0]).toBe(0);
    for (let i = 1; i < steps.length; i++) expect(steps[i]!).toBeGreaterThanOrEqual(steps[i - 1]!);
    expect(Math.max(...steps)).toBe(1);
    expect(slideProgress(SLIDE_MS - 1)).toBeGreaterThan(0.998);
    expect(slideProgress(SLIDE_MS)).toBe(1);
    expect(slideProgress(1000)).toBe(1);
    // half the way after about 80 ms
    expect(slideProgress(80)).toBeGreaterThan(0.45);
    expect(slideProgress(80)).toBeLessThan(0.5);
  });
});
