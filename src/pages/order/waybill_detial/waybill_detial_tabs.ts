import type { S } from '../../../generated/l10n';

export type WaybillTab = 'trace' | 'sheet' | 'customs' | 'bill' | 'problem' | 'refund';

/** The tabs of a waybill: three for a parcel the customer receives, six otherwise. */
export function waybillTabs(from: string, s: S): { key: WaybillTab; title: string }[] {
  const all: { key: WaybillTab; title: string }[] = [
    { key: 'trace', title: s.Track },
    { key: 'sheet', title: s.waybill },
    { key: 'customs', title: s.Customs },
    { key: 'bill', title: s.Bill3 },
    { key: 'problem', title: s.Problem_Order },
    { key: 'refund', title: s.Return_Shipment },
  ];
  return from === 'receive' ? all.slice(0, 3) : all;
}

/** The tab opened first: an index outside the tabs opens the first. */
export function initialTab(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
