/*
 * Checks the pure rules behind the country and city sheet without rendering it. One small city
 * file is decoded through the app's own readers and shared by the pair, wheel and hot-city cases,
 * while the other cases build their beans directly. Tables of inputs and expected positions pin
 * down the fallbacks: unknown ids, missing children and the ends of the scroll range.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from '../../../../model/address_bean';
import { AreaBean, readCityFile } from '../../../../model/area_bean';
import { CountryBean } from '../../../../model/country_bean';
import { StartHotBean } from '../../../../model/HotCityListBean';
import { hotCitiesOf } from '../../../../util/city_files';
import { decodeJson } from '../../../../util/json_codec';
import { readHotCityFile } from '../../../../model/HotCityListBean';
import {
  countryColumnScroll, getIndex, hotChipLabel, initialWheels, orderCountries, pairIndexOf, pairLabel, pairsOf, searchResult, searchRowParts,
} from './country_city_rules';

/**
 * Each entry covers a different shape: 11 has a city with a third level, 71 has no children, and
 * 44 has two cities, so a position other than 0 can be told from a fallback.
 */
const FILE = readCityFile(decodeJson(JSON.stringify([
  { id: 11, areaName: '北京', areaEnName: 'Beijing', children: [{ id: 1101, areaName: '北京市', areaEnName: 'Beijing', children: [{ id: 110105, areaName: '朝阳区', areaEnName: 'Chaoyang' }] }] },
  { id: 71, areaName: '台湾', areaEnName: 'Taiwan' },
  { id: 44, areaName: '广东', areaEnName: 'Guangdong', children: [{ id: 4401, areaName: '广州市', areaEnName: 'Guangzhou' }, { id: 4403, areaName: '深圳市', areaEnName: 'Shenzhen' }] },
])));
/**
 * Only the id is set, because the wheel lookups match by id and ignore names.
 */
const area = (id: number) => Object.assign(new AreaBean(), { id });
const hot = (id: number, pId: number) => Object.assign(new StartHotBean(), { id, pId, areaName: '深圳市', areaEnName: 'Shenzhen' });

