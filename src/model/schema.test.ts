/*
 * Checks the record engine: how a table of typed fields becomes a class that reads decoded JSON
 * and writes it back. Small record classes cover each type word, the null and default rules, the
 * two reader styles, the writer options and the paged wrappers. Sources are given as JSON text,
 * because 5 and 5.0 are different kinds to the readers but the same JavaScript number. Results are
 * often compared as text for the same reason, and this also fixes the key order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../util/format_error';
import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../util/json_codec';
import { codeRecord, isKeptReal, jsonRecord, mapRecord, numText, t, valueLabelRecord } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

const j = (text: string) => decodeJson(text);
const text = (v: unknown) => encodeJson(v);

class Code extends codeRecord() {}
class CodeEnFirst extends codeRecord({ order: 'enLabelFirst' }) {}
/**
 * The null rule belongs to the item's own class, so a holder that nests such a record takes over
 * its behaviour.
 */
class StrictCode extends codeRecord({ nullFails: true }) {}
class Empties extends mapRecord({ id: t.int }, { nullGivesEmpty: true }) {}

class Item extends mapRecord({ id: t.int, name: t.text }) {}
/**
 * Records made with jsonRecord are read with fromJson, those made with mapRecord with fromMap; the
 * two differ in how they treat null and absent values.
 */
class JItem extends jsonRecord({ id: t.num }) {}

/**
 * One key for each type word. The short keys are what the tables below use to choose the reader
 * under test.
 */
class Scalars extends mapRecord({
  i: t.int,
  r: t.real,
  n: t.num,
  s: t.text,
  b: t.bool,
  a: t.any,
  o: t.object,
  l: t.list,
  il: t.intList,
  nl: t.numList,
  tl: t.textList,
  isl: t.intListStrict,
}) {}

class JScalars extends jsonRecord({ i: t.int, il: t.intList, tl: t.textList, rec: t.rec(() => JItem), items: t.listOf(() => JItem) }) {}

/**
 * The value is put in as raw JSON text, so a row can tell 12 from 12.0; a JavaScript literal could
 * not.
 */
function readKey(key: string, valueText: string) {
  return Scalars.fromMap(j(`{"${key}":${valueText}}`));
}

