import type { FirstWhsBean, GoodsLabelBean, OrderDetialBean } from '../../model/OrderDetialBean';

/** Storage mode once the goods are in the warehouse (state 3 or later, but not 7) and measured packages exist. */
export function isStorageMode(order: OrderDetialBean): boolean {
  const v = order.expState?.value;
  return typeof v === 'number' && v >= 3 && v !== 7 && (order.firstWhs ?? []).length > 0;
}

/** How many label pages the order has. */
export function labelPageCount(order: OrderDetialBean): number {
  return isStorageMode(order) ? (order.firstWhs ?? []).length : (order.waybillNos ?? []).length;
}

/** The barcode of a page, or null for none (no waybill numbers at all). */
export function labelBarcode(order: OrderDetialBean, index: number): string | null {
  if ((order.waybillNos ?? []).length === 0) return null;
  if (isStorageMode(order)) return order.firstWhs?.[index]?.waybillNo ?? '';
  return order.waybillNos?.[index] ?? '';
}

/** The index an arrow moves to; the arrows never wrap around. */
export function movedIndex(index: number, count: number, step: -1 | 1): number {
  const next = index + step;
  return next < 0 || next > count - 1 ? index : next;
}

const labelName = (l: GoodsLabelBean | null | undefined, isEn: boolean): string => (l ? ((isEn ? l.enName : l.name) ?? '') : '');

/** The goods type: the label's name, and for declared goods ("BG") the names of its sub-labels in brackets. */
export function goodsTypeText(label: GoodsLabelBean | null | undefined, labels: (GoodsLabelBean | null)[] | null | undefined, isEn: boolean): string {
  let out = labelName(label, isEn);
  if (label?.code === 'BG' && labels && labels.length > 0) {
    out += ' (';
    for (const l of labels) out += `${labelName(l, isEn)} `;
    out += ')';
  }
  return out;
}

const tenth = (mm: number): string => {
  const v = mm / 10;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};

/** Centimetres of a measured package, "30.0*20.0*15.0cm"; empty when a side is missing. */
export function sizeText(w: Pick<FirstWhsBean, 'length' | 'wide' | 'height'>): string {
  if (w.length === null || w.wide === null || w.height === null) return '';
  return `${tenth(w.length)}*${tenth(w.wide)}*${tenth(w.height)}cm`;
}

/** The last of the comma-separated photo paths, or null. */
export function lastPhoto(img: string | null | undefined): string | null {
  if (!img) return null;
  const parts = img.split(',');
  const last = parts[parts.length - 1] ?? '';
  return last === '' ? null : last;
}
