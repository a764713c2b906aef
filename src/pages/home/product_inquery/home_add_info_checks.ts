/*
 * Decides whether the cargo typed on the add-cargo page may go to the order form, and builds the
 * map that form receives. checkAddCargo shows nothing itself: it returns a tagged result whose
 * kind tells the caller what to do next, and only the ok kind carries a map. It parses the texts
 * with decimals rather than floats, then hands the trimmed texts, not the parsed numbers, to
 * addCargoMap, which scales them to the smaller units the map holds.
 */
import Decimal from 'decimal.js';
import { S } from '../../../generated/l10n';
import type { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import type { RecommendProductItem } from '../../../model/RecommendProductBean';
import type { JsonObject } from '../../../util/json_codec';
import { getFormartData, timesTrunc } from '../../../util/utils_format';
import { limitKgText } from '../place_order/widget/goods_info_checks';
import { decimalOf, integerOf } from './widget/add_weight_state';
import { DOCUMENTS_LABEL_ID } from './widget/category_labels';

// The add-cargo page's checks, in their order, and the order-form map it hands on.

export interface AddCargoTexts {
  /**
   * The three fields hold raw input text; the limits and messages below take the weight in
   * kilograms and the volume in cubic metres, both for the whole shipment.
   */
  count: string;
  weight: string;
  volume: string;
}

export type AddCargoResult =
  | { kind: 'audit' }
  | { kind: 'notice'; message: string }
  | { kind: 'toast'; message: string }
  | { kind: 'ok'; map: JsonObject };

/**
 * Runs the checks on the trimmed texts; the first failure stops. Per-package limits are compared exactly
 * (total against limit × packages), so a package weighing exactly a limit passes.
 */
export function checkAddCargo(
  product: RecommendProductItem,
  selected: readonly LabelsChildrenBean[],
  raw: AddCargoTexts,
  opts: { isReal: boolean; now: number },
): AddCargoResult {
  const s = S.current;
  const toast = (message: string): AddCargoResult => ({ kind: 'toast', message });
  // The real-name state comes before any input check, so an unverified customer gets the audit
  // step even with empty fields.
  if (!opts.isReal) return { kind: 'audit' };
  if (selected.length === 0) return { kind: 'notice', message: `${s.Please_select} ${s.Type_goods}` };
  const texts = { count: raw.count.trim(), weight: raw.weight.trim(), volume: raw.volume.trim() };
  const count = texts.count === '' ? null : integerOf(texts.count);
  if (count === null || count < 1) return toast(`${s.Please_input} ${s.total_packages}`);
  // 200 packages still pass and 201 are refused.
  if (count > 200) return toast(s.total_number_packages_cannot);
  const weight = texts.weight === '' ? null : decimalOf(texts.weight);
  if (weight === null || weight.lte(0)) return toast(`${s.Please_input} ${s.Weight}`);
  // The bound itself is refused: 99999.99 passes, 100000 does not.
  if (weight.gte(100000)) return toast(`${s.total_weight_cannot_exceed}100000Kg`);
  // The volume is optional: an empty text gives null, skips the limit and reaches the map as 0.
  const volume = texts.volume === '' ? null : decimalOf(texts.volume);
  // a lone "." is no volume
  if (texts.volume !== '' && volume === null) return toast(`${s.Please_input} ${s.Volume}`);
  if (volume !== null && volume.gte(1000)) return toast(`${s.total_volume_cannot_exceed}1000m³`);
  const { maxWeight, minWeight } = product;
  // Product limits are in grams per package, hence the division by 1000. With maxWeight 30000 and
  // 2 packages the limit is 60 kg, so 60 passes and 60.01 fails. A limit that is not a number is
  // skipped.
  if (typeof maxWeight === 'number' && weight.gt(new Decimal(maxWeight).div(1000).times(count))) {
    return toast(`${s.weight_single_piece_cannot_exceed} ${limitKgText(maxWeight)}Kg`);
  }
  if (typeof minWeight === 'number' && weight.lt(new Decimal(minWeight).div(1000).times(count))) {
    return toast(`${s.weight_single_piece_cannot_less} ${limitKgText(minWeight)}Kg`);
  }
  // The 2 kg bound for documents is on the total weight, not on each package, and exactly 2
  // passes.
  if (selected.some((l) => l.id === DOCUMENTS_LABEL_ID) && weight.gt(2)) return toast(s.documents_cannot_exceed);
  return {
    kind: 'ok',
    map: addCargoMap(product, selected, { count, weight: texts.weight, volume: volume === null ? '' : texts.volume }, opts.now),
  };
}

/** The order form's map of a product offer: the hand-over time, the product's route and the cargo. */
export function addCargoMap(product: RecommendProductItem, selected: readonly LabelsChildrenBean[], cargo: { count: number; weight: string; volume: string }, now: number): JsonObject {
  const p = product;
  // Missing area and city ids become 0, while missing country ids and names stay null.
  const id = (v: number | null | undefined) => v ?? 0;
  const name = (v: string | null | undefined) => v ?? null;
  // Weight is multiplied by 1000 and volume by 1e9: 1.5 kg gives 1500 and 0.5 m³ gives 500000000.
  const preVo: JsonObject = {
    startCountryId: p.startCountryId ?? null,
    startFirstAreaId: id(p.startFirstAreaId),
    startFirstAreaName: name(p.startFirstAreaName),
    startFirstAreaEnName: name(p.startFirstAreaEnName),
    startSecondId: id(p.startSecondId),
    startSecondName: name(p.startSecondName),
    startSecondEnName: name(p.startSecondEnName),
    endCountryId: p.endCountryId ?? null,
    endFirstAreaId: id(p.endFirstAreaId),
    endFirstAreaName: name(p.endFirstAreaName),
    endFirstAreaEnName: name(p.endFirstAreaEnName),
    endSecondId: id(p.endSecondId),
    endSecondName: name(p.endSecondName),
    endSecondEnName: name(p.endSecondEnName),
    goodsInfoVO: {
      totalCount: cargo.count,
      totalWeight: timesTrunc(cargo.weight, 1000).toNumber(),
      totalVolume: cargo.volume === '' ? 0 : timesTrunc(cargo.volume, 1e9).toNumber(),
    },
    goodsLabelIds: selected.map((l) => l.id),
  };
  return {
    deliveryTime: getFormartData(now, { format: 'yyyy-MM-dd HH:mm:ss' }),
    placeOrder: true,
    pre: true,
    preVo,
    operationPlanId: p.id ?? null,
  };
}

/** The one-package note after the quantity title. */
export function onePackageNote(s: S): string {
  // The leading space sets the note off from the title it directly follows.
  return ` (${s.notice}:${s.vote_one_piece})`;
}
