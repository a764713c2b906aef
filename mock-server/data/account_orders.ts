import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { applicationOrdersSeed, invoiceableOrdersSeed, monthOrderFees, monthPeriodsSeed } from './account';
import { walletBillsSeed } from './account_wallet';
import { expStates, fee, ordersSeed, shanghaiStore } from './orders';

// The orders the account pages name: invoices, monthly statements and card movements. They are reached by id
// only, so the order lists and their counts stay those of the main seed; each one's bill is what those pages
// show for it (an invoice row's or a statement's amount, what the card paid).

const hour = 3600 * 1000;
const day = 24 * hour;
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
const copy = <T extends JsonValue>(v: T): T => decodeJson(encodeJson(v)) as T;
const monthly = () => code(4, '寄付月结', 'Monthly Account');
const freight: [number, string, string, string] = [1, '运费', 'Freight', 'YF'];
const fixed = () => code(2, '固定价', 'Fixed Price');

// the parts of an invoice row that describe the order itself
const PLACE_KEYS = [
  'startCountryId', 'startCountryName', 'startCountryEnName', 'startFirstAreaId', 'startFirstAreaName', 'startFirstAreaEnName',
  'startSecondId', 'startSecondName', 'startSecondEnName', 'endCountryId', 'endCountryName', 'endCountryEnName',
  'endFirstAreaId', 'endFirstAreaName', 'endFirstAreaEnName', 'endSecondId', 'endSecondName', 'endSecondEnName', 'expState',
  'startName', 'endName',
];
const endAddresses: Record<number, [address: string, areaCode: string]> = {
  44: ['221B Baker Street, NW1 6XE', '44'],
  49: ['Mönckebergstraße 7, 20095', '49'],
  232: ['No. 12, Valiasr Street', '98'],
};
const startAddresses: Record<number, string> = { 3101: '张江路100号2栋501', 4403: '南山区科技园路88号' };

interface Built {
  order: JsonObject;
  fees: JsonObject[];
}

function accountOrder(id: number, orderNo: string, created: number, fees: JsonObject[], over: JsonObject): Built {
  const base = copy(ordersSeed().find((o) => o.id === 30004)!);
  const order: JsonObject = {
    ...base, id, orderNo, waybillNo: orderNo, waybillNos: [orderNo], type: true, storeDTO: shanghaiStore(), doorTakes: [],
    firstWhs: [], sendWh: null, hasSendWh: false, hasThirdTrack: false, applicationInfoId: null, applicationInfoDTO: null,
    orderState: code(2, '已支付', 'Paid'), expState: expStates.signed(), createDateTime: created, preStartTime: created + 2 * day,
    preEndTime: created + 10 * day, remark: '', customerRemark: null, ...over,
  };
  return { order, fees };
}

/** An order paid at once for `money`, its bill one freight line at a fixed price. */
function paidOrder(id: number, orderNo: string, created: number, money: number, over: JsonObject = {}): Built {
  const line = fee(id * 10 + 1, id, orderNo, freight, fixed(), money, { chargedCount: 1000, createDateTime: created, lastUpdateDateTime: created });
  return accountOrder(id, orderNo, created, [line], over);
}

function invoiced(row: JsonObject): Built {
  const place = Object.fromEntries(PLACE_KEYS.map((k) => [k, row[k] ?? null]));
  const [endAddress, endTelAreaCode] = endAddresses[row.endCountryId as number] ?? ['', ''];
  return paidOrder(row.orderInfoId as number, row.orderNo as string, row.orderCreateTime as number, row.money as number, {
    ...place, startAddress: startAddresses[row.startSecondId as number] ?? '', startThirdId: null, startThirdName: null,
    startThirdEnName: null, endAddress, endTelAreaCode, endCompanyName: null,
  });
}

function onStatement(o: JsonObject): Built {
  const lines = o.list as JsonObject[];
  const created = (lines[0]?.createDateTime as number) - 2 * day;
  // one package of the weight its freight line charges, its volume not measured
  const charged = lines.find((l) => l.billingUnitCode === 'KG' && (l.pricingMethod as JsonObject | null)?.value !== 2);
  const weight = charged ? ((charged.chargedCount as number) * 1000) / (charged.unitExchangeRate as number) : 1000;
  const goodsInfo = { id: (o.id as number) + 900_000, totalCount: 1, totalWeight: weight, totalVolume: 0, goodsInfoVolumeWeight: null, createDateTime: created, attrs: [] };
  // settled by the monthly account: nothing to pay at the cashier
  return accountOrder(o.id as number, o.orderNo as string, created, lines, {
    billPayMethod: monthly(), madeBill: { billPayMethod: monthly(), payMethod: monthly(), payChannel: null },
    goodsInfoId: goodsInfo.id, goodsInfoDetailDTO: goodsInfo, goodsInfoWeight: weight, goodsInfoCount: 1,
  });
}

function builtAll(): Built[] {
  const invoices = [...invoiceableOrdersSeed(), ...Object.values(applicationOrdersSeed()).flat()].map(invoiced);
  const statements = monthPeriodsSeed().flatMap((p) => monthOrderFees(p.id, p.id === 0 ? '1' : undefined)).map(onStatement);
  // a card payment is the order's bill; its refund comes later
  const card = walletBillsSeed().filter((m) => m.type === 2).map((m) => {
    const at = m.createDateTime as number;
    return paidOrder(m.orderInfoId as number, m.orderNo as string, at - 2 * hour, m.money as number, at > Date.UTC(2026, 11, 14) ? { expState: expStates.inTransit() } : {});
  });
  return [...invoices, ...statements, ...card];
}

let built: Map<number, Built> | null = null;
function all(): Map<number, Built> {
  built ??= new Map(builtAll().map((b) => [b.order.id as number, b]));
  return built;
}

/** The orders, fresh for the store. */
export function accountOrdersSeed(): JsonObject[] {
  return [...all().values()].map((b) => copy(b.order));
}

/** Whether an order is one of these (they stay out of the order lists). */
export function isAccountOrder(o: JsonObject): boolean {
  return typeof o.id === 'number' && all().has(o.id);
}

/** The fee lines of one of these orders' bills, or undefined for another order. */
export function accountOrderFees(id: number): JsonObject[] | undefined {
  return all().get(id)?.fees.map((f) => ({ ...f }));
}
