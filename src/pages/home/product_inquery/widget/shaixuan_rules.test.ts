/*
 * Checks the filter sheet's rules without rendering it. A plain reply object goes through the JSON
 * decoder, initShaixuan turns it and an earlier choice into sheet state, and submitShaixuan
 * returns the plan ids to compare. Between those two calls the cases change chips and cities on
 * the state, by hand or through tapSort and resetShaixuan. Each case builds its own reply, because
 * opening a sheet writes selection flags onto the reply's city records.
 */
import { describe, expect, it } from 'vitest';
import { PriceProductListBean } from '../../../../model/PriceProductListBean';
import { decodeJson } from '../../../../util/json_codec';
import { FilterItem } from '../../../../view_model/inquiry_model';
import { initShaixuan, resetShaixuan, shownGroups, submitShaixuan, tapSort, type FilterChoice, type ShaixuanState } from './shaixuan_rules';

/**
 * The position in a pair decides which map key a chip reads: for export, index 0 reads '2' and
 * index 1 reads '1'; the other groups read 'true', then 'false'. Swapping two texts relabels the
 * chips without changing the plans they select.
 */
const TEXTS = {
  sort: ['Fastest Aging', 'Lowest Price'] as [string, string],
  items: {
    export: ['Informal', 'Formal'] as [string, string],
    tax: ['DDP', 'DDU'] as [string, string],
    self: ['VYX', 'Other'] as [string, string],
    direct: ['Direct', 'Transit'] as [string, string],
  },
};

// plans 1-5; plan 5 stands under no listed city
const REPLY = {
  plans: [1, 2, 3, 4, 5].map((id) => ({ id })),
  cities: [{ id: 3101, areaName: '上海市', areaEnName: 'Shanghai' }, { id: 4403, areaName: '深圳市', areaEnName: 'Shenzhen' }],
  exportMap: { '2': [1, 2, 5], '1': [3] },
  taxMap: { true: [1, 3], false: [2, 4, 5] },
  typeMap: { true: [1], false: [2, 3, 4, 5] },
  directMap: { true: [1, 2, 5], false: [3, 4] },
  startSiteCityMap: { '3101': [1, 2], '4403': [3, 4] },
};

/**
 * The first JSON round trip copies REPLY deeply, so a case that deletes a map or a key cannot
 * affect later cases.
 */
function reply(change: (o: Record<string, unknown>) => void = () => {}): PriceProductListBean {
  const o = JSON.parse(JSON.stringify(REPLY)) as Record<string, unknown>;
  change(o);
  return PriceProductListBean.fromJson(decodeJson(JSON.stringify(o)));
}

/**
 * The texts 'a' and 'b' never reach the sheet: it takes only the flags, by position, and its
 * labels come from TEXTS.
 */
const two = (a = false, b = false) => [new FilterItem('a', a), new FilterItem('b', b)];
function choice(c: Partial<FilterChoice> = {}): FilterChoice {
  return { sortIndex: 0, exportItems: two(), taxItems: two(), selfItems: two(), directItems: two(), cityIds: [], ...c };
}

/**
 * A pick reads "group:index", so 'tax:1' is DDU. It toggles the chip, so the same pick given twice
 * would clear it again.
 */
function pick(state: ShaixuanState, picks: string[]): void {
  for (const p of picks) {
    const [group, i] = p.split(':') as [keyof ShaixuanState['items'], string];
    const item = state.items[group][Number(i)]!;
    item.isSelected = !item.isSelected;
  }
}

