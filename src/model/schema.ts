/**
 * The record engine: every JSON record of the app is declared with it, one line per key, in the order
 * its writer writes the keys. Readers either succeed whole or throw a FormatError naming the bad value's path.
 *
 * Declaring records
 * -----------------
 *   import { t, mapRecord, jsonRecord, codeRecord, valueLabelRecord } from './schema';
 *   import { pagePosition, pagedWrapper } from './paged_record';
 *
 *   // fromMap style: `X.fromMap(obj | null)` gives the record or null; every key is written (null when empty).
 *   export class GoodsLabelBean extends mapRecord({
 *     id: t.int,
 *     name: t.text,
 *     payMoney: t.int.default(0),              // absent or null reads as 0
 *     billPayMethod: t.rec(() => BillPayMethodBean).required(),
 *     doorTakes: t.listOf(() => DoorTakesBean), // absent/null -> [], null items stay null entries
 *     goodsInfoCount: t.int.readOnly(),        // read and kept, not written
 *     spProductName: t.text.dropped(),         // read and tested, neither kept nor written
 *   }) {}
 *
 *   // fromJson style: `X.fromJson(obj)` (non-object fails); nested records / lists only when present and
 *   // not null, written only when they hold a value (`.alwaysWritten()` writes null instead).
 *   export class Traces extends jsonRecord({ id: t.num, createDateTime: t.int }) {
 *     node: TraceNodes | null = null;          // extra fields that are no JSON keys: plain class fields
 *   }
 *
 *   // code records (value/label/enLabel), the "enLabel"-first writer, and the null-refusing one:
 *   export class StateBean extends codeRecord() {}
 *   export class TypeBean extends codeRecord({ order: 'enLabelFirst' }) {}
 *   export class BillPayMethodBean extends codeRecord({ nullFails: true }) {}
 *   // the fromJson three-key record (value a number):
 *   export class Kind extends valueLabelRecord() {}
 *
 *   // page records: each file declares its own position records and wrapper
 *   export class NextPageableBean extends pagePosition() {}
 *   export class PreviousPageableBean extends pagePosition() {}
 *   export class ExpressList extends pagedWrapper(() => ExpressBean, {
 *     order: 'alphabetical', next: () => NextPageableBean, previous: () => PreviousPageableBean,
 *   }) {}
 *   // items under another key: pagedWrapper(() => X, { order: 'sizeFirst', itemsKey: 'list', next, previous })
 *   // a one-key list wrapper is a plain record:  mapRecord({ list: t.listOf(() => Item) })
 *
 * Type words: t.int, t.real, t.num, t.text, t.bool, t.any, t.object, t.list, t.intList, t.intListStrict,
 * t.numList, t.textList, t.rec(() => X), t.listOf(() => X). Modifiers (chainable): required(), default(v), readOnly(),
 * dropped(), writtenOnly(), writeAs('key'), alwaysWritten(), writtenWhenSet(), noneWhenNull() (a nested record
 * read only when present and not null, even one whose reader refuses null), mapItems() (items read like
 * fromMap: a null item goes to the item's null rule), jsonItems() (a null item fails).
 * Record options: { readOrder: [...keys] } when the reader reads in another order than the writer writes;
 * { nullFails: true } (fromMap given null fails); { nullGivesEmpty: true } (fromMap given null gives an empty
 * record). A subclass may define `afterRead(obj)` to derive fields; never redeclare a schema key as a class
 * field (use `declare` if a narrower type is wanted), it would be reset after construction.
 *
 * A record made with `new` has no values: null everywhere, but lists of a fromMap record start empty.
 * `fromMap(obj, 'data')` prefixes error paths ("data.content[3].price").
 *
 * Number kinds: integers are plain numbers, `real` keys are written as reals ("12.0"); a `num` key remembers
 * whether it came as a real (see `isKeptReal`, `numText`), and a `numList` each item's kind (`isKeptRealItem`).
 * A number the app cannot hold (`JsonBigNumber`) fails every number reader; `any`, `object` and `list` keep it.
 */
