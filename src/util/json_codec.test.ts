/*
 * Checks the codec from several sides. Shared fixture lists are run with JSON.parse as the
 * reference for values and refusals, while hand-written cases pin what JSON.parse cannot show:
 * number kinds, oversized numbers kept as text, error positions and key order. Many tests decode
 * and then encode again, because the written text reveals whether 1 and 1.0 stayed apart. The last
 * test adds a structured clone between the two steps.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JsonBigNumber,
  JsonReal,
  numberOf,
  packForTransfer,
  real,
  unpackFromTransfer,
  type JsonValue,
} from './json_codec';
import { FormatError } from './format_error';
import { implementationDefined, mustAccept, mustRefuse } from './fixtures/json_parsing_cases';

/** The decoded tree as JSON.parse would give it, to compare values with the platform's own parser. */
function plain(v: JsonValue): unknown {
  // The wrapper classes must be handled before the general object branch, which would otherwise
  // turn real(1) into { value: 1 }. A big number such as 1e400 becomes Infinity here, just as
  // JSON.parse reads it.
  if (v instanceof JsonReal) return v.value;
  if (v instanceof JsonBigNumber) return Number(v.text);
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    const o: Record<string, unknown> = {};
    // Plain assignment of a "__proto__" key would change the prototype and lose the member, so the
    // key is defined as an own property.
    for (const k of Object.keys(v)) Object.defineProperty(o, k, { value: plain(v[k]!), enumerable: true });
    return o;
  }
  return v;
}

/**
 * Gives back the thrown error so that its class and message can both be checked; undefined means
 * the text was accepted, which fails the instance check.
 */
function refusal(text: string): unknown {
  try {
    decodeJson(text);
    return undefined;
  } catch (e) {
    return e;
  }
}

describe('json codec on the public parsing suite', () => {
  it.each(mustAccept)('accepts %s, with the values JSON.parse gives', (_name, text) => {
    // an integer has no sign of zero: "-0" is the integer 0
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text, (_k, v: unknown) => (Object.is(v, -0) ? 0 : v)));
  });

  it.each(mustRefuse)('refuses %s with a FormatError', (_name, text) => {
    // the fixture itself: the engine's strict parser refuses it too
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    const e = refusal(text);
    expect(e).toBeInstanceOf(FormatError);
    expect((e as Error).message).toMatch(/^invalid JSON: /);
  });

  // Outcomes other than 'refuse' only require that decoding does not throw; the decoded value is
  // not compared.
  it.each(implementationDefined)('%s: %#', (_name, text, outcome) => {
    if (outcome === 'refuse') expect(refusal(text)).toBeInstanceOf(FormatError);
    else expect(() => decodeJson(text)).not.toThrow();
  });

  it('names where the text goes wrong', () => {
    // Positions count from zero: after the second comma at 9 the decoder wants another value and
    // meets the brace at 10.
    expect(() => decodeJson('{"a":[1,2,}')).toThrow('expected a value, found "}" at position 10');
    expect(() => decodeJson('["abc')).toThrow('unterminated text, found the end of the text');
  });
});