describe('country and city picker', () => {
  it('the current country first, once; none chosen when it is not listed', () => {
    const list = [1, 2, 3, 4, 5].map((id) => Object.assign(new CountryBean(), { id }));
    const { countries, chosen } = orderCountries(list, 5);
    expect([countries.map((c) => c.id), chosen?.id]).toEqual([[5, 1, 2, 3, 4], 5]);
    // Country 9 isn't in the list, so nothing is moved to the head and nothing counts as chosen.
    expect(orderCountries(list, 9).chosen).toBeNull();
  });

  it('pairs skip a first level without children; names only, children dropped', () => {
    const pairs = pairsOf(FILE);
    expect(pairs.map((p) => [p.province?.id, p.city?.id])).toEqual([[11, 1101], [44, 4401], [44, 4403]]);
    // City 1101 has a child in the source file, so an empty list here proves the pair dropped it.
    expect(pairs[0]!.city?.children).toEqual([]);
    // 4403 is the third pair, index 2. An unknown id and null both fall back to 0, never -1, so
    // the wheel has a valid position.
    expect([pairIndexOf(pairs, 4403), pairIndexOf(pairs, 999), pairIndexOf(pairs, null)]).toEqual([2, 0, 0]);
  });

  it.each([
    ['no first area', null, null, 0, [1101], 0],
    ['an unknown first area', area(99), area(4403), 0, [1101], 0],
    ['Guangdong and Shenzhen', area(44), area(4403), 2, [4401, 4403], 1],
    ['Guangdong and a city it lacks', area(44), area(9999), 2, [4401, 4403], 0],
    ['a province without cities', area(71), area(4403), 1, [], 0],
  ])('initial wheels: %s', (_n, first, second, p, cities, c) => {
    // For areas 44 and 4403 the province is found at index 2, its children are 4401 and 4403, and
    // the city lands on 1. An unknown province ignores the given city too.
    const wheels = initialWheels(FILE, first, second);
    expect([wheels.provinceIndex, wheels.cities.map((a) => a.id), wheels.cityIndex]).toEqual([p, cities, c]);
  });

  it.each([
    ['Shenzhen', hot(4403, 44), 2, 1, [4401, 4403]],
    ['a city not under its province', hot(1101, 44), 2, 0, [4401, 4403]],
    ['a province without cities', hot(1, 71), 1, 0, []],
    ['no such province: province 0, cities kept', hot(4403, 99), 0, 0, null],
  ])('getIndex: %s', (_n, h, p, c, cities) => {
    const r = getIndex(FILE, h);
    // Null and an empty list mean different things: null says no province matched, while an empty
    // list says the province was found but has no cities.
    expect([r.provinceIndex, r.cityIndex, r.cities?.map((a) => a.id) ?? null]).toEqual([p, c, cities]);
  });

  // rows of 35, ten countries
  it.each([
    [0, 10, 0, { kind: 'none' }],
    [1, 10, 0, { kind: 'none' }],
    [1, 10, 35, { kind: 'animate', to: 0 }],
    [2, 10, 0, { kind: 'animate', to: 0 }],
    [5, 10, 0, { kind: 'animate', to: 105 }],
    [6, 10, 0, { kind: 'jump', to: 203 }],
    [9, 10, 100, { kind: 'jump', to: 203 }],
    [6, 10, 203, { kind: 'none' }],
    [4, 5, 0, { kind: 'none' }],
  ])('country column: row %i of %i at %i', (index, count, offset, move) => {
    // Row 5 of 10 is below 10 - 4 = 6, so it animates to (5 - 2) * 35 = 105. Row 6 reaches that
    // limit and jumps to 203, unless the column is already there. Five countries or fewer never
    // scroll.
    expect(countryColumnScroll(index, count, offset, 35)).toEqual(move);
  });

  it('pair and hot-chip names by language and country', () => {
    const tehran = Object.assign(new AreaBean(), { areaName: '德黑兰', areaEnName: 'Tehran' });
    const same = Object.assign(new AreaBean(), { areaName: 'Dubai', areaEnName: 'Dubai' });
    // Chinese display joins both names, but a city whose two names are equal is written once.
    expect([pairLabel(tehran, false), pairLabel(tehran, true), pairLabel(same, false)]).toEqual(['Tehran/德黑兰', 'Tehran', 'Dubai']);
    const h = hot(4403, 44);
    // Outside country 7 the chip shows the English name even in Chinese display, as the last case
    // with 232 shows.
    expect([hotChipLabel(h, false, 7), hotChipLabel(h, true, 7), hotChipLabel(h, false, 232)]).toEqual(['深圳市', 'Shenzhen', 'Shenzhen']);
  });

  it('hot cities of a side, at most six; none for a country without an entry', () => {
    const file = readHotCityFile(decodeJson(JSON.stringify([
      { id: 7, startHot: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, pId: 1 })), endHot: [] },
    ])));
    // Seven entries go in and the first six come out in their original order.
    expect(hotCitiesOf(file, 7, true).map((h) => h.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(hotCitiesOf(file, 7, false)).toEqual([]);
    expect(hotCitiesOf(file, 232, true)).toEqual([]);
    // A hot-city file that couldn't be had is passed as null and gives an empty list, the same as
    // a country without an entry.
    expect(hotCitiesOf(null, 7, true)).toEqual([]);
  });

  it('search rows: country, first level for China only, highlight in lower case; a row returns no third level', () => {
    const row = (o: Partial<AddressBean>) => Object.assign(new AddressBean(), o);
    const cn = row({ countryId: 7, countryName: '中国', countryEnName: 'China', firstAreaId: 44, firstAreaName: '广东', firstAreaEnName: 'Guangdong', secondAreaId: 4403, secondAreaName: '深圳市', secondAreaEnName: 'Shenzhen', thirdAreaId: 440305, thirdAreaName: '南山区', thirdAreaEnName: 'Nanshan' });
    // The keyword is given in lower case, as the sheet stores it, and still matches "Shenzhen".
    // The country and first level are never highlighted, whatever the keyword.
    expect(searchRowParts(cn, true, 'she')).toEqual([
      { text: 'China', highlight: false }, { text: 'Guangdong', highlight: false }, { text: 'Shenzhen', highlight: true }, { text: 'Nanshan', highlight: false },
    ]);
    expect(searchRowParts(cn, false, '南山').map((p) => [p.text, p.highlight])).toEqual([['中国', false], ['广东', false], ['深圳市', false], ['南山区', true]]);
    // The first level has a name here but is left out, since the country isn't 7; without a third
    // level two parts remain.
    const ir = row({ countryId: 232, countryName: '伊朗', countryEnName: 'Iran', firstAreaId: 2321, firstAreaName: '德黑兰省', secondAreaName: '德黑兰', secondAreaEnName: 'Tehran' });
    expect(searchRowParts(ir, true, 'teh').map((p) => p.text)).toEqual(['Iran', 'Tehran']);
    const picked = searchResult(cn);
    expect([picked.countryId, picked.country.areaEnName, picked.firstArea?.id, picked.secondArea?.id]).toEqual([7, 'China', 44, 4403]);
    // With no second-level name the second area is null rather than an empty bean, so a caller can
    // tell that no city was given.
    const bare = searchResult(row({ countryId: 232, countryName: '伊朗', firstAreaId: 2321, firstAreaName: '德黑兰省' }));
    expect([bare.firstArea?.areaName, bare.secondArea]).toEqual(['德黑兰省', null]);
  });
});
