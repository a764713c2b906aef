/*
 * Checks which tabs each origin gets, in what order, and which one opens for a given index.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { initialTab, waybillTabs } from './waybill_detial_tabs';

describe('waybill tabs', () => {
  it('six tabs, or the first three from the receive list', () => {
    expect(waybillTabs('', S.current).map((t) => t.key)).toEqual(['trace', 'sheet', 'customs', 'bill', 'problem', 'refund']);
    expect(waybillTabs('send', S.current)).toHaveLength(6);
    expect(waybillTabs('receive', S.current).map((t) => t.title)).toEqual([S.current.Track, S.current.waybill, S.current.Customs]);
  });

  // Rows are index, tab count, expected tab; 6 of 6 and 3 of 3 lie just past the end.
  it.each([
    [0, 6, 0], [4, 6, 4], [5, 6, 5], [6, 6, 0], [3, 3, 0], [-1, 6, 0],
  ])('index %i of %i tabs opens %i', (index, count, want) => {
    expect(initialTab(index, count)).toBe(want);
  });
});
