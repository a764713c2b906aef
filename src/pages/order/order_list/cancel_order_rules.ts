import Decimal from 'decimal.js';
import type { CancelOrderNewBean } from '../../../model/CancelOrderNewBean';
import type { FeesBean } from '../../../model/FeesBean';
import { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { keepAsReal } from '../../../model/schema';
import { changeKE2KG, changeL2Y } from '../../../util/utils_format';

/** Yuan with two decimals; "" for an amount that cannot be shown. */
export function yuan(amount: number | null | undefined): string {
  try {
    return changeL2Y(amount ?? 0);
  } catch {
    return '';
  }
}

/** The goods summary: pieces, the weight in kilograms read back as a real, the volume in cubic metres. */
export function setGoodsInfo(bean: CancelOrderNewBean): GoodsInfoModel {
  const g = new GoodsInfoModel();
  g.totalCount = bean.goodsInfoCount ?? 0;
  g.totalWeight = Number.parseFloat(changeKE2KG(bean.goodsInfoWeight ?? 0));
  keepAsReal(g, 'totalWeight', true);
  g.totalVolume = new Decimal(bean.goodsInfoVolume ?? 0).div(1_000_000_000).toNumber();
  keepAsReal(g, 'totalVolume', true);
  return g;
}

/** One fee row: the name with whether it comes back, and the amount with its currency. */
export function cancelFeeRow(f: FeesBean, isEn: boolean): { name: string; value: string } {
  const returnable = f.state?.value === 2 && f.isCusPay === true;
  const mark = returnable ? (isEn ? 'returnable' : '可退') : isEn ? 'no refund' : '不可退';
  const name = (isEn ? f.costCategoriesEnName : f.costCategoriesName) ?? '';
  return { name: `${name} (${mark})`, value: `${f.isCusPay === false ? '-' : ''}${yuan(f.payMoney)}${f.currencyCode ?? ''}` };
}
