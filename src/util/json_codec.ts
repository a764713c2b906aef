import { FormatError } from './format_error';

/**
 * The server tells integers from reals by how they are written ("1" vs "1.0"), and so do our records.
 * Decoded integers are plain numbers; reals are wrapped, so a reader can refuse the wrong kind.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

/**
 * A number the app cannot hold exactly (an integer beyond ±(2^53 − 1), a real beyond the double range),
 * kept as written: a reply carrying one under a key nobody reads stays usable, and it is written back
 * unchanged. Records refuse it wherever they read a number.
 */
export class JsonBigNumber {
  constructor(readonly text: string) {}
  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }
  toString(): string {
    return this.text;
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonReal | JsonBigNumber | JsonValue[] | JsonObject;

export const real = (value: number): JsonReal => new JsonReal(value);

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal) && !(v instanceof JsonBigNumber);
}

/** The number a decoded value holds, of either kind; undefined when it is no number (or none the app can hold). */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

// ---- decoding (RFC 8259, strict) ----

/** The index after the run of digits from i. */
function digits(s: string, i: number): number {
  for (;;) {
    const c = s.charCodeAt(i);
    // NaN past the end stops it too
    if (!(c >= 0x30 && c <= 0x39)) return i;
    i++;
  }
}
const HEX4 = /^[0-9a-fA-F]{4}$/;

function numberValue(text: string, isReal: boolean): number | JsonReal | JsonBigNumber {
  const n = Number(text);
  if (isReal) return Number.isFinite(n) ? new JsonReal(n) : new JsonBigNumber(text);
  if (!Number.isSafeInteger(n)) return new JsonBigNumber(text);
  return n === 0 ? 0 : n;
}

/** An open array or object while its members are read; `key` is the key of the member being read. */
interface Open {
  list?: JsonValue[];
  obj?: JsonObject;
  key: string;
}

class Decoder {
  private i = 0;
  constructor(private readonly s: string) {}

  private fail(what: string): never {
    const at = this.i < this.s.length ? `${JSON.stringify(this.s[this.i])} at position ${this.i}` : 'the end of the text';
    throw new FormatError(`invalid JSON: ${what}, found ${at}`);
  }

  private failAt(i: number, what: string): never {
    this.i = i;
    this.fail(what);
  }

  private ws(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  /** The whole text as one value; an explicit stack, so deep nesting cannot overflow the call stack. */
  decode(): JsonValue {
    const stack: Open[] = [];
    for (;;) {
      this.ws();
      let value: JsonValue;
      const c = this.s[this.i];
      if (c === '{') {
        this.i++;
        this.ws();
        if (this.s[this.i] === '}') {
          this.i++;
          value = {};
        } else {
          stack.push({ obj: {}, key: this.key() });
          continue;
        }
      } else if (c === '[') {
        this.i++;
        this.ws();
        if (this.s[this.i] === ']') {
          this.i++;
          value = [];
        } else {
          stack.push({ list: [], key: '' });
          continue;
        }
      } else {
        value = this.scalar();
      }
      // the value is complete: hand it to the open containers, closing those that end here
      for (;;) {
        const top = stack[stack.length - 1];
        this.ws();
        if (!top) {
          if (this.i !== this.s.length) this.fail('text after the value');
          return value;
        }
        // a key written twice: the last value wins, in the place of the first
        if (top.list) top.list.push(value);
        else if (top.key === '__proto__') defineOwn(top.obj!, top.key, value);
        else top.obj![top.key] = value;
        const d = this.s[this.i];
        if (d === ',') {
          this.i++;
          if (top.obj) {
            this.ws();
            top.key = this.key();
          }
          break;
        }
        if ((top.list && d === ']') || (top.obj && d === '}')) {
          this.i++;
          stack.pop();
          value = top.list ?? top.obj!;
          continue;
        }
        this.fail(top.list ? 'expected "," or "]"' : 'expected "," or "}"');
      }
    }
  }

  /** A member's key and its colon. */
  private key(): string {
    if (this.s[this.i] !== '"') this.fail('expected a key');
    const key = this.string();
    this.ws();
    if (this.s[this.i] !== ':') this.fail('expected ":"');
    this.i++;
    return key;
  }

  private scalar(): JsonValue {
    const s = this.s;
    const c = s[this.i];
    if (c === '"') return this.string();
    if (c === 't' && s.startsWith('true', this.i)) return (this.i += 4), true;
    if (c === 'f' && s.startsWith('false', this.i)) return (this.i += 5), false;
    if (c === 'n' && s.startsWith('null', this.i)) return (this.i += 4), null;
    return this.number();
  }

  /** -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)? */
  private number(): number | JsonReal | JsonBigNumber {
    const s = this.s;
    const start = this.i;
    let i = start;
    let isReal = false;
    if (s.charCodeAt(i) === 0x2d) i++;
    const first = s.charCodeAt(i);
    if (first === 0x30) i++;
    else if (first >= 0x31 && first <= 0x39) i = digits(s, i + 1);
    else this.fail('expected a value');
    if (s.charCodeAt(i) === 0x2e) {
      const after = digits(s, i + 1);
      if (after === i + 1) this.failAt(after, 'expected a digit');
      i = after;
      isReal = true;
    }
    const e = s.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const sign = s.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      const after = digits(s, i);
      if (after === i) this.failAt(after, 'expected a digit');
      i = after;
      isReal = true;
    }
    this.i = i;
    return numberValue(s.slice(start, i), isReal);
  }