describe('json codec', () => {
  // The spelling decides the kind, not the value: 1e3 is whole but has an exponent, so it is a
  // real. The last two rows are the largest integers still held as plain numbers.
  it.each([
    ['1', 1],
    ['-7', -7],
    ['-0', 0],
    ['1.0', real(1)],
    ['12.5', real(12.5)],
    ['1e3', real(1000)],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('decodes %s keeping its kind', (text, want) => {
    expect(decodeJson(text)).toEqual(want);
  });

  // 2^53 itself is refused as a plain number because 2^53 + 1 rounds to the same double, so the
  // two could not be told apart.
  it.each([
    ['9007199254740992', true],
    ['-9007199254740993', true],
    ['12345678901234567890', true],
    ['1e400', false],
    ['-2.5E+999', false],
  ])('keeps %s, which no number of the app can hold, exactly as written', (text, isInteger) => {
    const v = decodeJson(`{"id":${text},"n":[${text}]}`) as { id: JsonValue; n: JsonValue[] };
    expect(v.id).toBeInstanceOf(JsonBigNumber);
    expect((v.id as JsonBigNumber).isInteger).toBe(isInteger);
    expect(numberOf(v.id)).toBeUndefined();
    expect(encodeJson(v)).toBe(`{"id":${text},"n":[${text}]}`);
  });

  it('a key written twice: the last value wins, in the place of the first', () => {
    // The repeated value replaces the first one whole, without merging: "x" is gone from "b".
    const v = decodeJson('{"a":1,"b":{"x":1},"a":{"deep":[1,2]},"b":{"y":2}}');
    expect(encodeJson(v)).toBe('{"a":{"deep":[1,2]},"b":{"y":2}}');
    expect(encodeJson(decodeJson('{"id":12345678901234567890,"id":7}'))).toBe('{"id":7}');
  });

  it('decodes deep nesting without running out of stack', () => {
    const depth = 100000;
    const v = decodeJson('['.repeat(depth) + ']'.repeat(depth));
    let d = 0;
    // Walks down in a loop because encodeJson calls itself for each level. The innermost array is
    // empty and ends the walk, hence depth - 1 steps.
    for (let x: JsonValue = v; Array.isArray(x) && x.length; x = x[0]!) d++;
    expect(d).toBe(depth - 1);
  });

  it('decodes lone surrogates and escaped controls as written', () => {
    // String.raw leaves the backslashes in place, so the decoder itself has to resolve the
    // escapes.
    expect(decodeJson(String.raw`["\ud800","\u0000","\/"]`)).toEqual(['\ud800', '\u0000', '/']);
  });

  it('refuses what is not a text', () => {
    expect(() => decodeJson(undefined as unknown as string)).toThrow(FormatError);
  });

  it('round-trips kinds and key order', () => {
    const text = '{"b":1,"a":1.0,"c":[2.5,3,{"z":null,"y":true}],"d":"x\\"y","e":-0.5,"f":"\\u2028😀\\u0001"}';
    // The text is not identical to the input: U+2028 needs no escape and comes back as the bare
    // character, while the control character is escaped again.
    expect(encodeJson(decodeJson(text))).toBe('{"b":1,"a":1.0,"c":[2.5,3,{"z":null,"y":true}],"d":"x\\"y","e":-0.5,"f":"\u2028😀\\u0001"}');
  });

  // An undefined or function entry becomes null in an array, to keep later positions, but its
  // member is dropped from an object.
  it.each([
    [real(12), '12.0'],
    [real(0), '0.0'],
    [real(-3), '-3.0'],
    [real(0.1), '0.1'],
    [12, '12'],
    [0.25, '0.25'],
    [-0, '0'],
    [[1, undefined, () => 1], '[1,null,null]'],
    [{ a: undefined, b: new Date(0) }, '{"b":"1970-01-01T00:00:00.000Z"}'],
    [{ big: 12345678901234567890n }, '{"big":12345678901234567890}'],
  ])('writes %o as %s', (v, text) => {
    expect(encodeJson(v)).toBe(text);
  });

  it('keeps a __proto__ key as data', () => {
    const v = decodeJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(encodeJson(v)).toBe('{"__proto__":{"x":1}}');
  });

  it('refuses to write unsafe integers, non-finite numbers, nothing and a value holding itself', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    // The self-holding object must end in a FormatError too, not in a stack overflow.
    for (const v of [2 ** 53, NaN, Infinity, undefined, loop]) expect(() => encodeJson(v)).toThrow(FormatError);
  });

  it('survives a structured clone through pack and unpack', () => {
    // The sample mixes both wrapper classes, nested and at the top, with a "__proto__" key, so
    // each branch of packing is crossed.
    const v = decodeJson('{"a":[1,1.0,{"b":2.5}],"__proto__":3,"id":12345678901234567890,"r":1e999}');
    const back = unpackFromTransfer(structuredClone(packForTransfer(v)));
    expect(encodeJson(back)).toBe('{"a":[1,1.0,{"b":2.5}],"__proto__":3,"id":12345678901234567890,"r":1e999}');
    expect((back as { a: unknown[] }).a[1]).toBeInstanceOf(JsonReal);
    expect((back as { id: unknown }).id).toBeInstanceOf(JsonBigNumber);
  });
});
