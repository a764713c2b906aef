/*
 * Checks that only a positive whole page count yields marks; each is flattened to key:width, with
 * a star on the current page.
 */
import { describe, expect, it } from 'vitest';
import { paginationMarks } from './my_swiper_pagination_builder';

describe('paginationMarks', () => {
  it.each([
    [3, 1, ['pagination_0:18', 'pagination_1:10*', 'pagination_2:18']],
    [1, 0, ['pagination_0:10*']],
    [0, 0, []],
    [-2, 0, []],
    [2.5, 0, []],
  ])('%d pages with page %d shown', (total, current, expected) => {
    expect(paginationMarks(total, current).map((m) => `${m.key}:${m.width}${m.current ? '*' : ''}`)).toEqual(expected);
  });
});
