/*
 * Pins how a query string becomes typed values: first the splitting done by parseQuery, then the
 * readers of QueryParams. Absent keys, empty values and unreadable values are kept apart, since
 * they give a default, a value and a RouteParamError respectively in the number readers. The route
 * table turns that error into the not-found page, so the exact error class matters in these cases.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, QueryParams, RouteParamError } from './query';
import { real } from '../util/json_codec';
import { mapRecord, t } from '../model/schema';

describe('parseQuery', () => {
  // In a=b=c&&d=1 the key ends at the first "=" and the value runs to the next "&", so a gets b=c
  // and the empty piece between the two "&" gives nothing.
  it.each([
    ['', []],
    ['?', []],
    ['?from=a', [['from', ['a']]]],
    ['from=a&from=b', [['from', ['a', 'b']]]],
    ['from', [['from', ['']]]],
    ['from=', [['from', ['']]]],
    ['a=b=c&&d=1', [['a', ['b=c']], ['d', ['1']]]],
    ['a%20b=1', [['a b', ['1']]]],
    ['a%zz=1&b=2', [['b', ['2']]]],
  ])('%j', (query, expected) => {
    // Spreading the map into an array makes the order of the keys part of the check.
    expect([...parseQuery(query).entries()]).toEqual(expected);
  });
});

describe('QueryParams', () => {
  const q = (s: string) => new QueryParams(s);

  // A "+" is turned into a blank before the percent escapes are decoded, which is why %2B survives
  // as a plus.
  it.each([
    ['t=a+b', 'a b'],
    ['t=a%2Bb', 'a+b'],
    ['t=%E5%8C%97%E4%BA%AC', '北京'],
    ['t=x%26y%3D%3F%2F', 'x&y=?/'],
    ['t=1&t=2', '1'],
    ['t=', ''],
    ['t', ''],
  ])('text %s → %j', (query, expected) => {
    expect(q(query).text('t')).toBe(expected);
  });

  it('texts with a default apply it only when the key is absent', () => {
    expect(q('').textOr('from', 'home')).toBe('home');
    expect(q('from=').textOr('from', 'home')).toBe('');
    expect(q('from').textOr('from', 'home')).toBe('');
    expect(q('').textOrNone('from')).toBeUndefined();
    expect(q('from=').textOrNone('from')).toBe('');
  });

  // A plus sign must be sent as %2B, since a bare one becomes a blank. The -0 row relies on toBe
  // telling -0 from 0.
  it.each([
    ['n=12', 12],
    ['n=-7', -7],
    ['n=%2B5', 5],
    ['n=007', 7],
    ['n=-0', 0],
    ['n=9007199254740991', 9007199254740991],
  ])('integer %s → %d', (query, expected) => {
    expect(q(query).int('n')).toBe(expected);
  });

  // %201 decodes to a blank and 1, which the digit pattern rejects; 9007199254740992 is 2^53, one
  // past the largest safe integer; the last query lacks the key.
  it.each(['n=', 'n=1.5', 'n=1e3', 'n=abc', 'n=0x10', 'n=%201', 'n=9007199254740992', 'n=%zz', ''])(
    'integer %j is refused',
    (query) => {
      expect(() => q(query).int('n')).toThrow(RouteParamError);
    },
  );

  it('integers with a default and optional ones', () => {
    expect(q('').intOr('n', '0')).toBe(0);
    expect(q('n=3').intOr('n', '0')).toBe(3);
    // An empty value counts as present, so the default '0' does not step in.
    expect(() => q('n=').intOr('n', '0')).toThrow(RouteParamError);
    expect(q('').intOrNone('n')).toBeUndefined();
    expect(q('n=4').intOrNone('n')).toBe(4);
  });

  // The row f= with default true gives false: the empty text is a value, and it is not "true".
  it.each([
    ['f=true', 'false', true],
    ['f=TRUE', 'true', false],
    ['f=1', 'true', false],
    ['f=', 'true', false],
    ['', 'true', true],
    ['', 'false', false],
  ] as const)('flag %s (default %s) → %s', (query, fallback, expected) => {
    expect(q(query).flag('f', fallback)).toBe(expected);
  });

  it('records: decoded JSON handed to the reader; absent and null give none', () => {
    const reader = (json: object) => ({ read: json });
    // 2.0 decodes to what real(2) makes, not to a plain 2, so the decimal point is not lost.
    expect(q('r=%7B%22a%22%3A1%2C%22b%22%3A2.0%7D').record('r', reader)).toEqual({ read: { a: 1, b: real(2) } });
    expect(q('').record('r', reader)).toBeUndefined();
    expect(q('r=null').record('r', reader)).toBeUndefined();
    expect(() => q('').requiredRecord('r', reader)).toThrow(RouteParamError);
  });

  // The first is broken JSON, the next two are valid JSON but not objects, and the last is empty
  // text.
  it.each(['r=%7B', 'r=%5B1%5D', 'r=3', 'r='])('record %s is refused', (query) => {
    expect(() => q(query).record('r', (j) => j)).toThrow(RouteParamError);
  });

  it('a record whose integer is beyond 2^53 is refused by the reader that reads it', () => {
    class IdRecord extends mapRecord({ a: t.int }) {}
    const query = 'r=%7B%22a%22%3A99999999999999999%7D';
    expect(() => q(query).record('r', (j) => IdRecord.fromMap(j))).toThrow(RouteParamError);
    // Decoding alone accepts the large integer; the refusal above comes from the t.int field.
    expect(q(query).record('r', (j) => j)).toBeDefined();
  });

  // Whatever the reader throws is rethrown as RouteParamError, so callers have one class to catch.
  it('a reader that refuses its JSON refuses the parameter', () => {
    expect(() =>
      q('r=%7B%7D').record('r', () => {
        throw new TypeError('wrong kind');
      }),
    ).toThrow(RouteParamError);
  });

  it('JSON objects, arrays and raw JSON text', () => {
    expect(q('').jsonObject('j')).toEqual({});
    expect(q('j=null').jsonObject('j')).toEqual({});
    expect(q('j=%7B%22x%22%3A%5B1%5D%7D').jsonObject('j')).toEqual({ x: [1] });
    expect(() => q('j=%5B%5D').jsonObject('j')).toThrow(RouteParamError);
    expect(() => q('j=%7Bx').jsonObject('j')).toThrow(RouteParamError);
    expect(q('').jsonArray('l')).toEqual([]);
    expect(q('l=%5B%7B%22id%22%3A1%7D%2C2%5D').jsonArray('l')).toEqual([{ id: 1 }, 2]);
    expect(() => q('l=%7B%7D').jsonArray('l')).toThrow(RouteParamError);
    expect(q('').jsonText('i')).toBeUndefined();
    // The text is not parsed, so 1.0 keeps its decimal point.
    expect(q('i=%7B%22a%22%3A1.0%7D').jsonText('i')).toBe('{"a":1.0}');
  });

  it('a bad escape only matters for a key that is read', () => {
    // %E4%B8 is a UTF-8 sequence cut short: its first byte announces three bytes, and just two are
    // there.
    const p = q('bad=%E4%B8&ok=1');
    expect(p.text('ok')).toBe('1');
    expect(() => p.text('bad')).toThrow(RouteParamError);
  });
});