describe('type words', () => {
  // A decimal point or an exponent makes a number a real, so 1e3 suits the real key. An integer
  // list also takes integers written as text, while a text list turns each item into text, even
  // null into "null".
  it.each([
    ['i', '7', 7],
    ['i', '-3', -3],
    ['r', '1.5', 1.5],
    ['r', '12.0', 12],
    ['r', '1e3', 1000],
    ['n', '5', 5],
    ['n', '5.0', 5],
    ['s', '"x"', 'x'],
    ['s', '""', ''],
    ['b', 'false', false],
    ['a', '"t"', 't'],
    ['a', '[1,{"k":2}]', [1, { k: 2 }]],
    ['o', '{"k":[1]}', { k: [1] }],
    ['l', '[null,"a"]', [null, 'a']],
    ['il', '[3,"4","-2"]', [3, 4, -2]],
    ['isl', '[3,-2,0]', [3, -2, 0]],
    ['nl', '[1,2.5]', [1, 2.5]],
    ['tl', '["a",15,1.5,2.0,true,null]', ['a', '15', '1.5', '2.0', 'true', 'null']],
  ])('%s accepts %s', (key, valueText, expected) => {
    const r = readKey(key, valueText) as unknown as Record<string, unknown>;
    expect(r[key]).toEqual(expected);
  });

  // The kinds are strict in both directions: an integer key refuses 1.0 and a real key refuses 5.
  // The strict integer list also refuses the text "4", which the ordinary one accepts.
  it.each([
    ['i', '1.0'],
    ['i', '1e2'],
    ['i', '"1"'],
    ['i', 'true'],
    ['r', '5'],
    ['r', '"5.0"'],
    ['n', '"5"'],
    ['s', '5'],
    ['s', 'false'],
    ['s', '{}'],
    ['b', '1'],
    ['b', '"true"'],
    ['o', '[]'],
    ['o', '"x"'],
    ['l', '{}'],
    ['il', '[3.0]'],
    ['il', '[null]'],
    ['il', '["4a"]'],
    ['il', '["1.5"]'],
    ['il', '{}'],
    ['isl', '["4"]'],
    ['isl', '[1,2.0]'],
    ['isl', '[null]'],
    ['isl', '{"0":1}'],
    ['nl', '["1"]'],
    ['nl', '[null]'],
    ['tl', '"a"'],
  ])('%s refuses %s, naming the path', (key, valueText) => {
    // This must come first: without it, a value that was accepted would skip the catch block below
    // and the test would pass unnoticed.
    expect(() => readKey(key, valueText)).toThrow(FormatError);
    try {
      readKey(key, valueText);
    } catch (e) {
      // A bad item is reported as key[index] and a bad list under the key alone, so only the
      // beginning is compared.
      expect((e as FormatError).path.startsWith(key)).toBe(true);
    }
  });

  it('a number the app cannot hold fails every reader of a number, with its path; a key nobody reads harms nothing', () => {
    const big = '12345678901234567890';
    // The 20-digit integer lies beyond 2^53 − 1, and 1e999 is too large for a double. An integer
    // given as text inside a list meets the same limit.
    for (const [key, value, path] of [
      ['i', big, 'i'],
      ['n', big, 'n'],
      ['r', '1e999', 'r'],
      ['il', `[1,${big}]`, 'il[1]'],
      ['il', `["${big}"]`, 'il[0]'],
      ['isl', `[${big}]`, 'isl[0]'],
      ['nl', `[2.5,${big}]`, 'nl[1]'],
    ] as const) {
      // Returns the error, or undefined if nothing was thrown, so the check below can name the
      // failing row.
      const e = (() => {
        try {
          readKey(key, value);
        } catch (err) {
          return err;
        }
      })();
      expect(e, `${key}: ${value}`).toBeInstanceOf(FormatError);
      expect((e as FormatError).path).toBe(path);
    }
    expect(() => readKey('i', big)).toThrow(`i: expected an integer, got the integer ${big}, beyond ±(2^53 − 1)`);
    // The same digits do no harm under an unknown key, in an any value or in a text list, since
    // none of these needs them as a number.
    const r = Scalars.fromMap(j(`{"i":7,"orderTraceId":${big},"a":{"id":${big}},"tl":[${big}]}`))!;
    expect(r.i).toBe(7);
    expect(r.tl).toEqual([big]);
    expect(text(r.toJson())).toContain(`"a":{"id":${big}}`);
  });

  it('a reply with a 20-digit id under a key no record reads is read whole; under a read integer key it fails there', () => {
    class Line extends mapRecord({ id: t.int, name: t.text }) {}
    class Page extends mapRecord({ total: t.int, content: t.listOf(() => Line) }) {}
    const reply = (idText: string) =>
      j(`{"code":200,"data":{"total":2,"traceId":98765432109876543210,"content":[{"id":1,"name":"a"},{"id":${idText},"name":"b","extId":12345678901234567890}]}}`);
    // Only the data part is read, and the prefix "data" handed to fromMap makes the reported path
    // start from the whole reply.
    const data = (reply('2') as { data: JsonValue }).data;
    const page = Page.fromMap(data, 'data')!;
    // The second item carries an oversized extId, which Line does not declare, so the item is read
    // normally.
    expect(page.content.map((l) => [l!.id, l!.name])).toEqual([[1, 'a'], [2, 'b']]);
    const bad = (reply('12345678901234567890') as { data: JsonValue }).data;
    expect(() => Page.fromMap(bad, 'data')).toThrow(
      new FormatError('expected an integer, got the integer 12345678901234567890, beyond ±(2^53 − 1)', 'data.content[1].id'),
    );
  });

  it('a list of numbers keeps each number\'s kind, as a single number does', () => {
    const r = Scalars.fromMap(j('{"nl":[1,2.0,2.5,-0.0,1e2,3]}'))!;
    // The values are plain numbers here; whether an item was a real is remembered beside them and
    // shows only in the written text.
    expect(r.nl).toEqual([1, 2, 2.5, -0, 100, 3]);
    // The kind is kept, not the spelling: 1e2 comes out as 100.0 and -0.0 as 0.0.
    expect(text(r.toJson())).toContain('"nl":[1,2.0,2.5,0.0,100.0,3]');
    // a screen's change goes by the new value; the items it left keep their kind
    r.nl[0] = 4;
    // This slot held 2.0. The new value 5 is written without a fraction, so the remembered kind
    // does not pass to a replaced value.
    r.nl[1] = 5;
    r.nl.push(6, 6.5);
    expect(text(r.toJson())).toContain('"nl":[4,5,2.5,0.0,100.0,3,6,6.5]');
    // A list that was not read has no remembered kinds, so 2 is written as an integer.
    const fresh = new Scalars();
    fresh.nl = [1, 2, 2.5];
    expect(text(fresh.toJson())).toContain('"nl":[1,2,2.5]');
  });

  it('absent and null mean no value; lists of integers, numbers and texts read as empty lists (fromMap)', () => {
    // Both sources must give the same record, because the reader makes no difference between an
    // absent key and a null one.
    for (const src of ['{}', '{"i":null,"r":null,"n":null,"s":null,"b":null,"a":null,"o":null,"l":null,"il":null,"nl":null,"tl":null,"isl":null}']) {
      const r = Scalars.fromMap(j(src))!;
      expect([r.i, r.r, r.n, r.s, r.b, r.a, r.o, r.l]).toEqual([null, null, null, null, null, null, null, null]);
      expect([r.il, r.nl, r.tl, r.isl]).toEqual([[], [], [], []]);
    }
  });

  it('under fromJson the plain lists stay without value', () => {
    const r = JScalars.fromJson(j('{"il":null}'));
    expect(r.il).toBeNull();
    expect(r.tl).toBeNull();
    // Plain lists without a value are written as null, whereas the nested record and the record
    // list are left out.
    expect(text(r.toJson())).toBe('{"i":null,"il":null,"tl":null}');
  });

  it('a real key is written as a real, an integer as an integer, a num key in the kind it came in', () => {
    const r = Scalars.fromMap(j('{"i":12,"r":12.0,"n":3.0,"nl":[1,2.5]}'))!;
    expect(isKeptReal(r, 'n')).toBe(true);
    expect(numText(r, 'n')).toBe('3.0');
    const out = text(r.toJson());
    // The real key gets its fraction from its declared type, the num key from the value that was
    // read; both differ from the integer key, which has none.
    expect(out).toBe('{"i":12,"r":12.0,"n":3.0,"s":null,"b":null,"a":null,"o":null,"l":null,"il":[],"nl":[1,2.5],"tl":[],"isl":[]}');
    const again = Scalars.fromMap(j('{"n":3}'))!;
    expect(numText(again, 'n')).toBe('3');
    // The comma is part of the check: with 3.0 in the text this would not match.
    expect(text(again.toJson())).toContain('"n":3,');
  });

  it('any keys keep the value exactly, reals included', () => {
    const src = '{"a":{"x":[1,2.0,"y",null,{"z":false}]}}';
    const r = Scalars.fromMap(j(src))!;
    // Inside an any value a real stays wrapped as JsonReal, so code that looks into one must
    // expect that and not a plain number.
    expect(r.a).toEqual({ x: [1, new JsonReal(2), 'y', null, { z: false }] });
    expect(text(r.toJson())).toContain('"a":{"x":[1,2.0,"y",null,{"z":false}]}');
  });

  it('keys are matched exactly and unknown keys are ignored', () => {
    // The "__proto__" entry must not lend its id to the record, so id has to be null and not 5.
    const r = Item.fromMap(j('{"ID":1,"Name":"x","extra":[1],"__proto__":{"id":5}}'))!;
    expect(r.id).toBeNull();
    expect(r.name).toBeNull();
  });
});

