import { parse, stringify, isSafeNumber } from 'lossless-json';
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

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export const real = (value: number): JsonReal => new JsonReal(value);

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** The number a decoded value holds, of either kind; undefined when it is no number. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

function parseNumberText(text: string): number | JsonReal {
  if (/[.eE]/.test(text)) {
    const n = Number(text);
    if (!Number.isFinite(n)) throw new FormatError(`number out of range: ${text}`);
    return new JsonReal(n);
  }
  const n = Number(text);
  if (!Number.isSafeInteger(n) || Math.abs(n) > MAX_SAFE || !isSafeNumber(text, { approx: false })) {
    throw new FormatError(`integer beyond ±(2^53 − 1): ${text}`);
  }
  return n === 0 ? 0 : n;
}

/** Decodes JSON text, keeping integer and real apart. Throws FormatError on bad text or unsafe integers. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, parseNumberText) as JsonValue;
  } catch (e) {
    if (e instanceof FormatError) throw e;
    throw new FormatError(e instanceof Error ? e.message : String(e));
  }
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
 * JsonReal always as a real. `undefined` members are left out, as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  const out = stringify(value, (_key, v) => (v instanceof JsonReal ? new RealText(v.value) : v), undefined, [
    { test: (v: unknown) => v instanceof RealText, stringify: (v: unknown) => realText((v as RealText).value) },
    { test: (v: unknown) => typeof v === 'number', stringify: (v: unknown) => integerOrReal(v as number) },
  ]);
  if (out === undefined) throw new FormatError('value cannot be written as JSON');
  return out;
}

class RealText {
  constructor(readonly value: number) {}
}

function integerOrReal(n: number): string {
  return Number.isInteger(n) ? integerText(n) : realText(n);
}

/**
 * Structured clone drops the JsonReal class, so a worker sends reals as one-entry Maps
 * (no decoded JSON value is a Map) and the receiver turns them back.
 */
export function packForTransfer(v: JsonValue): unknown {
  if (v instanceof JsonReal) return new Map([['r', v.value]]);
  if (Array.isArray(v)) return v.map(packForTransfer);
  if (isJsonObject(v)) {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) defineOwn(o, k, packForTransfer(v[k] as JsonValue));
    return o;
  }
  return v;
}

export function unpackFromTransfer(v: unknown): JsonValue {
  if (v instanceof Map) return new JsonReal(v.get('r') as number);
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
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}