import { FormatError } from '../util/format_error';
import { JsonBigNumber, JsonReal, defineOwn, encodeJson, isJsonObject, real, realText, type JsonObject, type JsonValue } from '../util/json_codec';

export type Style = 'fromMap' | 'fromJson';

type Kind =
  | 'int'
  | 'real'
  | 'num'
  | 'text'
  | 'bool'
  | 'any'
  | 'object'
  | 'list'
  | 'intList'
  | 'intListStrict'
  | 'numList'
  | 'textList'
  | 'rec'
  | 'listOf';

type ItemMode = 'style' | 'map' | 'json';

interface FieldDef {
  readonly kind: Kind;
  readonly target?: () => RecordClass;
  readonly required: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue?: unknown;
  readonly read: boolean;
  readonly kept: boolean;
  readonly written: boolean;
  readonly writeKey?: string;
  /** undefined: as the holder's style says */
  readonly writeNull?: boolean;
  readonly items: ItemMode;
  /** absent or null gives no value, without asking the nested record's own null rule */
  readonly noneWhenNull?: boolean;
}

declare const phantom: unique symbol;

/** Marker types; the instance type resolves them by the holder's style. */
export interface ListOfT<E, M extends ItemMode> {
  readonly [phantom]: [E, M];
}
export interface PlainListT<E> {
  readonly [phantom]: E;
}

export class Field<T, K extends boolean = true> {
  declare readonly __type: T;
  declare readonly __kept: K;
  constructor(readonly def: FieldDef) {}

  private with<K2 extends boolean = K>(change: Partial<FieldDef>): Field<T, K2> {
    return new Field<T, K2>({ ...this.def, ...change });
  }
  /** Absent or null fails the reader. */
  required(): Field<T, K> {
    return this.with({ required: true });
  }
  /** Absent or null reads as this value (then the kind is still tested). */
  default(value: DefaultOf<T>): Field<T, K> {
    return this.with({ hasDefault: true, defaultValue: value });
  }
  /** Read and kept, not written. */
  readOnly(): Field<T, K> {
    return this.with({ written: false });
  }
  /** Read and tested, neither kept nor written. */
  dropped(): Field<T, false> {
    return this.with<false>({ kept: false, written: false });
  }
  /** Written, never read. */
  writtenOnly(): Field<T, K> {
    return this.with({ read: false });
  }
  /** Written under another key. */
  writeAs(key: string): Field<T, K> {
    return this.with({ writeKey: key });
  }
  /** Written as null when without value (fromJson records leave nested records out by default). */
  alwaysWritten(): Field<T, K> {
    return this.with({ writeNull: true });
  }
  /** Left out of the written object when without value. */
  writtenWhenSet(): Field<T, K> {
    return this.with({ writeNull: false });
  }
  /** A nested record read only when present and not null (its own null rule is not asked). */
  noneWhenNull(): Field<T, K> {
    return this.with({ noneWhenNull: true });
  }
  /** List items read as under fromMap: a null item goes to the item record's null rule. */
  mapItems(): Field<T extends ListOfT<infer E, ItemMode> ? ListOfT<E, 'map'> : T, K> {
    return this.with({ items: 'map' }) as never;
  }
  /** List items must be objects: a null item fails. */
  jsonItems(): Field<T extends ListOfT<infer E, ItemMode> ? ListOfT<E, 'json'> : T, K> {
    return this.with({ items: 'json' }) as never;
  }
}

type DefaultOf<T> = T extends ListOfT<infer E, ItemMode> ? (E | null)[] : T extends PlainListT<infer E> ? E[] : T;

const base: FieldDef = { kind: 'any', required: false, hasDefault: false, read: true, kept: true, written: true, items: 'style' };
const word = <T>(kind: Kind): Field<T> => new Field<T>({ ...base, kind });

