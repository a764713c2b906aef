import type { S } from '../../../../generated/l10n';
import type { ApplicationInfoDTOBean, ListBean, OrderDetialBean } from '../../../../model/OrderDetialBean';
import { changeKE2KG, changePrice2Y, changeUnit2Y, getFormartData } from '../../../../util/utils_format';
import { goodsTypeText } from '../../../../widget/waybill_sheets/sheet_rules';

export interface ItemRow {
  key: string;
  label: string;
  value: string;
}

/** A converter's text, or "" where the server left a value out or sent one it cannot convert. */
function quietly(f: () => string): string {
  try {
    return f();
  } catch {
    return '';
  }
}

const kg = (g: number | null | undefined): string => (typeof g === 'number' ? quietly(() => `${changeKE2KG(g)}kg`) : '');

/** The label has no Download once the order is in state 7. */
export function showsLabelDownload(order: OrderDetialBean): boolean {
  return order.expState?.value !== 7;
}

/** The rows of the shipment information card (an order with a receiving warehouse only). */
export function getIntoStorageInfo(order: OrderDetialBean, isEn: boolean, s: S): ItemRow[] {
  const rows: ItemRow[] = [
    { key: 'warehouse', label: s.Receving_Warehouse, value: (isEn ? order.storeDTO?.enName : order.storeDTO?.name) ?? '' },
    { key: 'goods', label: s.Type_goods, value: goodsTypeText(order.goodsLabel, order.goodsLabels, isEn) },
  ];
  const goods = order.goodsInfoDetailDTO;
  if (goods) rows.push({ key: 'packing', label: s.Packing_Information, value: `${goods.totalCount ?? ''}${s.piece} ${kg(goods.totalWeight)}` });
  const wh = order.sendWh;
  if (wh && wh.expNo !== null && wh.expNo !== undefined) {
    rows.push({ key: 'logistics', label: s.Logistics_information, value: `${(isEn ? wh.expEnName : wh.expName) ?? ''} ${wh.expNo}` });
  }
  if (wh && typeof wh.deliveryTime === 'number') rows.push({ key: 'arrival', label: s.Estimated_arrvial_time, value: getFormartData(wh.deliveryTime) });
  return rows;
}

/** Goods declared with documents: the customs tab shows the declaration and the documents. */
export function isDeclaredGoods(order: OrderDetialBean): boolean {
  return order.goodsLabel?.code === 'BG';
}

/** `goodsCount` ÷ `exchangeRate`; "" when either is missing or the rate is 0. */
export function quantityText(line: Pick<ListBean, 'goodsCount' | 'exchangeRate'>): string {
  const { goodsCount, exchangeRate } = line;
  if (typeof goodsCount !== 'number' || typeof exchangeRate !== 'number') return '';
  return quietly(() => changeUnit2Y(goodsCount, exchangeRate));
}

/** A value with 8 implied decimals as its exact decimal text; "" when missing. */
export function priceText(value: number | null | undefined): string {
  return typeof value === 'number' ? quietly(() => changePrice2Y(value)) : '';
}

/** The declaration card's rows above the goods lines. */
export function declarationRows(info: ApplicationInfoDTOBean, s: S): ItemRow[] {
  const total = priceText(info.totalMoney);
  return [
    { key: 'type', label: s.Customs_Declaration_Type, value: '' },
    { key: 'departure', label: s.Country_Departure, value: info.startType === true ? s.Formal_Export_Declaration : s.Informal_Export_Declaration },
    { key: 'destination', label: s.Country_Destination, value: info.endType === true ? s.Formal_Entries : s.Informal_Entries },
    { key: 'list', label: s.Declaration_List, value: `${s.Total_Value}: ${total === '' ? '' : `${total}${info.currencyCode ?? ''}`}` },
  ];
}

/** One declared goods line of the declaration card: three lines of halves. */
export function declarationLine(line: ListBean, isEn: boolean, s: S): [string, string][][] {
  const unit = (isEn ? line.quantityUnitEnName : line.quantityUnitName) ?? '';
  const qty = quantityText(line);
  const price = priceText(line.price);
  return [
    [
      [`${s.Name_goods}:`, line.enName ?? ''],
      ['HS:', line.hsCode ?? ''],
    ],
    [
      [`${s.Quantity}:`, qty === '' ? '' : `${qty} ${unit}`],
      [`${s.Unit_price}:`, price === '' ? '' : `${price}${line.currencyCode ?? ''} `],
    ],
    [[`${s.Country_Origin}:`, (isEn ? line.countryEnName : line.countryName) ?? '']],
  ];
}

export interface DocumentRow {
  title: string;
  /** The file host path; "" for the invoice, which is rendered anew. */
  path: string;
}

/** The customs documents, in their fixed order: the invoice always, the others when the order has them. */
export function documentRows(order: OrderDetialBean, s: S): DocumentRow[] {
  const rows: DocumentRow[] = [{ title: s.Invoice, path: '' }];
  const add = (title: string, path: string | null | undefined) => {
    if (typeof path === 'string' && path !== '') rows.push({ title, path });
  };
  add(s.Customs_declaration, order.customsDeclaration);
  add(s.Notice_release, order.releaseNotice);
  add(s.Six_pairs_driver, order.driverSixSingle);
  add(s.airway_bill, order.airwayBill);
  return rows;
}