  private string(): string {
    const s = this.s;
    let i = this.i + 1;
    let start = i;
    let out = '';
    for (;;) {
      if (i >= s.length) this.failAt(i, 'unterminated text');
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return out + s.slice(start, i);
      }
      if (c === 0x5c) {
        out += s.slice(start, i);
        const e = s[i + 1];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = s.slice(i + 2, i + 6);
            if (!HEX4.test(hex)) this.failAt(i, 'bad \\u escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.failAt(i, 'bad escape');
        }
        i += 2;
        start = i;
        continue;
      }
      if (c < 0x20) this.failAt(i, 'control character in a text');
      i++;
    }
  }
}

/**
 * Decodes JSON text, keeping integer and real apart, and numbers the app cannot hold as `JsonBigNumber`.
 * A key written twice: the last value wins. Any invalid text throws a FormatError, never another error.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new FormatError('invalid JSON: not a text');
  return new Decoder(text).decode();
}

/** Like decodeJson, but gives undefined instead of throwing. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** How a real is written: whole values keep a ".0" ("12.0"), as the server and the stored files expect. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new FormatError(`not a finite number: ${n}`);
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

function integerText(n: number): string {
  if (!Number.isFinite(n)) throw new FormatError(`not a finite number: ${n}`);
  if (Number.isInteger(n) && !Number.isSafeInteger(n)) throw new FormatError(`integer beyond ±(2^53 − 1): ${n}`);
  return String(n === 0 ? 0 : n);
}

/**
 * Encodes a value as compact JSON text. Plain numbers are written as they are (whole ones as integers),
 * JsonReal always as a real, JsonBigNumber as it was written. `undefined` members are left out and
 * `toJSON` is honoured, as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  const out = encodeValue(value, '', []);
  if (out === undefined) throw new FormatError('value cannot be written as JSON');
  return out;
}

function encodeValue(v: unknown, key: string, open: object[]): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isInteger(v) ? integerText(v) : realText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'object':
      break;
    default:
      return undefined;
  }
  if (v instanceof JsonReal) return realText(v.value);
  if (v instanceof JsonBigNumber) return v.text;
  const withToJson = v as { toJSON?: (key: string) => unknown };
  if (typeof withToJson.toJSON === 'function') return encodeValue(withToJson.toJSON(key), key, open);
  if (open.includes(v as object)) throw new FormatError('value cannot be written as JSON: it contains itself');
  open.push(v as object);
  let out: string;
  if (Array.isArray(v)) {
    out = `[${v.map((x, i) => encodeValue(x, String(i), open) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      const w = encodeValue(o[k], k, open);
      if (w !== undefined) parts.push(`${JSON.stringify(k)}:${w}`);
    }
    out = `{${parts.join(',')}}`;
  }
  open.pop();
  return out;
}

/**
 * Structured clone drops the JsonReal and JsonBigNumber classes, so a worker sends them as one-entry Maps
 * (no decoded JSON value is a Map) and the receiver turns them back.
 */
export function packForTransfer(v: JsonValue): unknown {
  if (v instanceof JsonReal) return new Map([['r', v.value]]);
  if (v instanceof JsonBigNumber) return new Map([['n', v.text]]);
  if (Array.isArray(v)) return v.map(packForTransfer);
  if (isJsonObject(v)) {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) defineOwn(o, k, packForTransfer(v[k] as JsonValue));
    return o;
  }
  return v;
}

export function unpackFromTransfer(v: unknown): JsonValue {
  if (v instanceof Map) return v.has('n') ? new JsonBigNumber(v.get('n') as string) : new JsonReal(v.get('r') as number);
  if (Array.isArray(v)) return v.map(unpackFromTransfer);
  if (typeof v === 'object' && v !== null) {
    const o: JsonObject = {};
    for (const k of Object.keys(v)) defineOwn(o, k, unpackFromTransfer((v as Record<string, unknown>)[k]));
    return o;
  }
  return v as JsonValue;
}

/** Sets a key as an own property, also "__proto__", without touching the prototype. */
export function defineOwn(o: object, key: string, value: unknown): void {
  // a key already held as its own (a record lays out its fields before it reads them) is simply set: far cheaper
  // than defining it again, which a large reply does for every field
  if (key !== '__proto__' && Object.prototype.hasOwnProperty.call(o, key)) (o as Record<string, unknown>)[key] = value;
  else Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}
