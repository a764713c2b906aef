import Decimal from 'decimal.js';
import { S } from '../../../../generated/l10n';
import { GoodsInfoModel } from '../../../../model/GoodsInfoBean';
import { keepAsReal } from '../../../../model/schema';
import { realText } from '../../../../util/json_codec';
import { decimalOf, integerOf } from '../../product_inquery/widget/add_weight_state';

export interface GoodsInfoLimits {
  /** Largest weight of one package in grams; absent: no upper limit per package. */
  maxWeight?: number | null;
  /** Smallest weight of one package in grams; absent: 0. */
  minWeight?: number | null;
  /** 1: the shipment is documents. */
  documents: number;
}

export type GoodsInfoCheck = { ok: true; goodsInfo: GoodsInfoModel } | { ok: false; message: string };

/** A per-package limit in kilograms as messages write it: always with a fraction (30000 g → 30.0). */
export function limitKgText(grams: number): string {
  return realText(grams / 1000);
}

/**
 * The cargo sheet's checks in their order, on the trimmed texts of the three fields; the first failure gives
 * its message. Per-package weights are compared exactly (weight against limit × packages), so a package
 * weighing exactly a limit passes.
 */
export function checkGoodsInfo(texts: { count: string; weight: string; volume: string }, limits: GoodsInfoLimits): GoodsInfoCheck {
  const s = S.current;
  const fail = (message: string): GoodsInfoCheck => ({ ok: false, message });
  const count = texts.count === '' ? null : integerOf(texts.count);
  if (count === null || count < 1) return fail(`${s.Please_input} ${s.total_packages}`);
  if (count > 200) return fail(s.total_number_packages_cannot);
  const weight = texts.weight === '' ? null : decimalOf(texts.weight);
  if (weight === null || weight.lte(0)) return fail(`${s.Please_input} ${s.Weight}`);
  if (weight.gte(100000)) return fail(`${s.total_weight_cannot_exceed}100000Kg`);
  const { maxWeight, minWeight, documents } = limits;
  if (typeof maxWeight === 'number' && weight.gt(new Decimal(maxWeight).div(1000).times(count))) {
    return fail(`${s.weight_single_piece_cannot_exceed} ${limitKgText(maxWeight)}Kg`);
  }
  const min = typeof minWeight === 'number' ? minWeight : 0;
  if (weight.lt(new Decimal(min).div(1000).times(count))) {
    return fail(`${s.weight_single_piece_cannot_less} ${limitKgText(min)}Kg`);
  }
  const volume = texts.volume === '' ? null : decimalOf(texts.volume);
  if (texts.volume !== '' && volume === null) return fail(`${s.Please_input} ${s.Volume}`);
  if (volume !== null && volume.gte(1000)) return fail(`${s.total_volume_cannot_exceed}1000m³`);
  if (documents === 1 && weight.gt(2)) return fail(s.documents_cannot_exceed);

  const g = new GoodsInfoModel();
  g.totalCount = count;
  g.totalWeight = weight.toNumber();
  keepAsReal(g, 'totalWeight', true);
  g.totalVolume = volume === null ? 0 : volume.toNumber();
  keepAsReal(g, 'totalVolume', volume !== null);
  return { ok: true, goodsInfo: g };
}
