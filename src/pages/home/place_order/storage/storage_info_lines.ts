import type { SendWhBean } from '../../../../model/OrderDetialBean';
import type { ServerSite } from '../../../../model/PlanDetialBean';
import { formatMoment } from '../../../../util/utils_format';

const HOUR = 3_600_000;

/** The deliver-before line: the moment in red bold between grey words, as each language writes it. */
export interface DeliverBefore {
  lead: string;
  moment: string;
  /** Red bold after the moment (Chinese only). */
  after: string;
  /** Grey at the end (Chinese only). */
  tail: string;
}

export interface ShipmentInfo {
  company: string | null;
  expNo: string | null;
  receiveMobile: string | null;
}

/** What the warehouse card shows, line by line; a null line is left out. */
export interface StorageInfoLines {
  deliverBefore: DeliverBefore | null;
  warehouse: string;
  contact: string | null;
  phone: string | null;
  address: string;
  /** null: no shipment section; 'fill': only the fill-in pill; otherwise the recorded shipment. */
  shipment: null | 'fill' | ShipmentInfo;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The moment one hour before `preStartTime`, local time; null when it cannot be shown. */
function deliverBefore(preStartTime: number | null | undefined, isEn: boolean, deliverTheGoods: string): DeliverBefore | null {
  if (preStartTime === null || preStartTime === undefined) return null;
  let moment: string;
  try {
    moment = formatMoment(preStartTime - HOUR, isEn ? 'yyyy-MM-dd HH:mm' : 'yyyy年MM月dd日 HH:mm');
  } catch {
    return null;
  }
  return isEn
    ? { lead: 'Please deliver the goods before ', moment, after: '', tail: '' }
    : { lead: '请于 ', moment, after: ' 前', tail: deliverTheGoods };
}

export interface StorageInfoInput {
  serverSite: ServerSite | null | undefined;
  preStartTime: number | null | undefined;
  hasChange: boolean;
  sendWh: SendWhBean | null | undefined;
  isEn: boolean;
  /** The Chinese text that ends the deliver-before line. */
  deliverTheGoods: string;
}

/** The card's lines from what it is given; it shows only that and asks for nothing. */
export function storageInfoLines({ serverSite: s, preStartTime, hasChange, sendWh, isEn, deliverTheGoods }: StorageInfoInput): StorageInfoLines {
  const site = s ?? null;
  const mobile = site?.mobile;
  return {
    deliverBefore: deliverBefore(preStartTime, isEn, deliverTheGoods),
    warehouse: text(isEn ? site?.enName : site?.name),
    // the contact needs the English name, in Chinese too
    contact: site?.employeeEnName != null ? text(isEn ? site.employeeEnName : site.employeeName) : null,
    phone: mobile != null ? `+${text(site?.telAreaCode)} ${mobile}` : null,
    address: isEn ? `${text(site?.secondAreaEnName)}${text(site?.enAddress)}` : `${text(site?.secondAreaName)}${text(site?.address)}`,
    shipment: !hasChange
      ? null
      : !sendWh
        ? 'fill'
        : {
            company: sendWh.expName != null ? text(isEn ? sendWh.expEnName : sendWh.expName) : null,
            expNo: sendWh.expNo ?? null,
            receiveMobile: sendWh.receiveMobile ?? null,
          },
  };
}
