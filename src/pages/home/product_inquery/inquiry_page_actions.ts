/*
 * Turns a plan and an inquiry map into the product item for the add-cargo page and navigates there
 * with that item encoded as JSON. Place ids and names are read from the map's preVo object; city
 * names, product type, flags and weight limits come from the plan. A place value that is missing
 * or of the wrong type becomes null instead of raising an error.
 */
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import { RecommendProductItem } from '../../../model/RecommendProductBean';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../util/json_codec';

const PLACE_KEYS = [
  'startCountryId', 'startCountryName', 'startCountryEnName', 'startFirstAreaId', 'startFirstAreaName', 'startFirstAreaEnName',
  'startSecondId', 'startSecondName', 'startSecondEnName', 'endCountryId', 'endCountryName', 'endCountryEnName', 'endFirstAreaId',
  'endFirstAreaName', 'endFirstAreaEnName', 'endSecondId', 'endSecondName', 'endSecondEnName',
] as const;

/**
 * An id key of PLACE_KEYS has to be listed here too, or its number would be taken for a bad name
 * and dropped to null.
 */
const ID_KEYS = new Set(['startCountryId', 'startFirstAreaId', 'startSecondId', 'endCountryId', 'endFirstAreaId', 'endSecondId']);

/**
 * No conversion is tried: startCountryId 7 stays 7, but the text '7' gives null, and so does a
 * number under startCountryName.
 */
function fieldOf(key: string, v: JsonValue | undefined): number | string | null {
  if (v === undefined || v === null) return null;
  if (ID_KEYS.has(key)) return typeof v === 'number' ? v : null;
  return typeof v === 'string' ? v : null;
}

/** The add-cargo page's product: the plan with the places of an inquiry map. */
export function recommendItemOf(plan: PlanDetialBean, map: JsonObject): RecommendProductItem {
  const item = new RecommendProductItem();
  const fields = item as unknown as Record<string, unknown>;
  item.id = plan.id;
  const pre = isJsonObject(map['preVo']) ? map['preVo'] : {};
  for (const key of PLACE_KEYS) fields[key] = fieldOf(key, pre[key]);
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  item.startCityName = text(plan.startNode?.serverSite?.secondAreaName);
  item.startCityEnName = text(plan.startNode?.serverSite?.secondAreaEnName);
  item.endCityName = text(plan.endNode?.serverSite?.secondAreaName);
  item.endCityEnName = text(plan.endNode?.serverSite?.secondAreaEnName);
  item.productType = plan.productType;
  item.self = plan.self;
  item.direct = plan.direct;
  item.taxFarming = plan.taxFarming;
  item.justOne = plan.justOne;
  item.maxWeight = plan.maxWeight;
  item.minWeight = plan.minWeight;
  return item;
}

/** Opens the add-cargo page for a recommended plan and an inquiry map. */
export function toHomeAddInfoPage(_context: unknown, plan: PlanDetialBean, map: JsonObject): void {
  NavigatorUtils.navigateTo('/HomeAddInfoPage', { params: { jsonModel: encodeJson(recommendItemOf(plan, map).toJson()) } });
}