describe('required and defaults', () => {
  class R extends mapRecord({ must: t.int.required(), zero: t.int.default(0), off: t.bool.default(false), ids: t.intList }) {}

  it.each(['{}', '{"must":null}'])('a missing required value fails: %s', (src) => {
    expect(() => R.fromMap(j(src))).toThrow(/must/);
  });

  it('defaults replace absent and null, then the kind is tested', () => {
    expect(R.fromMap(j('{"must":1}'))).toMatchObject({ zero: 0, off: false });
    expect(R.fromMap(j('{"must":1,"zero":null,"off":null}'))).toMatchObject({ zero: 0, off: false });
    // A default stands in only for absent or null. The 0.5 is present, so its kind is tested and
    // it fails.
    expect(() => R.fromMap(j('{"must":1,"zero":0.5}'))).toThrow(/zero/);
  });

  it('a record made by a screen starts without values, defaults included', () => {
    // Defaults belong to reading. A class that needs one from the start must set it in its
    // constructor, as AddressBean does with id.
    const r = new R();
    expect(r.zero).toBeNull();
    expect(r.off).toBeNull();
    expect(r.ids).toEqual([]);
  });
});

describe('reader styles', () => {
  class MapHolder extends mapRecord({ code: t.rec(() => Code), items: t.listOf(() => Item) }) {}
  class JsonHolder extends jsonRecord({ code: t.rec(() => Code), items: t.listOf(() => Item), fees: t.listOf(() => Item).mapItems(), plain: t.text }) {}

  it('fromMap of null gives no record; fromJson of null or a non-object fails', () => {
    expect(Item.fromMap(null)).toBeNull();
    expect(Item.fromMap(undefined)).toBeNull();
    expect(() => Item.fromMap(j('[]'))).toThrow(FormatError);
    expect(() => JItem.fromJson(null)).toThrow(FormatError);
    expect(() => JItem.fromJson(j('"x"'))).toThrow(FormatError);
  });

  it('fromMap nested and list rules', () => {
    const a = MapHolder.fromMap(j('{"code":null}'))!;
    expect(a.code).toBeNull();
    expect(a.items).toEqual([]);
    // The null item keeps its place, so positions in the record list match those in the source.
    const b = MapHolder.fromMap(j('{"items":[null,{"id":2}]}'))!;
    expect(b.items).toHaveLength(2);
    expect(b.items[0]).toBeNull();
    expect(b.items[1]).toBeInstanceOf(Item);
    expect(text(b.toJson())).toBe('{"code":null,"items":[null,{"id":2,"name":null}]}');
    expect(() => MapHolder.fromMap(j('{"items":{}}'))).toThrow(/items/);
    expect(() => MapHolder.fromMap(j('{"items":[1]}'))).toThrow(/items\[0\]/);
    expect(() => MapHolder.fromMap(j('{"code":[]}'))).toThrow(/code/);
  });

  it('fromJson nested and list rules', () => {
    const a = JsonHolder.fromJson(j('{}'));
    expect(a.code).toBeNull();
    expect(a.items).toBeNull();
    // Under fromJson a nested record or record list without a value loses its key, while a plain
    // field is written as null.
    expect(text(a.toJson())).toBe('{"plain":null}');
    const b = JsonHolder.fromJson(j('{"items":[],"code":{}}'));
    expect(b.items).toEqual([]);
    // An empty object is a present record and an empty list a present list, so both are written,
    // unlike in the case above.
    expect(text(b.toJson())).toBe('{"code":{"value":null,"label":null,"enLabel":null},"items":[],"plain":null}');
    expect(() => JsonHolder.fromJson(j('{"items":[null]}'))).toThrow(/items\[0\]/);
    expect(() => JsonHolder.fromJson(j('{"items":[{"id":1},5]}'))).toThrow(/items\[1\]/);
    // mapItems: a null item becomes a null entry even in a fromJson holder
    const c = JsonHolder.fromJson(j('{"fees":[null,{"id":1}]}'));
    expect(c.fees).toHaveLength(2);
    // Only the fees key appears because code and items have no value; the null fee is written back
    // as null.
    expect(text(c.toJson())).toBe('{"fees":[null,{"id":1,"name":null}],"plain":null}');
  });

  it('null rules of the item record: fail, empty record', () => {
    expect(() => StrictCode.fromMap(null)).toThrow(FormatError);
    class StrictHolder extends mapRecord({ strict: t.rec(() => StrictCode) }) {}
    // An absent key counts as null for the nested class, so even an empty holder fails when that
    // class refuses null.
    expect(() => StrictHolder.fromMap(j('{}'))).toThrow(/strict/);
    expect(() => StrictHolder.fromMap(j('{"strict":null}'))).toThrow(/strict/);
    expect(Empties.fromMap(null)).toBeInstanceOf(Empties);
    class H extends mapRecord({ e: t.rec(() => Empties), es: t.listOf(() => Empties) }) {}
    const h = H.fromMap(j('{"es":[null]}'))!;
    // Where Item would give null, this class gives a record whose fields are null, for a nested
    // field and for a list item alike.
    expect(h.e).toBeInstanceOf(Empties);
    expect(h.es[0]).toBeInstanceOf(Empties);
  });

  it('a failure deep inside names the whole path and leaves no record', () => {
    // MapHolderInner is declared after this line. That works because the arrow function is called
    // only later, when both classes exist.
    class Outer extends mapRecord({ list: t.listOf(() => MapHolderInner) }) {}
    class MapHolderInner extends mapRecord({ code: t.rec(() => Code) }) {}
    // The first entry is good and the second has a text as its value; the path joins the given
    // prefix, the list index and both nested keys.
    expect(() => Outer.fromMap(j('{"list":[{"code":{"value":1}},{"code":{"value":"2"}}]}'), 'data')).toThrow(
      expect.objectContaining({ path: 'data.list[1].code.value' }),
    );
  });
});

