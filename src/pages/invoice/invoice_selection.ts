import type { InvoiceBean } from '../../model/InvoiceListBean';
import { selectedInvoiceOrders } from '../../model/InvoiceListBean';

/** What the Apply tab's bottom bar shows of the ticked rows. */
export interface InvoiceSelection {
  allSelected: boolean;
  count: number;
  /** Thousandths of a yuan, summed exactly before any conversion. */
  total: number;
  ids: number[];
}

export const NO_SELECTION: InvoiceSelection = { allSelected: false, count: 0, total: 0, ids: [] };

/** Count, total and ids of the ticked rows, in row order. */
export function computeSelection(rows: readonly InvoiceBean[], allSelected: boolean): InvoiceSelection {
  const { list, totalMoney } = selectedInvoiceOrders(rows);
  return { allSelected, count: rows.filter((r) => r.selected).length, total: totalMoney, ids: list };
}

/** A row tap: the row flips; the all flag is set exactly when every row is ticked. */
export function toggleRow(rows: readonly InvoiceBean[], index: number): InvoiceSelection {
  const row = rows[index];
  if (row) row.selected = !row.selected;
  return computeSelection(rows, rows.every((r) => r.selected));
}

/** A select-all tap: the flag flips and every row takes it. */
export function toggleAll(rows: readonly InvoiceBean[], allSelected: boolean): InvoiceSelection {
  const next = !allSelected;
  for (const r of rows) r.selected = next;
  return computeSelection(rows, next);
}
