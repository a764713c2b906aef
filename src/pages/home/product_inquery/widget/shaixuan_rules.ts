import type { AreaBean } from '../../../../model/area_bean';
import type { PriceProductListBean } from '../../../../model/PriceProductListBean';
import type { JsonObject, JsonValue } from '../../../../util/json_codec';
import { FilterItem } from '../../../../view_model/inquiry_model';

/** The two-choice groups in the sheet's order, with the map and the key of each choice. */
export const FILTER_GROUPS = [
  { group: 'export', map: 'exportMap', keys: ['2', '1'] },
  { group: 'tax', map: 'taxMap', keys: ['true', 'false'] },
  { group: 'self', map: 'typeMap', keys: ['true', 'false'] },
  { group: 'direct', map: 'directMap', keys: ['true', 'false'] },
] as const;

export type FilterGroup = (typeof FILTER_GROUPS)[number]['group'];
export type FilterMapKey = (typeof FILTER_GROUPS)[number]['map'] | 'startSiteCityMap';

/** The choices the sheet is opened with and hands back. */
export interface FilterChoice {
  sortIndex: number;
  exportItems: FilterItem[];
  taxItems: FilterItem[];
  selfItems: FilterItem[];
  directItems: FilterItem[];
  cityIds: number[];
}

export interface FilterOutcome extends FilterChoice {
  planIds: number[];
}

/** The sheet's own state: fresh chips carrying the flags of the choice it was opened with. */
export interface ShaixuanState {
  sortItems: FilterItem[];
  items: Record<FilterGroup, FilterItem[]>;
  sortIndex: number;
  cities: AreaBean[];
}

type Texts = { sort: [string, string]; items: Record<FilterGroup, [string, string]> };

const itemsOf = (texts: [string, string]) => texts.map((t) => new FilterItem(t));

function listOf(choice: FilterChoice, g: FilterGroup): FilterItem[] {
  return g === 'export' ? choice.exportItems : g === 'tax' ? choice.taxItems : g === 'self' ? choice.selfItems : choice.directItems;
}

/** The set-up of an opening: sort choice, the flags of the four groups, the cities marked from `cityIds`. */
export function initShaixuan(data: PriceProductListBean, choice: FilterChoice, texts: Texts): ShaixuanState {
  const sortItems = itemsOf(texts.sort);
  const sortItem = sortItems[choice.sortIndex];
  if (choice.sortIndex !== -1 && sortItem) sortItem.isSelected = true;
  const items = {} as Record<FilterGroup, FilterItem[]>;
  for (const { group } of FILTER_GROUPS) {
    const fresh = itemsOf(texts.items[group]);
    listOf(choice, group).forEach((old, i) => {
      const mine = fresh[i];
      if (old.isSelected && mine) mine.isSelected = true;
    });
    items[group] = fresh;
  }
  const cities = (data.cities ?? []).filter((c): c is AreaBean => c !== null);
  for (const c of cities) c.isSelected = choice.cityIds.length > 0 && choice.cityIds.includes(c.id ?? NaN);
  return { sortItems, items, sortIndex: 0, cities };
}

/** A tap on a sort chip: it alone is selected (also when it already was). */
export function tapSort(state: ShaixuanState, index: number): void {
  state.sortItems.forEach((it, i) => (it.isSelected = i === index));
}

/** Reset: no group chip, no city, "Fastest Aging". */
export function resetShaixuan(state: ShaixuanState): void {
  for (const { group } of FILTER_GROUPS) for (const it of state.items[group]) it.isSelected = false;
  for (const c of state.cities) c.isSelected = false;
  tapSort(state, 0);
}

function mapOf(data: PriceProductListBean, key: FilterMapKey): JsonObject | null {
  const m = (data as unknown as Record<string, JsonObject | null | undefined>)[key];
  return m ?? null;
}

/** The plan ids under a key of a map; a missing key or anything but ids counts as none. */
function idsUnder(map: JsonObject, key: string): number[] {
  const v: JsonValue | undefined = map[key];
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x));
}

/**
 * Confirm: the plans that pass every group with a choice (union within a group, intersection across groups) and
 * the chosen cities. Without a city map or with no cities every plan is a candidate; with them a plan under no
 * listed city cannot pass. A group whose map is missing is not shown and sets no condition.
 */
export function submitShaixuan(state: ShaixuanState, data: PriceProductListBean): FilterOutcome {
  const chosenSort = state.sortItems.findIndex((it) => it.isSelected);
  const sortIndex = chosenSort >= 0 ? chosenSort : state.sortIndex;
  const conditions: Set<number>[] = [];
  for (const { group, map, keys } of FILTER_GROUPS) {
    const m = mapOf(data, map);
    const [a, b] = state.items[group];
    if (!m || (!a?.isSelected && !b?.isSelected)) continue;
    const ids = [...(a?.isSelected ? idsUnder(m, keys[0]) : []), ...(b?.isSelected ? idsUnder(m, keys[1]) : [])];
    conditions.push(new Set(ids));
  }
  const cityMap = mapOf(data, 'startSiteCityMap');
  const chosenCities = state.cities.filter((c) => c.isSelected);
  let start: number[];
  if (cityMap && state.cities.length > 0) {
    start = state.cities.flatMap((c) => idsUnder(cityMap, String(c.id)));
    if (chosenCities.length > 0) conditions.push(new Set(chosenCities.flatMap((c) => idsUnder(cityMap, String(c.id)))));
  } else {
    start = (data.plans ?? []).flatMap((p) => (p && typeof p.id === 'number' ? [p.id] : []));
  }
  const planIds = [...new Set(start)].filter((id) => conditions.every((c) => c.has(id)));
  return {
    sortIndex,
    exportItems: state.items.export,
    taxItems: state.items.tax,
    selfItems: state.items.self,
    directItems: state.items.direct,
    cityIds: chosenCities.map((c) => c.id ?? 0),
    planIds,
  };
}

/** Which groups the sheet shows for a reply and an origin. */
export function shownGroups(data: PriceProductListBean, from: string): { groups: FilterGroup[]; cities: boolean } {
  const pay = from === 'payOrder';
  const groups = FILTER_GROUPS.filter(({ group, map }) => mapOf(data, map) && !(pay && group === 'export')).map((g) => g.group);
  return { groups, cities: !!mapOf(data, 'startSiteCityMap') && !pay };
}
