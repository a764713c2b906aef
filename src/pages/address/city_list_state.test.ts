/*
 * Checks the city picker's state and search functions without drawing anything, on place data from
 * the mock server. The helpers build a picker and reduce its position or its answer to English
 * names, so expectations read as places. Fake timers stand in for the clock, because turning a
 * wheel schedules a delayed redraw. The cases go from start positions through turning and
 * confirming to search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityFile, hotCityFile } from '../../../mock-server/data/places';
import { AreaBean, readCityFile } from '../../model/area_bean';
import { readHotCityFile, StartHotBean } from '../../model/HotCityListBean';
import { decodeJson, encodeJson } from '../../util/json_codec';
import { answerOfEntry, buildSearchList, CityListState, resultParts, searchCity, WHEEL_REDRAW_MS, type CityListInput } from './city_list_state';

/**
 * The data goes through the JSON codec and the model's reader, so the tests work on parsed
 * records. All cases share these records and must not change them.
 */
const china = readCityFile(decodeJson(encodeJson(cityFile(7))));
const hot = readHotCityFile(decodeJson(encodeJson(hotCityFile())))[0]!.startHot as StartHotBean[];
/**
 * An id is enough for a preset level, since the start position is found by id alone.
 */
const a = (id: number | null) => {
  const r = new AreaBean();
  r.id = id;
  return r;
};
/**
 * extra is spread last, so a case can replace any default, the country and provinces included.
 */
const make = (extra: Partial<CityListInput> = {}) => new CityListState({ countryId: 7, provinces: china, hotCities: hot.slice(0, 6), ...extra });
/**
 * Reads the live lists, not the drawn ones, so a turn shows here before its redraw. The district
 * is null when its column is hidden.
 */
const names = (s: CityListState) => [s.provinces[s.provinceIndex]?.areaEnName, s.cities[s.cityIndex]?.areaEnName, s.hasDistricts ? s.districts[s.districtIndex]?.areaEnName : null];
const answerNames = (x: ReturnType<CityListState['confirm']>) => [x?.first.areaEnName, x?.second?.areaEnName ?? null, x?.third?.areaEnName ?? null];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('where the wheels start', () => {
  // With district id 1 the lookup gives -1, which is raised to 0, hence Huangpu. With city 9999
  // the start stops before any district list is loaded, hence null.
  it.each([
    ['a new address in China: 6th province, 3rd city, 4th district', {}, ['Fujian', 'Quanzhou', 'Quangang']],
    ['a given province, city and district', { first: a(44), second: a(4403), third: a(440305) }, ['Guangdong', 'Shenzhen', 'Nanshan']],
    ['a province without a city: first city, no district until the wheel turns', { first: a(33) }, ['Zhejiang', 'Hangzhou', null]],
    ['a province not in the file: every wheel first', { first: a(99) }, ['Beijing', 'Beijing', 'Chaoyang']],
    ['a city not in the province: first city, no district', { first: a(32), second: a(9999) }, ['Jiangsu', 'Nanjing', null]],
    ['a district not in the city: its first', { first: a(31), second: a(3101), third: a(1) }, ['Shanghai', 'Shanghai', 'Huangpu']],
    ['another country: every wheel first', { countryId: 44, provinces: readCityFile(decodeJson(encodeJson(cityFile(44)))) }, ['England', 'London', null]],
  ])('%s', (_name, input, expected) => {
    expect(names(make(input as Partial<CityListInput>))).toEqual(expected);
  });

  // The preset positions 5, 2 and 3 are cut to the last index: one province and one city give 0
  // and 0, and a city without children leaves no district.
  it('a file too short for the default positions starts on what there is', () => {
    const short = readCityFile(decodeJson(encodeJson([{ id: 1, areaName: '甲', areaEnName: 'A', children: [{ id: 11, areaName: '乙', areaEnName: 'B' }] }])));
    expect(names(make({ provinces: short }))).toEqual(['A', 'B', null]);
    expect(make({ provinces: [] }).confirm()).toBeNull();
  });
});

