/*
 * Checks the calling-code list from single helpers up to a whole load. Small hand-made records pin
 * the rules of grouping, searching and flag lookup, and the data built by the area script then
 * goes through the real loader. Records are made through the same JSON decoding and `fromMap` as
 * loaded ones. Building a list writes tags and header marks into the records themselves, so tests
 * make fresh ones where those marks matter.
 */
import { describe, expect, it } from 'vitest';
import { AreacodeBean, FlagsBean, HOT_TAG } from '../../model/AreacodeBean';
import { decodeJson, encodeJson } from '../../util/json_codec';
import {
  AREA_FILE,
  FLAG_FILE,
  buildShownList,
  flagOf,
  flagPictures,
  indexEntries,
  indexTagOf,
  loadAreaData,
  pictureAddress,
  searchAreas,
} from './country_code_list';
import { areaFiles, spell } from '../../../scripts/area_data';

/**
 * The pinyin comes from the data script's own `spell`, so the letters tested here are those the
 * data file would give. A null name gets a null pinyin.
 */
const area = (areaName: string | null, areaEnName = '', phoneCode = '', flagName: string | null = null) =>
  AreacodeBean.fromMap(decodeJson(encodeJson({ areaName, areaEnName, phoneCode, flagName, pinyin: areaName === null ? null : spell(areaName) })))!;
const flag = (flag: string | null, base64: string) => FlagsBean.fromMap(decodeJson(encodeJson({ flag, base64 })))!;
const names = (list: readonly AreacodeBean[]) => list.map((a) => a.areaName);
const built = areaFiles();
/**
 * Stands in for the file reader: the areas path gets the areas text, any other path the flags
 * text.
 */
const shipped = (path: string) => Promise.resolve(path === AREA_FILE ? built.areas : built.flags);

describe('index tags', () => {
  // the data file spells the Chinese names when it is made; the letter is the spelling's first
  it.each([
    ['中国', 'Z'],
    ['阿联酋', 'A'],
    ['英国', 'Y'],
    ['重庆', 'C'],
    ['澳大利亚', 'A'],
    ['bolivia', 'B'],
    ['Ägypten', 'Z'],
    ['1号岛', 'Z'],
    ['《岛》', 'Z'],
    [' 美国', 'Z'],
    ['', 'Z'],
  ])('%j files under %s', (name, tag) => expect(indexTagOf(spell(name))).toBe(tag));

  // A missing spelling counts as empty text, whose first character is no letter, hence "Z".
  it('a record without its spelling files under "Z"', () => {
    expect(indexTagOf(null)).toBe('Z');
    expect(AreacodeBean.fromMap(decodeJson('{"areaName":"阿联酋"}'))!.pinyin).toBeNull();
  });
});

describe('the shown list', () => {
  it('sorts A to Z keeping the order within a letter, marks one header per group, hot group first', () => {
    const hots = [area('中国'), area('美国')];
    // `buildShownList` tags and marks only the lettered areas, so the hot ones are prepared here
    // the way `loadAreaData` does it.
    hots.forEach((h) => (h.tagIndex = HOT_TAG));
    hots[0]!.isShowSuspension = true;
    const all = [area('英国'), area('中国'), area('阿联酋'), area('意大利'), area('澳大利亚'), area('1号岛')];
    const shown = buildShownList(all, hots, false);
    // Within a letter the input order holds: 阿联酋 (position 2) stays before 澳大利亚 (4), and 英国 (0)
    // before 意大利 (3).
    expect(names(shown)).toEqual(['中国', '美国', '阿联酋', '澳大利亚', '英国', '意大利', '中国', '1号岛']);
    expect(shown.map((a) => a.getSuspensionTag())).toEqual([HOT_TAG, HOT_TAG, 'A', 'A', 'Y', 'Y', 'Z', 'Z']);
    expect(shown.map((a) => a.isShowSuspension)).toEqual([true, false, true, false, true, false, true, false]);
    // the hot 中国 and the lettered 中国 are two records
    expect(shown[0]).not.toBe(shown[6]);
    expect(indexEntries(shown)).toEqual([
      { tag: HOT_TAG, first: 0 },
      { tag: 'A', first: 2 },
      { tag: 'Y', first: 4 },
      { tag: 'Z', first: 6 },
    ]);
  });

  it('searching leaves the hot group out; an empty list shows nothing', () => {
    const hot = area('中国');
    hot.tagIndex = HOT_TAG;
    expect(names(buildShownList([area('英国'), area('阿联酋')], [hot], true))).toEqual(['阿联酋', '英国']);
    // No areas means an early return, so even the hot group is left out.
    expect(buildShownList([], [hot], false)).toEqual([]);
  });

  it('a record moved into another group loses its header mark on the next build', () => {
    const a = area('阿联酋');
    const b = area('澳大利亚');
    // Alone, `b` opens group A and gets the mark; in the second build `a` comes before it under
    // the same letter, so the mark must be written back to false.
    buildShownList([b], [], true);
    expect(b.isShowSuspension).toBe(true);
    buildShownList([a, b], [], true);
    expect([a.isShowSuspension, b.isShowSuspension]).toEqual([true, false]);
  });
});

