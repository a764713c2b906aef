/*
 * Pins the three pure rules of the image viewer: text to page addresses, wrapping turns, and the
 * choice of indicator.
 */
import { describe, expect, it } from 'vitest';
import { imagePages, indicatorKind, wrapIndex } from './open_image_rules';

const BASE = 'http://files.example/file/upload/';

describe('the image viewer', () => {
  it.each([
    { images: 'wh/a.jpg,wh/b.jpg,wh/c.jpg', pages: [`${BASE}wh/a.jpg`, `${BASE}wh/b.jpg`, `${BASE}wh/c.jpg`] },
    { images: 'wh/a.jpg', pages: [`${BASE}wh/a.jpg`] },
    { images: '', pages: [BASE] },
    { images: 'a,,b', pages: [`${BASE}a`, BASE, `${BASE}b`] },
    // not trimmed: the blank belongs to the next address
    { images: 'a, b', pages: [`${BASE}a`, `${BASE} b`] },
  ])('"$images" gives $pages.length pages', ({ images, pages }) => {
    expect(imagePages(images, BASE)).toEqual(pages);
  });

  // Columns: index, step, count, expected page. For 0 by -1 of 3, the remainder -1 plus 3 gives 2;
  // a count of 0 gives 0, where a remainder would be NaN.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('from %i by %i of %i is %i', (index, step, count, next) => {
    expect(wrapIndex(index, step, count)).toBe(next);
  });

  it.each([
    [1, 'dots'],
    [9, 'dots'],
    [10, 'fraction'],
  ] as const)('%i pictures: %s', (n, kind) => {
    expect(indicatorKind(n)).toBe(kind);
  });
});