describe('turning and confirming', () => {
  it('a province turn switches the lists at once and draws them 300 ms after the last turn; Confirm reads the lists', () => {
    const s = make();
    let redraws = 0;
    s.addListener(() => redraws++);
    s.turnProvince(1);
    // The second turn comes before the clock moves and replaces the first one's timer.
    s.turnProvince(4);
    expect(answerNames(s.confirm())).toEqual(['Guangdong', 'Guangzhou', 'Tianhe']);
    expect(s.shownCities[0]?.areaEnName).toBe('Fuzhou'); // Fujian's list still drawn
    // Each turn notifies at once, apart from the delayed redraw, so two turns count two.
    expect(redraws).toBe(2);
    // The fake clock is shared, so advancing it for this picker would also fire a timer still
    // pending in the first.
    const s2 = make();
    s2.turnProvince(4);
    vi.advanceTimersByTime(WHEEL_REDRAW_MS - 1);
    // Compared by identity: a turn builds a new city array, and the drawn one stays the old array
    // until the full 300 ms have passed.
    expect(s2.shownCities).not.toBe(s2.cities);
    vi.advanceTimersByTime(1);
    expect([s2.shownCities, s2.shownDistricts]).toEqual([s2.cities, s2.districts]);
    // Confirm cancelled the first picker's timer
    expect(redraws).toBe(2);
  });

  it('a province without cities answers alone; a city without districts hides the district column', () => {
    const s = make();
    s.turnProvince(6);
    expect([s.cities, s.hasDistricts, answerNames(s.confirm())]).toEqual([[], false, ['Taiwan', null, null]]);
    const f = make();
    f.turnCity(3);
    expect([f.hasDistricts, answerNames(f.confirm())]).toEqual([false, ['Fujian', 'Ningde', null]]);
    // Turning back to Quanzhou reloads its districts at index 0, and index 4 is then Shishi.
    f.turnCity(2);
    f.turnDistrict(4);
    expect(answerNames(f.confirm())).toEqual(['Fujian', 'Quanzhou', 'Shishi']);
  });

  it('a district turn is drawn at once: the wheel is given the district that Confirm saves', () => {
    // A city given without a district loads its district list and starts on index 0.
    const s = make({ first: a(31), second: a(3101) });
    let redraws = 0;
    s.addListener(() => redraws++);
    const pudong = s.districts.findIndex((d) => d.areaName === '浦东新区');
    // Guards the test itself: -1 would be rejected and 0 is the index already held, so neither
    // would cause a redraw.
    expect(pudong).toBeGreaterThan(0);
    s.turnDistrict(pudong);
    expect([redraws, s.districtIndex, answerNames(s.confirm())[2]]).toEqual([1, pudong, 'Pudong']);
    // the same district again draws nothing new
    s.turnDistrict(pudong);
    expect(redraws).toBe(1);
  });

  it('a hot city moves the wheels at once, marks its pill, answers nothing; Confirm gives its first district', () => {
    const s = make();
    // Taken from the full hot list, not the six given to the picker; tapHot needs just the ids of
    // the record.
    const shenzhen = hot.find((h) => h.id === 4403)!;
    s.tapHot(shenzhen);
    // No time is advanced here: a hot city skips the 300 ms wait and cancels timers left from
    // earlier turns.
    expect([s.markedHot, s.shownCities, s.shownDistricts]).toEqual([shenzhen, s.cities, s.districts]);
    expect(answerNames(s.confirm())).toEqual(['Guangdong', 'Shenzhen', 'Futian']);
    // Province 77 is not in the file, so index 0 is used; city 5 is not among that province's
    // cities, so its first city is taken.
    const lost = StartHotBean.fromMap(decodeJson(encodeJson({ id: 5, pId: 77 })))!;
    s.tapHot(lost);
    expect(answerNames(s.confirm())).toEqual(['Beijing', 'Beijing', 'Chaoyang']);
  });
});

describe('search', () => {
  const list = buildSearchList(china);
  it('one entry per province without cities, city without districts and district', () => {
    const ids = list.map((e) => [e.firstAreaId, e.secondAreaId, e.thirdAreaId]);
    expect(ids).toContainEqual([71, null, null]);
    expect(ids).toContainEqual([35, 3509, null]);
    expect(ids).toContainEqual([31, 3101, 310115]);
    // Three districts give three entries; neither Shanghai the province nor its city adds one of
    // its own, because both have children.
    expect(ids.filter(([f]) => f === 31)).toHaveLength(3);
  });

  it.each([
    ['an English city name in any case', 'QUANZ', ['Quanzhou Licheng', 'Quanzhou Fengze', 'Quanzhou Luojiang', 'Quanzhou Quangang', 'Quanzhou Shishi']],
    ['a Chinese district name', '浦东', ['Shanghai Pudong']],
    ['a city without districts', 'ningde', ['Ningde']],
    ['a province name finds nothing', 'taiwan', []],
    ['a province name finds nothing, also in Chinese', '江苏', []],
  ])('%s', (_name, text, found) => {
    // A match on the city name returns an entry for each of its districts, hence five rows for
    // Quanzhou. Filtering out the null district leaves Ningde as a single word.
    expect(searchCity(list, text.toLowerCase()).map((e) => [e.secondAreaEnName, e.thirdAreaEnName].filter(Boolean).join(' '))).toEqual(found);
  });

  it('two characters search as typed, one leaves the results, empty or clear hides them; a result answers fresh records', () => {
    const s = make();
    s.onSearchChanged(' hu ');
    const count = s.results.length;
    expect(count).toBeGreaterThan(0);
    expect(s.searchText).toBe('hu');
    // One character neither searches nor clears, so the count from "hu" must stay.
    s.onSearchChanged('x');
    expect(s.results).toHaveLength(count);
    // the search action takes one character too
    s.submitSearch(' x');
    // Hangzhou has no x in its name, so its entry is found through a district. Xiamen appears
    // twice because two of its districts are separate entries.
    expect(s.results.map((r) => r.secondAreaEnName)).toEqual(['Hangzhou', 'Xiamen', 'Xiamen']);
    s.onSearchChanged('Gusu');
    const e = s.results[0]!;
    // Jiangsu is never red, as provinces are not searched; Gusu is red because the comparison
    // ignores case.
    expect(resultParts(e, s.searchText, true)).toEqual([{ text: 'Jiangsu', red: false }, { text: 'Suzhou', red: false }, { text: 'Gusu', red: true }]);
    expect(resultParts(e, s.searchText, false).map((p) => p.text)).toEqual(['江苏', '苏州市', '姑苏区']);
    const answer = answerOfEntry(e);
    // The answer's records are new ones holding id and names, so children is empty; confirm, by
    // contrast, returns the file's own records.
    expect([answer.first.id, answer.second?.id, answer.third?.id, answer.third?.areaName, answer.third?.children]).toEqual([32, 3205, 320508, '姑苏区', []]);
    s.onSearchChanged('');
    expect(s.results).toEqual([]);
  });
});
