/*
 * Checks the selection arithmetic on plain rows, without rendering a page. The functions change
 * the rows they are given and return a fresh summary, so each test builds its own list and
 * compares the summary after the last step.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceBean } from '../../model/InvoiceListBean';
import { changeL2Y } from '../../util/utils_format';
import { computeSelection, toggleAll, toggleRow } from './invoice_selection';

/**
 * Ids count up from 101 with the position, so row 2 is always order 103 and the expected ids can
 * be read off the ticks.
 */
const rows = (...money: number[]) => money.map((m, i) => InvoiceBean.fromMap({ orderInfoId: 101 + i, money: m })!);

describe('invoice selection', () => {
  it.each([
    { ticks: [0, 2], count: 2, total: 30_000, ids: [101, 103] },
    { ticks: [2, 0], count: 2, total: 30_000, ids: [101, 103] },
    { ticks: [1], count: 1, total: 20_000, ids: [102] },
    { ticks: [], count: 0, total: 0, ids: [] },
  ])('ticks $ticks give count, total and ids in row order', ({ ticks, count, total, ids }) => {
    const list = rows(10_000, 20_000, 20_000);
    // The starting summary is needed for the case without ticks, where the loop does not run.
    let sel = computeSelection(list, false);
    for (const t of ticks) sel = toggleRow(list, t);
    expect(sel).toEqual({ allSelected: false, count, total, ids });
  });

  // Converting each amount first would give 10.00 + 10.00 = 20.00 and lose a fen; adding first
  // gives 20,010 and so 20.01.
  it('sums thousandths before converting: two of 10,005 give ¥20.01, each ¥10.00', () => {
    const list = rows(10_005, 10_005);
    const sel = toggleAll(list, false);
    expect(sel.total).toBe(20_010);
    expect(changeL2Y(sel.total)).toBe('20.01');
    expect(changeL2Y(10_005)).toBe('10.00');
  });

  it('ticking every row sets the flag; unticking one clears it; the next select-all clears all', () => {
    const list = rows(1, 2);
    toggleRow(list, 0);
    let sel = toggleRow(list, 1);
    expect(sel.allSelected).toBe(true);
    sel = toggleRow(list, 1);
    expect(sel.allSelected).toBe(false);
    sel = toggleRow(list, 1);
    // The flag is true again after the second row is ticked back, so select-all flips it to false
    // and unticks both rows.
    sel = toggleAll(list, sel.allSelected);
    expect(sel).toEqual({ allSelected: false, count: 0, total: 0, ids: [] });
    expect(list.every((r) => !r.selected)).toBe(true);
  });

  it('select-all with no rows sets the flag and selects nothing', () => {
    // The flag comes from flipping the argument, not from the rows, so it turns true even with
    // nothing to tick.
    expect(toggleAll([], false)).toEqual({ allSelected: true, count: 0, total: 0, ids: [] });
  });
});