/** The type words of the field tables. */
export const t = {
  /** a number written without fraction or exponent */
  int: word<number>('int'),
  /** a number written with a fraction or an exponent; written back as a real */
  real: word<number>('real'),
  /** any number; its kind is remembered for the writer */
  num: word<number>('num'),
  text: word<string>('text'),
  bool: word<boolean>('bool'),
  /** any JSON value, kept as it came (null for absent) */
  any: word<JsonValue>('any'),
  object: word<JsonObject>('object'),
  list: word<JsonValue[]>('list'),
  /** integers, or texts spelling a decimal integer */
  intList: word<PlainListT<number>>('intList'),
  /** integers only: a text spelling one is refused */
  intListStrict: word<PlainListT<number>>('intListStrict'),
  numList: word<PlainListT<number>>('numList'),
  /** texts, numbers or booleans, kept as texts (null item as "null") */
  textList: word<PlainListT<string>>('textList'),
  rec<C extends RecordClass>(target: () => C): Field<InstanceType<C>> {
    return new Field<InstanceType<C>>({ ...base, kind: 'rec', target });
  },
  listOf<C extends RecordClass>(target: () => C): Field<ListOfT<InstanceType<C>, 'style'>> {
    return new Field<ListOfT<InstanceType<C>, 'style'>>({ ...base, kind: 'listOf', target });
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = Record<string, Field<any, boolean>>;

type Resolve<T, S extends Style> = [T] extends [ListOfT<infer E, infer M>]
  ? [M] extends ['map']
    ? S extends 'fromMap'
      ? (E | null)[]
      : (E | null)[] | null
    : [M] extends ['json']
      ? S extends 'fromMap'
        ? E[]
        : E[] | null
      : S extends 'fromMap'
        ? (E | null)[]
        : E[] | null
  : [T] extends [PlainListT<infer E>]
    ? S extends 'fromMap'
      ? E[]
      : E[] | null
    : [JsonValue] extends [T]
      ? JsonValue
      : T | null;

export type Instance<S extends Schema, St extends Style> = {
  -readonly [K in keyof S as S[K] extends { readonly __kept: false } ? never : K]: S[K] extends Field<infer T, boolean>
    ? Resolve<T, St>
    : never;
};

export interface RecordOptions<S extends Schema> {
  /** The reader's order when it differs from the writer's (every read key once). */
  readOrder?: readonly (keyof S & string)[];
  /** fromMap given null fails instead of giving no record. */
  nullFails?: boolean;
  /** fromMap given null gives a record without values instead of no record. */
  nullGivesEmpty?: boolean;
}

interface Meta {
  readonly style: Style;
  readonly fields: readonly (readonly [string, FieldDef])[];
  readonly readOrder: readonly (readonly [string, FieldDef])[];
  readonly nullRule: 'none' | 'fail' | 'empty';
}

const META = Symbol('record schema');

/** What every record instance has. */
export abstract class RecordBase {
  /** The JSON object of the record's writer. */
  toJson(): JsonObject {
    return writeRecord(this);
  }
}

export interface RecordClass<I extends RecordBase = RecordBase> {
  new (): I;
  readonly [META]: Meta;
}

export interface MapRecordClass<I> {
  new (): I & RecordBase;
  readonly [META]: Meta;
  /** Reads an object, or null (no record); `path` prefixes error paths. */
  fromMap<T>(this: new () => T, map: JsonValue | undefined, path?: string): T | null;
}

export interface JsonRecordClass<I> {
  new (): I & RecordBase;
  readonly [META]: Meta;
  /** Reads an object; anything else fails. */
  fromJson<T>(this: new () => T, json: JsonValue | undefined, path?: string): T;
}

function compile<S extends Schema>(style: Style, schema: S, opts: RecordOptions<S>): Meta {
  const fields = Object.keys(schema).map((k) => [k, (schema[k] as Field<unknown, boolean>).def] as const);
  let readOrder = fields.filter(([, d]) => d.read);
  if (opts.readOrder) {
    const byKey = new Map(fields);
    const order = opts.readOrder.map((k) => {
      const d = byKey.get(k);
      if (!d) throw new Error(`readOrder names an unknown key: ${k}`);
      return [k, d] as const;
    });
    if (order.length !== readOrder.length || new Set(opts.readOrder).size !== order.length) {
      throw new Error('readOrder must name every read key once');
    }
    readOrder = order;
  }
  return {
    style,
    fields,
    readOrder,
    nullRule: opts.nullFails ? 'fail' : opts.nullGivesEmpty ? 'empty' : 'none',
  };
}

function metaOf(c: object): Meta {
  return (c as { [META]: Meta })[META];
}

/** A record of the fromMap style. */
export function mapRecord<S extends Schema>(schema: S, opts: RecordOptions<S> = {}): MapRecordClass<Instance<S, 'fromMap'>> {
  const meta = compile('fromMap', schema, opts);
  class MapRecord extends RecordBase {
    static readonly [META] = meta;
    constructor() {
      super();
      initFields(this, meta);
    }
    static fromMap(map: JsonValue | undefined, path = ''): RecordBase | null {
      return readNullable(this as unknown as RecordClass, map, path);
    }
  }
  return MapRecord as unknown as MapRecordClass<Instance<S, 'fromMap'>>;
}

/** A record of the fromJson style. */
export function jsonRecord<S extends Schema>(schema: S, opts: RecordOptions<S> = {}): JsonRecordClass<Instance<S, 'fromJson'>> {
  const meta = compile('fromJson', schema, opts);
  class JsonRecord extends RecordBase {
    static readonly [META] = meta;
    constructor() {
      super();
      initFields(this, meta);
    }
    static fromJson(json: JsonValue | undefined, path = ''): RecordBase {
      return readObject(this as unknown as RecordClass, json, path);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<Instance<S, 'fromJson'>>;
}

const codeSchema = { value: t.int, label: t.text, enLabel: t.text };
const codeSchemaEnFirst = { enLabel: t.text, label: t.text, value: t.int };

/** A code record: value (integer), label, enLabel; fromMap style. */
export function codeRecord(
  opts: { order?: 'valueFirst' | 'enLabelFirst'; nullFails?: boolean } = {},
): MapRecordClass<Instance<typeof codeSchema, 'fromMap'>> {
  const nullFails = opts.nullFails ?? false;
  return opts.order === 'enLabelFirst'
    ? (mapRecord(codeSchemaEnFirst, { readOrder: ['value', 'label', 'enLabel'], nullFails }) as unknown as MapRecordClass<
        Instance<typeof codeSchema, 'fromMap'>
      >)
    : mapRecord(codeSchema, { nullFails });
}

/** The fromJson record of value (any number), label, enLabel; all three always written. */
export function valueLabelRecord() {
  return jsonRecord({ value: t.num, label: t.text, enLabel: t.text });
}

// ---- reading ----

const join = (path: string, key: string) => (path ? `${path}.${key}` : key);

function describe(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof JsonReal) return `the real number ${realText(v.value)}`;
  if (v instanceof JsonBigNumber) {
    return v.isInteger ? `the integer ${v.text}, beyond ±(2^53 − 1)` : `the number ${v.text}, beyond the range of a real`;
  }
  if (typeof v === 'number') return `the integer ${v}`;
  if (typeof v === 'string') return `a text (${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)})`;
  if (typeof v === 'boolean') return `the boolean ${v}`;
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

function fail(expected: string, v: JsonValue | undefined, path: string): never {
  throw new FormatError(`expected ${expected}, got ${describe(v)}`, path);
}

function own(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** Which `num` keys of a record came as reals. */
const keptReals = new WeakMap<object, Set<string>>();

function markReal(record: object, key: string, isReal: boolean): void {
  let set = keptReals.get(record);
  if (isReal) {
    if (!set) keptReals.set(record, (set = new Set()));
    set.add(key);
  } else set?.delete(key);
}

/** Whether the `num` key of a record was read as a real (so it is written and shown as one). */
export function isKeptReal(record: object, key: string): boolean {
  return keptReals.get(record)?.has(key) ?? false;
}

/** Marks a `num` key of a record as real (or not) for its writer, e.g. after a screen sets it. */
export function keepAsReal(record: object, key: string, isReal: boolean): void {
  markReal(record, key, isReal);
}

/** The items of each read `numList` as they came, so the writer gives every item its own kind back. */
const listKinds = new WeakMap<readonly number[], readonly { value: number; isReal: boolean }[]>();

/** Whether item `i` of a read number list came as a real; an item changed since the read goes by its value. */
export function isKeptRealItem(list: readonly number[], i: number): boolean {
  const v = list[i];
  if (v === undefined) return false;
  const read = listKinds.get(list)?.[i];
  return !Number.isInteger(v) || (read !== undefined && read.isReal && Object.is(read.value, v));
}

/** A number as the app shows it: integers in digits, reals in the shortest form with a ".0" when whole. */
export function numberText(n: number, isReal: boolean): string {
  return isReal || !Number.isInteger(n) ? realText(n) : String(n);
}

/** The text of a `num` key of a record, by the kind it came in; "" without value. */
export function numText(record: object, key: string): string {
  const v = (record as Record<string, unknown>)[key];
  return typeof v === 'number' ? numberText(v, isKeptReal(record, key)) : '';
}

function initFields(r: RecordBase, meta: Meta): void {
  for (const [key, d] of meta.fields) {
    if (!d.kept) continue;
    const startsEmpty =
      meta.style === 'fromMap' &&
      (d.kind === 'listOf' || d.kind === 'intList' || d.kind === 'intListStrict' || d.kind === 'numList' || d.kind === 'textList');
    defineOwn(r, key, startsEmpty ? [] : null);
  }
}

function readNullable(c: RecordClass, v: JsonValue | undefined, path: string): RecordBase | null {
  if (v === null || v === undefined) {
    const rule = metaOf(c).nullRule;
    if (rule === 'fail') fail('an object', v, path);
    return rule === 'empty' ? new c() : null;
  }
  return readObject(c, v, path);
}

function readObject(c: RecordClass, v: JsonValue | undefined, path: string): RecordBase {
  if (!isJsonObject(v)) fail('an object', v, path);
  const meta = metaOf(c);
  const r = new c();
  for (const [key, d] of meta.readOrder) {
    const p = join(path, key);
    const { value, isReal } = readField(d, own(v, key), p, meta.style);
    if (d.kept) {
      defineOwn(r, key, value);
      if (d.kind === 'num') markReal(r, key, isReal);
    }
  }
  const hook = (r as { afterRead?: (obj: JsonObject, path: string) => void }).afterRead;
  if (typeof hook === 'function') hook.call(r, v, path);
  return r;
}

function cloneDefault(v: unknown): unknown {
  return Array.isArray(v) ? [...(v as unknown[])] : v;
}

function readField(d: FieldDef, raw: JsonValue | undefined, path: string, style: Style): { value: unknown; isReal: boolean } {
  let v = raw;
  if (v === null || v === undefined) {
    if (d.hasDefault) v = cloneDefault(d.defaultValue) as JsonValue;
    else if (d.required) fail('a value', v, path);
  }
  if (v === null || v === undefined) return { value: absentValue(d, style, v, path), isReal: false };
  return { value: readPresent(d, v, path, style), isReal: d.kind === 'num' && isRealValue(v) };
}

function absentValue(d: FieldDef, style: Style, v: null | undefined, path: string): unknown {
  switch (d.kind) {
    case 'intList':
    case 'intListStrict':
    case 'numList':
    case 'textList':
      return style === 'fromMap' ? [] : null;
    case 'listOf':
      return style === 'fromMap' ? [] : null;
    case 'rec':
      // fromMap holders hand null to the item's own null rule; fromJson holders build nothing
      return style === 'fromMap' && d.target && !d.noneWhenNull ? readNullable(d.target(), v, path) : null;
    default:
      return null;
  }
}

function isRealValue(v: JsonValue): boolean {
  return v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));
}

function readPresent(d: FieldDef, v: JsonValue, path: string, style: Style): unknown {
  switch (d.kind) {
    case 'int':
      return readInt(v, path);
    case 'real':
      if (v instanceof JsonReal) return v.value;
      if (typeof v === 'number' && !Number.isInteger(v)) return v;
      return fail('a real number', v, path);
    case 'num':
      if (v instanceof JsonReal) return v.value;
      if (typeof v === 'number') return v;
      return fail('a number', v, path);
    case 'text':
      return typeof v === 'string' ? v : fail('a text', v, path);
    case 'bool':
      return typeof v === 'boolean' ? v : fail('a boolean', v, path);
    case 'any':
      return v;
    case 'object':
      return isJsonObject(v) ? v : fail('an object', v, path);
    case 'list':
      return Array.isArray(v) ? v : fail('a list', v, path);
    case 'intList':
      return asList(v, path).map((x, i) => readIntItem(x, `${path}[${i}]`));
    case 'intListStrict':
      return asList(v, path).map((x, i) => readInt(x, `${path}[${i}]`));
    case 'numList': {
      const items = asList(v, path).map((x, i) => {
        if (x instanceof JsonReal) return { value: x.value, isReal: true };
        return typeof x === 'number' ? { value: x, isReal: false } : fail('a number', x, `${path}[${i}]`);
      });
      const list = items.map((x) => x.value);
      listKinds.set(list, items);
      return list;
    }
    case 'textList':
      return asList(v, path).map(textOfItem);
    case 'rec': {
      const c = (d.target as () => RecordClass)();
      return readObject(c, v, path);
    }
    case 'listOf': {
      const c = (d.target as () => RecordClass)();
      const mode = d.items === 'style' ? (style === 'fromMap' ? 'map' : 'json') : d.items;
      return asList(v, path).map((x, i) => (mode === 'map' ? readNullable(c, x, `${path}[${i}]`) : readObject(c, x, `${path}[${i}]`)));
    }
  }
}

function asList(v: JsonValue, path: string): JsonValue[] {
  return Array.isArray(v) ? v : fail('a list', v, path);
}

function readInt(v: JsonValue, path: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail('an integer', v, path);
}

function readIntItem(v: JsonValue, path: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  return fail('an integer or the text of one', v, path);
}

function textOfItem(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (v instanceof JsonReal) return realText(v.value);
  if (v instanceof JsonBigNumber) return v.text;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

// ---- writing ----

function writeRecord(r: RecordBase): JsonObject {
  const meta = metaOf(r.constructor);
  const o: JsonObject = {};
  for (const [key, d] of meta.fields) {
    if (!d.written) continue;
    const v = (r as unknown as Record<string, unknown>)[key];
    const none = v === null || v === undefined;
    const isNested = d.kind === 'rec' || d.kind === 'listOf';
    const writeNull = d.writeNull ?? !(isNested && meta.style === 'fromJson');
    if (none) {
      if (writeNull) defineOwn(o, d.writeKey ?? key, null);
      continue;
    }
    defineOwn(o, d.writeKey ?? key, writeValue(d, v, r, key));
  }
  return o;
}

function writeValue(d: FieldDef, v: unknown, r: RecordBase, key: string): JsonValue {
  switch (d.kind) {
    case 'real':
      return real(v as number);
    case 'num':
      return isKeptReal(r, key) || !Number.isInteger(v) ? real(v as number) : (v as number);
    case 'rec':
      return (v as RecordBase).toJson();
    case 'listOf':
      return (v as (RecordBase | null)[]).map((x) => (x === null || x === undefined ? null : x.toJson()));
    case 'numList':
      return (v as number[]).map((x, i, list) => (isKeptRealItem(list, i) ? real(x) : x));
    case 'intList':
    case 'intListStrict':
    case 'textList':
      return [...(v as JsonValue[])];
    case 'any':
    case 'object':
    case 'list':
      // a copy, so a change to the written object does not reach the record
      return copyJson(v as JsonValue);
    default:
      return v as JsonValue;
  }
}

/** A deep copy of a plain JSON value; reals cannot change, so they are shared. */
function copyJson(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(copyJson);
  if (isJsonObject(v)) {
    const o: JsonObject = {};
    for (const k of Object.keys(v)) defineOwn(o, k, copyJson(v[k] as JsonValue));
    return o;
  }
  return v;
}
