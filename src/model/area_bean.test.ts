/*
 * Checks how area, city, country and hot-city records are read from JSON and written back. Mock
 * data goes through encodeJson and decodeJson before a record reads it, so integers and reals
 * reach the reader as they would from real JSON text. Short hand-written sources cover the failing
 * cases, where the path of the bad value is what counts. The tests share no state: fileOf decodes
 * a new tree on each call.
 */
import { describe, expect, it } from 'vitest';
import { cityFile, countries, hotCityFile } from '../../mock-server/data/places';
import { decodeJson, encodeJson, type JsonValue } from '../util/json_codec';
import { AreaBean, AreaList, readCityFile } from './area_bean';
import { CityBean } from './CityBean';
import { CountryBean, CountryList } from './country_bean';
import { HotCityBean, readHotCityFile } from './HotCityListBean';

const j = decodeJson;
/**
 * The cast checks nothing, so the id must belong to a country that has a city file.
 */
const fileOf = (id: number) => decodeJson(encodeJson(cityFile(id))) as JsonValue[];

describe('AreaBean', () => {
  // Singapore has no city file
  it.each(countries.filter((c) => cityFile(c.id)).map((c) => [c.id]))('the city file of country %d reads to any depth', (id) => {
    // Sub-areas are read together with their parent, so a bad area at any depth throws here; the
    // checks below look at the first level only.
    const areas = fileOf(id).map((x, i) => AreaBean.read(x, `[${i}]`));
    expect(areas.length).toBeGreaterThan(1);
    expect(areas.every((a) => a.type?.value === 1 && !a.isSelected)).toBe(true);
  });

  it('a province without cities has an empty list; a district has its ancestors in the file', () => {
    const china = fileOf(7).map((x) => AreaBean.read(x));
    // If area 71 were not found this would be undefined, so the check also proves that the
    // province is in the file.
    expect(china.find((a) => a.id === 71)?.children).toEqual([]);
    const pudong = china.find((a) => a.id === 31)?.children[0]?.children.find((d) => d.id === 310115);
    expect([pudong?.areaEnName, pudong?.type?.enLabel]).toEqual(['Pudong', 'District']);
  });

  it('written and read back (a route parameter) it keeps six keys and loses its sub-areas and tick', () => {
    const sh = AreaBean.read(fileOf(7)[1]);
    // Ticked before writing, so that its absence from the text below shows the tick is not
    // written.
    sh.isSelected = true;
    const text = encodeJson(sh.toJson());
    // hasChildren stays true although the sub-areas are left out, so a copy read back says true
    // beside an empty children list.
    expect(text).toBe('{"id":31,"type":{"value":1,"label":"省","enLabel":"Province"},"areaName":"上海","areaEnName":"Shanghai","code":"SH","hasChildren":true}');
    const back = AreaBean.read(decodeJson(text));
    expect([back.children, back.isSelected, back.areaName]).toEqual([[], false, '上海']);
  });

  // AreaBean has no null case, so a null item in children fails instead of staying as a null
  // entry. The value 1.0 fails because the decoder keeps it apart from the integer 1.
  it.each([
    ['null', ''],
    ['{"children":[null]}', 'children[0]'],
    ['{"children":[{"children":[{"id":1.5}]}]}', 'children[0].children[0].id'],
    ['{"type":{"value":1.0}}', 'type.value'],
    ['{"hasChildren":"true"}', 'hasChildren'],
    ['{"children":{}}', 'children'],
  ])('%s fails at %j', (src, path) => {
    expect(() => AreaBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('a city file with one bad area anywhere, or that is no list, fails as a whole', () => {
    // The text stays valid JSON and only one value changes its kind. Shiraz is the first city of
    // the fourth province, hence the path [3].children[0].
    const bad = encodeJson(fileOf(232)).replace('"areaEnName":"Shiraz"', '"areaEnName":7');
    expect(() => readCityFile(decodeJson(bad))).toThrow(expect.objectContaining({ path: '[3].children[0].areaEnName' }));
    // The first area is good, yet no partial list comes back.
    expect(() => readCityFile(j('[{"id":1},null]'))).toThrow(expect.objectContaining({ path: '[1]' }));
    expect(() => readCityFile(j('{"list":[]}'))).toThrow(expect.objectContaining({ path: '' }));
    expect(readCityFile(fileOf(49)).map((a) => a.areaEnName)).toEqual(['Berlin', 'North Rhine-Westphalia', 'Bavaria']);
  });

  it('the address form keeps a city file as an AreaList, written under "list" without sub-areas', () => {
    const l = new AreaList();
    l.list = fileOf(44).map((x) => AreaBean.read(x));
    const out = l.toJson();
    expect(Object.keys(out)).toEqual(['list']);
    expect(encodeJson(out)).not.toContain('children');
  });
});

describe('CityBean', () => {
  it('one entry per city of the file, in file order, with ids and names only', () => {
    // Five provinces give seven entries, because a province with two cities is repeated for each
    // of them.
    const cities = CityBean.listOf(fileOf(232).map((x) => AreaBean.read(x)));
    expect(cities.map((c) => `${c.province?.areaEnName}/${c.city?.areaEnName}`)).toEqual([
      'Tehran Province/Tehran', 'Tehran Province/Rey', 'Razavi Khorasan/Mashhad', 'Isfahan Province/Isfahan', 'Isfahan Province/Kashan',
      'Fars/Shiraz', 'Alborz/Karaj',
    ]);
    // Only the id and the two names are copied from the area; the other keys are still written, as
    // null.
    expect(encodeJson(cities[0]!.toJson())).toBe(
      '{"city":{"id":232101,"type":null,"areaName":"德黑兰","areaEnName":"Tehran","code":null,"hasChildren":null},' +
        '"province":{"id":2321,"type":null,"areaName":"德黑兰省","areaEnName":"Tehran Province","code":null,"hasChildren":null}}',
    );
  });
});

describe('CountryList and CountryBean', () => {
  it('an empty object gives three empty lists; a null country stays a null entry', () => {
    const l = CountryList.fromMap(j('{}'))!;
    expect([l.list, l.startCountries, l.endCountries]).toEqual([[], [], []]);
    // Unlike the children of an area, a null item is accepted here and keeps its place, so callers
    // must expect null entries.
    expect(CountryList.fromMap(j('{"list":[null]}'))!.list).toEqual([null]);
  });

  it.each(countries.map((c) => [c.id, c]))('country %d keeps its five keys through JSON text (the inquiry parameter)', (_id, c) => {
    const country = CountryBean.fromMap(decodeJson(encodeJson({ ...c })))!;
    const text = encodeJson(country.toJson());
    expect(Object.keys(country.toJson())).toEqual(['id', 'phoneCode', 'areaName', 'areaEnName', 'code']);
    expect(CountryBean.fromMap(decodeJson(text))).toEqual(country);
  });

  // No kind is converted: the number 98 is refused as a phone code, which is a text.
  it.each([
    ['{"list":[{"id":7.0}]}', 'list[0].id'],
    ['{"endCountries":[{"phoneCode":98}]}', 'endCountries[0].phoneCode'],
    ['{"startCountries":{}}', 'startCountries'],
  ])('%s fails at %s', (src, path) => {
    expect(() => CountryList.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});

describe('HotCityBean', () => {
  it('reads the hot-city file; each hot city names a city of its province in the city file', () => {
    const entries = readHotCityFile(decodeJson(encodeJson(hotCityFile()))).map((x) => x!);
    for (const e of entries) {
      // The id of a hot-city entry is a country id, so it also selects the city file.
      const provinces = fileOf(e.id!).map((x) => AreaBean.read(x));
      for (const h of [...e.startHot, ...e.endHot]) {
        const province = provinces.find((p) => p.id === h?.pId);
        // An unknown province gives undefined, not true, so a wrong pId fails here too.
        expect(province?.children.some((c) => c.id === h?.id)).toBe(true);
      }
    }
    const china = entries.find((e) => e.id === 7)!;
    expect([china.startHot.length, china.endHot]).toEqual([7, []]);
  });

  it('the hot-city file must be a list; a null entry stays null', () => {
    expect(() => readHotCityFile(j('{}'))).toThrow(expect.objectContaining({ path: '' }));
    expect(readHotCityFile(j('[null,{"id":7}]')).map((e) => e?.id ?? null)).toEqual([null, 7]);
    expect(() => readHotCityFile(j('[{"id":7.0}]'))).toThrow(expect.objectContaining({ path: '[0].id' }));
  });

  it('startHot null reads as empty and is written as an empty array; keys in table order', () => {
    // The source puts id first and leaves most keys out; the written text follows the field table
    // and fills the gaps with null.
    const h = HotCityBean.fromMap(j('{"id":232,"startHot":null,"endHot":[{"id":232101,"pId":2321}]}'))!;
    expect(encodeJson(h.toJson())).toBe(
      '{"areaEnName":null,"areaName":null,"code":null,"id":232,"startHot":[],' +
        '"endHot":[{"areaEnName":null,"areaName":null,"code":null,"countryId":null,"id":232101,"pId":2321}]}',
    );
  });

  it.each([
    ['{"endHot":[{"pId":31.0}]}', 'endHot[0].pId'],
    ['{"startHot":[{"countryId":"7"}]}', 'startHot[0].countryId'],
    ['{"id":7.5}', 'id'],
  ])('%s fails at %s', (src, path) => {
    expect(() => HotCityBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
