/*
 * Feeds decoded JSON text to `fromMap` and compares the text that `toJson` encodes to, so key
 * order and nulls are pinned along with the values. The cases go from one area to the two files
 * that wrap lists of records. They show where reading is lenient (a missing key of an area becomes
 * null) and where it throws (a wrong kind of value, a missing list).
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../util/json_codec';
import { AreacodeBean, Areacode, FlagList, FlagsBean } from './AreacodeBean';

const j = decodeJson;

describe('area-code records', () => {
  it('reads an area and writes its eight keys in order, without the screen state', () => {
    // The keys stand in another order than the schema's, so the expected text shows that writing
    // follows the declaration, not the input.
    const text = '{"id":7,"sort":1,"phoneCode":"86","flagName":"cn","code":"CN","areaName":"中国","areaEnName":"China","base64":null}';
    const a = AreacodeBean.fromMap(j(text))!;
    expect([a.isShowSuspension, a.tagIndex, a.getSuspensionTag()]).toEqual([false, null, '']);
    a.tagIndex = 'Z';
    a.isShowSuspension = true;
    expect(encodeJson(a.toJson())).toBe(
      '{"areaEnName":"China","areaName":"中国","code":"CN","flagName":"cn","phoneCode":"86","sort":1,"id":7,"base64":null}',
    );
    expect(encodeJson(AreacodeBean.fromMap(j('{}'))!.toJson())).toBe(
      '{"areaEnName":null,"areaName":null,"code":null,"flagName":null,"phoneCode":null,"sort":null,"id":null,"base64":null}',
    );
    expect(AreacodeBean.fromMap(null)).toBeNull();
  });

  it.each([
    ['{"phoneCode":86}', 'phoneCode'],
    ['{"id":"7"}', 'id'],
    ['{"sort":1.0}', 'sort'],
  ])('an area with the wrong kind of value fails: %s', (text, path) => {
    expect(() => AreacodeBean.fromMap(j(text))).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('reads the areas file; both lists must be there, and an item must be an object', () => {
    const file = Areacode.fromMap(j('{"data":[{"phoneCode":"86"},{"phoneCode":"44"}],"hots":[{"phoneCode":"86"}]}'))!;
    expect(file.data.map((a) => a.phoneCode)).toEqual(['86', '44']);
    expect(file.hots.map((a) => a.phoneCode)).toEqual(['86']);
    // The same area in both lists gives two records, so a `tagIndex` set on the hot one leaves the
    // other alone.
    expect(file.hots[0]).not.toBe(file.data[0]);
    // A missing or null list fails, and so does a null item, which a list without `jsonItems()`
    // keeps.
    for (const bad of ['{"data":[]}', '{"hots":[]}', '{"data":null,"hots":[]}', '{"data":[null],"hots":[]}', '{"data":[1],"hots":[]}']) {
      expect(() => Areacode.fromMap(j(bad)), bad).toThrow();
    }
  });

  it('reads the flags file and writes base64 then flag', () => {
    const list = FlagList.fromMap(j('{"flags":[{"flag":"cn","base64":"AA=="},{}]}'))!;
    expect(list.flags.map((f) => f.flag)).toEqual(['cn', null]);
    expect(encodeJson(list.toJson())).toBe('{"flags":[{"base64":"AA==","flag":"cn"},{"base64":null,"flag":null}]}');
    expect(encodeJson(FlagsBean.fromMap(j('{"flag":"x","base64":"y"}'))!.toJson())).toBe('{"base64":"y","flag":"x"}');
    expect(() => FlagList.fromMap(j('{}'))).toThrow();
  });
});
