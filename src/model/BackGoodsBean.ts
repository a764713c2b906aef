import Decimal from 'decimal.js';
import { mapRecord, t } from './schema';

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

const cm = (mm: number | null) => new Decimal(mm ?? 0).div(10).toString();

/** The size of a goods line in centimetres: "40 × 30 × 40cm" (1 mm gives 0.1). */
export function goodsSizeText(g: Pick<BackGoodsBean, 'length' | 'wide' | 'height'>): string {
  return `${cm(g.length)} × ${cm(g.wide)} × ${cm(g.height)}cm`;
}