describe('writers', () => {
  it.each([
    ['{}', '{"value":null,"label":null,"enLabel":null}'],
    ['{"enLabel":"Paid","value":2,"label":"已付"}', '{"value":2,"label":"已付","enLabel":"Paid"}'],
  ])('code record %s is written value first', (src, out) => {
    expect(text(Code.fromMap(j(src))!.toJson())).toBe(out);
  });

  it('the enLabel-first code record', () => {
    expect(text(CodeEnFirst.fromMap(j('{"value":1,"label":"a","enLabel":"b"}'))!.toJson())).toBe('{"enLabel":"b","label":"a","value":1}');
  });

  it.each(['{"value":2.0}', '{"value":"2"}', '{"label":3}'])('a code record refuses %s', (src) => {
    expect(() => Code.fromMap(j(src))).toThrow(FormatError);
  });

  it('the three-key fromJson record keeps a number and writes all three keys', () => {
    class Kind extends valueLabelRecord() {}
    expect(text(Kind.fromJson(j('{"label":"站"}')).toJson())).toBe('{"value":null,"label":"站","enLabel":null}');
    // Here value is a num field, so 1.0 is accepted and keeps its fraction; a code record refuses
    // a real in the same place.
    expect(text(Kind.fromJson(j('{"value":1.0}')).toJson())).toBe('{"value":1.0,"label":null,"enLabel":null}');
  });

  it('read-only, dropped, written-only and renamed keys', () => {
    // The read order names the keys that are read, so the written-only key is not in it. The order
    // of writing comes from the table itself.
    class R extends mapRecord(
      {
        a: t.int,
        ro: t.text.readOnly(),
        gone: t.text.dropped(),
        wo: t.int.writtenOnly(),
        renamed: t.text.writeAs('other'),
      },
      { readOrder: ['gone', 'a', 'ro', 'renamed'] },
    ) {}
    const r = R.fromMap(j('{"a":1,"ro":"x","gone":"y","wo":5,"renamed":"z"}'))!;
    expect(r.ro).toBe('x');
    expect('gone' in r).toBe(false);
    // The source holds 5 under this key, but a written-only key is not read.
    expect(r.wo).toBeNull();
    // A dropped key is not kept on the record, yet its kind is still tested, so a wrong value
    // fails the whole read.
    expect(() => R.fromMap(j('{"gone":1}'))).toThrow(/gone/);
    r.wo = 9;
    expect(text(r.toJson())).toBe('{"a":1,"wo":9,"other":"z"}');
  });

  it('hands out copies of list, object and any values, so changing the written object leaves the record as it was', () => {
    const r = Scalars.fromMap(j('{"a":{"x":[1,{"y":2.5}]},"o":{"k":[1],"__proto__":[1]},"l":[[1],{"m":null}],"il":[1],"isl":[2]}'))!;
    // Taken before the changes below, so that the second writing can be compared with it.
    const before = text(r.toJson());
    const out = r.toJson() as unknown as {
      a: { x: [number, { y: unknown }] };
      o: Record<string, unknown[]>;
      l: [number[], Record<string, unknown>];
      il: number[];
      isl: number[];
    };
    // The changes go into nested objects and lists as well, so a copy of the top level alone would
    // not pass.
    out.a.x[1].y = 'changed';
    out.a.x.push(9);
    out.o['k']!.push(2);
    out.o['__proto__']!.push(3);
    out.l[0].push(2);
    out.l[1]['m'] = 1;
    out.il.push(5);
    out.isl.push(5);
    expect(text(r.toJson())).toBe(before);
    // A "__proto__" key must be copied as ordinary data; plain assignment would replace the
    // prototype of the copy with the list.
    expect(Object.getPrototypeOf(out.o)).toBe(Object.prototype);
  });

  it('alwaysWritten writes a nested record of a fromJson record as null', () => {
    class N extends jsonRecord({ type: t.rec(() => Code), transportType: t.rec(() => Code).alwaysWritten() }) {}
    // The ordinary nested record has no value either and its key is left out, so the option is
    // what makes the difference.
    expect(text(N.fromJson(j('{}')).toJson())).toBe('{"transportType":null}');
  });
});