describe('search', () => {
  // 86号岛 has the code 999, so a search for "86" can find it by its name only.
  const all = [
    area('中国', 'China', '86'),
    area('86号岛', 'Isle 86', '999'),
    area('英国', 'United Kingdom', '44'),
    area('阿联酋', 'United Arab Emirates', '971'),
    area('美国', 'United States', '1'),
  ];
  // Codes match whole: "97" misses 971, and "8" finds 86号岛 through its name but not 中国 with code
  // 86. Pinyin is not searched, so "zhongguo" finds nothing.
  it.each([
    ['86', ['中国', '86号岛']],
    ['8', ['86号岛']],
    ['9', []],
    ['97', []],
    ['971', ['阿联酋']],
    ['1', ['美国']],
    ['UNITED', ['英国', '阿联酋', '美国']],
    ['kingDOM', ['英国']],
    ['国', ['中国', '英国', '美国']],
    ['联', ['阿联酋']],
    ['zhongguo', []],
  ])('%j finds %j', (text, found) => expect(names(searchAreas(all, text))).toEqual(found));
});

describe('flags', () => {
  it('joins by name, a later flag winning, else the "default" flag, else no picture', () => {
    const pictures = flagPictures([flag('cn', 'A'), flag('default', 'D'), flag('cn', 'B'), flag(null, 'N')]);
    // Overwriting a Map key keeps its first position, so "cn" still comes first although its
    // picture is now B.
    expect([...pictures.entries()]).toEqual([['cn', 'B'], ['default', 'D'], ['null', 'N']]);
    expect(flagOf(pictures, 'cn')).toBe('B');
    expect(flagOf(pictures, 'tw')).toBe('D');
    // A null name skips the lookup, so it gets the default D and not the N stored under "null".
    expect(flagOf(pictures, null)).toBe('D');
    expect(flagOf(flagPictures([flag('cn', 'A')]), 'tw')).toBe('');
  });

  it.each([
    ['', null],
    ['iVBORw0KGgoAAA', 'data:image/png;base64,iVBORw0KGgoAAA'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
  ])('picture %j is drawn from %j', (b64, url) => expect(pictureAddress(b64)).toBe(url));
});

describe('the shipped data files', () => {
  it('load flags first, then areas with the hot group tagged and marked; "86" is hot; every calling area with its flag', async () => {
    const read: string[] = [];
    // Notes each path before answering, which gives the read order checked next.
    const data = await loadAreaData((p) => (read.push(p), shipped(p)));
    expect(read).toEqual([FLAG_FILE, AREA_FILE]);
    expect(data.hots[0]!.phoneCode).toBe('86');
    expect(data.hots.every((h) => h.tagIndex === HOT_TAG)).toBe(true);
    expect(data.hots.map((h) => h.isShowSuspension)).toEqual(data.hots.map((_, i) => i === 0));
    expect(data.pictures.get('default')).toBeTruthy();
    // every area has a flag; Taiwan, China's is the flag of China
    const noFlag = data.areas.filter((a) => !data.pictures.has(a.flagName!)).map((a) => a.code);
    // Compared as a list of codes, so a failure names the areas. The lookup asks the map directly,
    // because `flagOf` would hide a missing flag behind the default.
    expect(noFlag).toEqual([]);
    expect(flagOf(data.pictures, 'tw')).toBe(flagOf(data.pictures, 'cn'));
    expect(flagOf(data.pictures, 'hk')).not.toBe(flagOf(data.pictures, 'cn'));
    // Rules out that the equal flags of "tw" and "cn" above are both just the default.
    expect(flagOf(data.pictures, 'cn')).not.toBe(flagOf(data.pictures, 'default'));
    // every calling area, once
    expect(data.areas.length).toBeGreaterThanOrEqual(240);
    expect(new Set(data.areas.map((a) => a.code)).size).toBe(data.areas.length);
    expect(data.hots.map((h) => h.code)).toEqual(['CN', 'HK', 'MO', 'TW', 'US', 'GB', 'IR', 'DE']);
    const byCode = new Map(data.areas.map((a) => [a.code, a]));
    expect(['CN', 'TW', 'XK', 'AC', 'KR'].map((c) => [byCode.get(c)?.areaName, byCode.get(c)?.areaEnName, byCode.get(c)?.phoneCode])).toEqual([
      ['中国', 'China', '86'],
      ['中国台湾', 'Taiwan, China', '886'],
      ['科索沃', 'Kosovo', '383'],
      ['阿森松岛', 'Ascension Island', '247'],
      ['韩国', 'South Korea', '82'],
    ]);
    // the file comes in pinyin order, which the letters keep
    const spelled = data.areas.map((a) => a.pinyin!);
    // Sorts a copy, as `sort` works in place and would otherwise change the list it is compared
    // with.
    expect(spelled).toEqual([...spelled].sort());
    expect(byCode.get('CQ')).toBeUndefined();
    const byId = new Map(data.areas.map((a) => [a.id, a]));
    expect([7, 232, 44, 49].map((id) => byId.get(id)?.phoneCode)).toEqual(['86', '98', '44', '49']);
    expect(new Set(data.areas.map((a) => a.id)).size).toBe(data.areas.length);
    for (const a of data.areas) expect(a.areaName && a.areaEnName && a.phoneCode && /^\d+$/.test(a.phoneCode), a.code!).toBeTruthy();
    const shown = buildShownList(data.areas, data.hots, false);
    // A hot area is shown twice, in the hot group and under its letter, so the lengths add up.
    expect(shown).toHaveLength(data.areas.length + data.hots.length);
  });

  it('a file that is not the expected object fails the load', async () => {
    const files: Record<string, string> = { [FLAG_FILE]: '{"flags":[]}', [AREA_FILE]: 'null' };
    await expect(loadAreaData((p) => Promise.resolve(files[p]!))).rejects.toThrow();
    // Now an object, but without `hots`.
    files[AREA_FILE] = '{"data":[]}';
    await expect(loadAreaData((p) => Promise.resolve(files[p]!))).rejects.toThrow();
    // Not JSON at all, so the load already fails at the flags, before the areas are read.
    files[FLAG_FILE] = '<html>';
    await expect(loadAreaData((p) => Promise.resolve(files[p]!))).rejects.toThrow();
  });

  // a long areas file is read a slice at a time: a bad entry fails the load wherever it lies
  it.each([
    ['in the first slice', 5],
    ['in a later slice', 150],
    ['the last one', 199],
  ])('an area that is no object fails the load: %s', async (_, at) => {
    // With 60 areas to a slice, 200 make four: 0–59, 60–119, 120–179 and 180–199. The bad entries
    // at 5, 150 and 199 fall into the first, third and last.
    const data: unknown[] = Array.from({ length: 200 }, (_, i) => ({ areaName: `区${i}`, phoneCode: String(i) }));
    data[at] = 7;
    const files: Record<string, string> = { [FLAG_FILE]: '{"flags":[]}', [AREA_FILE]: JSON.stringify({ data, hots: [] }) };
    await expect(loadAreaData((p) => Promise.resolve(files[p]!))).rejects.toThrow();
  });
});
