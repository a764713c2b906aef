import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal, packForTransfer, real, unpackFromTransfer } from './json_codec';
import { FormatError } from './format_error';

describe('json codec', () => {
  it.each([
    ['1', 1],
    ['-7', -7],
    ['1.0', real(1)],
    ['12.5', real(12.5)],
    ['1e3', real(1000)],
    ['9007199254740991', 9007199254740991],
  ])('decodes %s keeping its kind', (text, want) => {
    expect(decodeJson(text)).toEqual(want);
  });

  it.each(['9007199254740992', '-9007199254740993', '12345678901234567890'])('refuses the unsafe integer %s', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatError);
  });

  it('refuses bad text with a FormatError', () => {
    expect(() => decodeJson('{"a":')).toThrow(FormatError);
    expect(() => decodeJson("{'a':1}")).toThrow(FormatError);
  });

  it('round-trips kinds and key order', () => {
    const text = '{"b":1,"a":1.0,"c":[2.5,3,{"z":null,"y":true}],"d":"x\\"y","e":-0.5}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each([
    [real(12), '12.0'],
    [real(0), '0.0'],
    [real(-3), '-3.0'],
    [real(0.1), '0.1'],
    [12, '12'],
    [0.25, '0.25'],
    [-0, '0'],
  ])('writes %o as %s', (v, text) => {
    expect(encodeJson(v)).toBe(text);
  });

  it('keeps a __proto__ key as data', () => {
    const v = decodeJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(encodeJson(v)).toBe('{"__proto__":{"x":1}}');
  });

  it('refuses to write unsafe integers and non-finite numbers', () => {
    expect(() => encodeJson(2 ** 53)).toThrow(FormatError);
    expect(() => encodeJson(NaN)).toThrow(FormatError);
  });

  it('survives a structured clone through pack and unpack', () => {
    const v = decodeJson('{"a":[1,1.0,{"b":2.5}],"__proto__":3}');
    const back = unpackFromTransfer(structuredClone(packForTransfer(v)));
    expect(encodeJson(back)).toBe('{"a":[1,1.0,{"b":2.5}],"__proto__":3}');
    expect((back as { a: unknown[] }).a[1]).toBeInstanceOf(JsonReal);
  });
});