describe('result filter', () => {
  // For both cities and Transit, the start is the cities' plans [1, 2, 3, 4]; Transit keeps [3, 4]
  // and the cities' union removes nothing more. Plan 5 is never a candidate here, since the start
  // comes from the city lists.
  it.each([
    ['no choice: every plan under a listed city', [], [], [1, 2, 3, 4]],
    ['DDP alone', ['tax:0'], [], [1, 3]],
    ['DDP and DDU: either', ['tax:0', 'tax:1'], [], [1, 2, 3, 4]],
    ['Informal and Direct: both', ['export:0', 'direct:0'], [], [1, 2]],
    ['one city', [], [4403], [3, 4]],
    ['VYX in Shenzhen: none', ['self:0'], [4403], []],
    ['both cities and Transit', ['direct:1'], [3101, 4403], [3, 4]],
  ])('%s', (_name, picks, cityIds, ids) => {
    const data = reply();
    const state = initShaixuan(data, choice(), TEXTS);
    pick(state, picks);
    // Must follow initShaixuan, which resets these flags from the choice's own cityIds, here
    // empty.
    for (const c of state.cities) c.isSelected = cityIds.includes(c.id!);
    const out = submitShaixuan(state, data);
    // The default sort compares as text, which suits one-digit ids; 10 would come before 2.
    expect(out.planIds.sort()).toEqual(ids);
    expect(out.cityIds).toEqual(cityIds);
    expect(out.sortIndex).toBe(0);
  });

  // Without a city map or cities the candidates come from the plans list, so plan 5 returns. A
  // missing tax map drops the condition, while a missing key in a present map gives an empty set
  // that no plan passes.
  it.each([
    ['no city map', (o: Record<string, unknown>) => delete o.startSiteCityMap, [], [1, 2, 3, 4, 5]],
    ['no cities', (o: Record<string, unknown>) => delete o.cities, [], [1, 2, 3, 4, 5]],
    ['an empty city list', (o: Record<string, unknown>) => (o.cities = []), [], [1, 2, 3, 4, 5]],
    ['no city map, DDU', (o: Record<string, unknown>) => delete o.startSiteCityMap, ['tax:1'], [2, 4, 5]],
    ['no tax map: DDP sets nothing', (o: Record<string, unknown>) => delete o.taxMap, ['tax:0'], [1, 2, 3, 4]],
    ['a chosen key missing from its map', (o: Record<string, unknown>) => delete (o.taxMap as Record<string, unknown>).true, ['tax:0'], []],
  ])('a reply with %s', (_name, change, picks, ids) => {
    const data = reply(change);
    const state = initShaixuan(data, choice(), TEXTS);
    pick(state, picks);
    expect(submitShaixuan(state, data).planIds.sort()).toEqual(ids);
  });

  it('a chosen city missing from the map counts as no ids', () => {
    const data = reply((o) => delete (o.startSiteCityMap as Record<string, unknown>)['4403']);
    const state = initShaixuan(data, choice({ cityIds: [4403] }), TEXTS);
    expect(submitShaixuan(state, data).planIds).toEqual([]);
  });

  it('opening copies the flags only, marks cities on the reply records, and keeps the sort', () => {
    const data = reply();
    const state = initShaixuan(data, choice({ sortIndex: 1, taxItems: two(false, true), cityIds: [3101] }), TEXTS);
    expect(state.items.tax.map((i) => [i.text, i.isSelected])).toEqual([['DDP', false], ['DDU', true]]);
    expect(state.sortItems.map((i) => i.isSelected)).toEqual([false, true]);
    expect(data.cities!.map((c) => c!.isSelected)).toEqual([true, false]);
    const out = submitShaixuan(state, data);
    expect(out.sortIndex).toBe(1);
    // Compared by identity: the outcome hands over the sheet's own chip arrays, not copies.
    expect(out.taxItems).toBe(state.items.tax);
  });

  it('sort: -1 selects none and Confirm keeps 0; tapping the chosen chip keeps it', () => {
    const data = reply();
    const state = initShaixuan(data, choice({ sortIndex: -1 }), TEXTS);
    expect(state.sortItems.some((i) => i.isSelected)).toBe(false);
    // With no chip selected, Confirm falls back to the state's sortIndex, which initShaixuan sets
    // to 0 and not to the -1 passed in.
    expect(submitShaixuan(state, data).sortIndex).toBe(0);
    tapSort(state, 1);
    tapSort(state, 1);
    expect(state.sortItems.map((i) => i.isSelected)).toEqual([false, true]);
  });

  it('Reset clears groups and cities and selects the fastest', () => {
    const data = reply();
    const state = initShaixuan(data, choice({ sortIndex: 1, exportItems: two(true, true), cityIds: [4403] }), TEXTS);
    resetShaixuan(state);
    expect(Object.values(state.items).flat().some((i) => i.isSelected)).toBe(false);
    expect(state.cities.some((c) => c.isSelected)).toBe(false);
    const out = submitShaixuan(state, data);
    expect([out.sortIndex, out.planIds.sort()]).toEqual([0, [1, 2, 3, 4]]);
  });

  it('groups shown by the maps present; a bill payment hides declaration and cities', () => {
    expect(shownGroups(reply(), 'home')).toEqual({ groups: ['export', 'tax', 'self', 'direct'], cities: true });
    expect(shownGroups(reply(), 'modifyOrder').cities).toBe(true);
    expect(shownGroups(reply(), 'payOrder')).toEqual({ groups: ['tax', 'self', 'direct'], cities: false });
    expect(shownGroups(reply((o) => (delete o.exportMap, delete o.startSiteCityMap)), 'home')).toEqual({ groups: ['tax', 'self', 'direct'], cities: false });
  });
});