describe('page records', () => {
  class Next extends pagePosition() {}
  class Prev extends pagePosition() {}
  // Returns a new class for each order, since the order is fixed when the class is built and not
  // chosen while writing.
  const mk = (order: 'sizeFirst' | 'alphabetical' | 'sizeFirstLastFirst') =>
    class extends pagedWrapper(() => Item, { order, next: () => Next, previous: () => Prev }) {};
  // The source has no nextPageable and gives size before number in previousPageable. The outputs
  // below show the first as null and the second in its table order.
  const src =
    '{"content":[null,{"id":1,"name":"a"}],"size":10,"number":1,"numberOfElements":2,"totalElements":2,"totalPages":1,' +
    '"hasContent":true,"hasNext":false,"hasPrevious":false,"first":true,"last":true,"previousPageable":{"size":10,"number":0}}';

  it.each([
    [
      'sizeFirst',
      '{"size":10,"number":1,"numberOfElements":2,"content":[null,{"id":1,"name":"a"}],"totalElements":2,"totalPages":1,"hasContent":true,"hasNext":false,"hasPrevious":false,"nextPageable":null,"previousPageable":{"number":0,"size":10},"first":true,"last":true}',
    ],
    [
      'alphabetical',
      '{"content":[null,{"id":1,"name":"a"}],"first":true,"hasContent":true,"hasNext":false,"hasPrevious":false,"last":true,"nextPageable":null,"number":1,"numberOfElements":2,"previousPageable":{"number":0,"size":10},"size":10,"totalElements":2,"totalPages":1}',
    ],
    [
      'sizeFirstLastFirst',
      '{"size":10,"number":1,"numberOfElements":2,"content":[null,{"id":1,"name":"a"}],"totalElements":2,"totalPages":1,"hasContent":true,"hasNext":false,"hasPrevious":false,"nextPageable":null,"previousPageable":{"number":0,"size":10},"last":true,"first":true}',
    ],
  ] as const)('%s order', (order, out) => {
    const W = mk(order);
    const w = W.fromMap(j(src))!;
    expect(w.content[0]).toBeNull();
    expect(w.nextPageable).toBeNull();
    expect(w.previousPageable).toBeInstanceOf(Prev);
    expect(text(w.toJson())).toBe(out);
  });

  it('a page without content reads as an empty list and writes []; bad paging keys fail', () => {
    const W = mk('alphabetical');
    // The item list is never null after reading, so a screen can loop over it without a check.
    expect(text(W.fromMap(j('{}'))!.toJson())).toContain('"content":[]');
    expect(W.fromMap(null)).toBeNull();
    expect(() => W.fromMap(j('{"size":10.0}'))).toThrow(/size/);
    expect(() => W.fromMap(j('{"hasNext":"true"}'))).toThrow(/hasNext/);
    expect(() => W.fromMap(j('{"content":[3]}'))).toThrow(/content\[0\]/);
  });

  it('the one-key list form is a record of one list', () => {
    class Pg extends mapRecord({ id: t.int }) {}
    class L extends mapRecord({ list: t.listOf(() => Item), pg: t.rec(() => Pg).readOnly() }) {}
    const l = L.fromMap(j('{"list":[{"id":1}],"pg":{"id":2}}'))!;
    expect(l.pg?.id).toBe(2);
    // pg is read but not written, so a record sent on as text arrives without it, as the last
    // check shows.
    expect(text(l.toJson())).toBe('{"list":[{"id":1,"name":null}]}');
    const again = L.fromMap(decodeJson(text(l.toJson())))!;
    expect(again.pg).toBeNull();
  });
});

describe('round trips through JSON text', () => {
  it('a written record reads back with the same values', () => {
    // Some list items change their kind at the first reading: the text "2" becomes the integer 2
    // and the number 1 becomes the text "1". The second reading must then find nothing left to
    // convert.
    const src: JsonValue = j(
      '{"i":1,"r":2.0,"n":3.5,"s":"x","b":true,"a":[1],"o":{"k":1.0},"l":[2],"il":[1,"2"],"nl":[1,2.5],"tl":["a",1]}',
    );
    const a = Scalars.fromMap(src)!;
    const b = Scalars.fromMap(decodeJson(text(a.toJson())))!;
    expect(b).toEqual(a);
    // Comparing texts catches a real that has turned into an integer, such as 2.0 written as 2.
    expect(text(b.toJson())).toBe(text(a.toJson()));
  });
});
