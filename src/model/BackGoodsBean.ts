import Decimal from 'decimal.js';
import { S } from '../generated/l10n';
import { changeKE2KG } from '../util/utils_format';
import { mapRecord, numberText, t } from './schema';

/** One returned goods line (weight in grams, sizes in millimetres). */
export class BackGoodsBean extends mapRecord(
  {
    id: t.int,
    orderBackId: t.int,
    orderInfoId: t.int,
    customerId: t.int,
    goodsName: t.text,
    count: t.int,
    weight: t.int,
    length: t.int,
    wide: t.int,
    height: t.int,
    createDateTime: t.int,
    waybillNo: t.text,
    images: t.text,
  },
  {
    readOrder: [
      'id', 'orderBackId', 'orderInfoId', 'customerId', 'goodsName', 'waybillNo', 'count', 'weight', 'length', 'wide',
      'height', 'createDateTime', 'images',
    ],
  },
) {}

/** The first picture of a goods line ("" when it has none). */
export function firstImage(g: Pick<BackGoodsBean, 'images'>): string {
  return (g.images ?? '').split(',')[0]?.trim() ?? '';
}

// each side in centimetres, shortest form with at least one decimal (500 mm gives 50.0)
const cm = (mm: number | null) => numberText(new Decimal(mm ?? 0).div(10).toNumber(), true);

/** The size of a goods line in centimetres: "30.0*20.0*10.5cm". */
export function goodsSizeText(g: Pick<BackGoodsBean, 'length' | 'wide' | 'height'>): string {
  return `${cm(g.length)}*${cm(g.wide)}*${cm(g.height)}cm`;
}

/** The return screen's quantity line: "2PCS*1.50kg", three blanks, then the size (a missing count is 1). */
export function goodsQuantityText(g: Pick<BackGoodsBean, 'count' | 'weight' | 'length' | 'wide' | 'height'>): string {
  return `${g.count ?? 1}${S.current.piece}*${changeKE2KG(g.weight ?? 0)}kg   ${goodsSizeText(g)}`;
}
