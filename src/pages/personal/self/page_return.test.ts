/*
 * Checks when an entry counts as covered by a page: entry 2 lies under page 3, entry 3 is on top,
 * and the unknown id 9 gives false.
 */
import { describe, expect, it } from 'vitest';
import { pageAbove } from './page_return';

describe('pageAbove', () => {
  const entries = [
    { id: 1, kind: 'page' },
    { id: 2, kind: 'popup' },
    { id: 3, kind: 'page' },
  ];
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [9, false],
  ])('above entry %i: %s', (id, above) => {
    expect(pageAbove(entries, id)).toBe(above);
  });
  it('popups alone do not count', () => {
    expect(pageAbove([{ id: 1, kind: 'page' }, { id: 2, kind: 'popup' }, { id: 3, kind: 'sheet' }], 1)).toBe(false);
  });
});
