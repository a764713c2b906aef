import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../util/json_codec';

/** A parameter the page cannot be built from (missing, not a number, bad escape, bad JSON). */
export class RouteParamError extends Error {
  constructor(
    message: string,
    readonly key: string,
  ) {
    super(message);
    this.name = 'RouteParamError';
  }
}

/** "+" stands for a blank, then percent escapes are UTF-8; throws URIError on a bad escape. */
function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Reads a query ("a=1&b=x%20y", with or without a leading "?") into key → values in query order.
 * Values stay encoded until read, so a bad escape only matters for a key a page actually reads;
 * a key that cannot be decoded is dropped, as no page can ask for it.
 */
export function parseQuery(query: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  const q = query.startsWith('?') ? query.slice(1) : query;
  for (const m of q.matchAll(/([^&=]+)=?([^&]*)/g)) {
    let key: string;
    try {
      key = decodeQueryComponent(m[1]!);
    } catch {
      continue;
    }
    const values = map.get(key);
    if (values) values.push(m[2]!);
    else map.set(key, [m[2]!]);
  }
  return map;
}

/**
 * Reads a signed decimal integer; refuses anything else, integers beyond ±(2^53 − 1), and values below `min`
 * (an id or an amount that must be positive).
 */
function parseInteger(text: string, key: string, min?: number): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RouteParamError(`not an integer: ${text}`, key);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RouteParamError(`integer out of range: ${text}`, key);
  if (min !== undefined && n < min) throw new RouteParamError(`${key} below ${min}: ${text}`, key);
  return n === 0 ? 0 : n;
}

/** The query of one address, read key by key in the kinds the route table uses. Only a key's first value counts. */
export class QueryParams {
  private readonly raw: Map<string, string[]>;

  constructor(query: string | Map<string, string[]> = '') {
    this.raw = typeof query === 'string' ? parseQuery(query) : query;
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  /** The decoded first value, or undefined when the key is absent. */
  private value(key: string): string | undefined {
    const first = this.raw.get(key)?.[0];
    if (first === undefined) return undefined;
    try {
      return decodeQueryComponent(first);
    } catch {
      throw new RouteParamError(`bad percent escape in ${key}`, key);
    }
  }

  private required(key: string): string {
    const v = this.value(key);
    if (v === undefined) throw new RouteParamError(`missing ${key}`, key);
    return v;
  }

  text(key: string): string {
    return this.required(key);
  }

  /** An empty value stays "": the default is only for an absent key. */
  textOr(key: string, fallback: string): string {
    return this.value(key) ?? fallback;
  }

  textOrNone(key: string): string | undefined {
    return this.value(key);
  }

  /** `min`: the smallest value the page can take (1 for an id, 0 for an index); a smaller one is unreadable. */
  int(key: string, min?: number): number {
    return parseInteger(this.required(key), key, min);
  }

  intOr(key: string, fallback: string, min?: number): number {
    return parseInteger(this.value(key) ?? fallback, key, min);
  }

  intOrNone(key: string, min?: number): number | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : parseInteger(v, key, min);
  }

  /** True exactly for "true". */
  flag(key: string, fallback: 'true' | 'false'): boolean {
    return (this.value(key) ?? fallback) === 'true';
  }

  private json(key: string, text: string): JsonValue {
    try {
      return decodeJson(text);
    } catch (e) {
      throw new RouteParamError(`bad JSON in ${key}: ${e instanceof Error ? e.message : String(e)}`, key);
    }
  }

  /** The decoded object handed to a record reader; absent or JSON null give no record. */
  record<T>(key: string, reader: (json: JsonObject) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    const json = this.json(key, v);
    if (json === null) return undefined;
    if (!isJsonObject(json)) throw new RouteParamError(`${key} is not a JSON object`, key);
    try {
      return reader(json);
    } catch (e) {
      throw new RouteParamError(`${key} does not fit its record: ${e instanceof Error ? e.message : String(e)}`, key);
    }
  }

  /** Like record, but the page cannot do without it. */
  requiredRecord<T>(key: string, reader: (json: JsonObject) => T): T {
    const r = this.record(key, reader);
    if (r === undefined) throw new RouteParamError(`missing ${key}`, key);
    return r;
  }

  /** An empty object when absent (or JSON null). */
  jsonObject(key: string): JsonObject {
    const v = this.value(key);
    if (v === undefined) return {};
    const json = this.json(key, v);
    if (json === null) return {};
    if (!isJsonObject(json)) throw new RouteParamError(`${key} is not a JSON object`, key);
    return json;
  }

  /** An empty list when absent (or JSON null). */
  jsonArray(key: string): JsonValue[] {
    const v = this.value(key);
    if (v === undefined) return [];
    const json = this.json(key, v);
    if (json === null) return [];
    if (!Array.isArray(json)) throw new RouteParamError(`${key} is not a JSON array`, key);
    return json;
  }

  /** The JSON text itself, undecoded. */
  jsonText(key: string): string | undefined {
    return this.value(key);
  }

  /** Keys that openers send and the page does not take; named so the table shows them. */
  ignore(..._keys: string[]): void {}
}
