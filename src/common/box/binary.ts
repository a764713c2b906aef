/*
 * Turns values into tagged bytes and back. A value is written as one type byte followed by its
 * payload, and lists and maps recurse through the same `write` and `read`. Values of no built-in
 * kind go to an adapter from the registry, which gets the writer or reader itself and continues at
 * the current position. Adapter payloads carry no length here, so reading must consume exactly
 * what writing produced, in the same order. Numbers wider than a byte are little-endian on both
 * sides.
 */
import { JsonReal } from '../../util/json_codec';
import type { TypeRegistry } from './type_adapter';

/** Type bytes of the store's built-in value kinds. */
export const FrameValueType = {
  nullT: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  dateTimeWithoutTz: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** The first type byte of record adapters: adapter id n is written as n + 32. */
export const ADAPTER_TYPE_OFFSET = 32;

export class BoxFormatError extends Error {
  override name = 'BoxFormatError';
}

const utf8 = new TextEncoder();
/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters, so damaged
 * text is noticed.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A growable little-endian byte buffer. */
export class BinaryWriter {
  private buf = new Uint8Array(64);
  /**
   * Looks at the same memory as `buf`, so the two must be replaced together, as `ensure` does.
   */
  private view = new DataView(this.buf.buffer);
  private pos = 0;

  constructor(private readonly registry?: TypeRegistry) {}

  get length(): number {
    return this.pos;
  }

  /**
   * Makes room before a write by at least doubling the buffer. With 60 of 64 bytes used and 100
   * more needed, 128 is still short of 160, so the size becomes 256.
   */
  private ensure(extra: number): void {
    if (this.pos + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b & 0xff;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n >>> 0, true);
    this.pos += 4;
  }

  /**
   * Overwrites four bytes that are already written, without growing the buffer or moving the
   * position. It suits a length known only later: reserve its place with `writeUint32`, then fill
   * it in.
   */
  setUint32At(offset: number, n: number): void {
    this.view.setUint32(offset, n >>> 0, true);
  }

  writeDouble(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  /** An integer is kept as a double, so only integers within ±2^53 come back exact. */
  writeInt(n: number | bigint): void {
    this.writeDouble(Number(n));
  }

  writeBool(b: boolean): void {
    this.writeByte(b ? 1 : 0);
  }

  /**
   * The length counts UTF-8 bytes, not characters: "é" is stored with length 2. Without the type
   * byte, the text must be read with `readStringPayload`, not `read`.
   */
  writeString(s: string, withType = true): void {
    if (withType) this.writeByte(FrameValueType.string);
    const bytes = utf8.encode(s);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeNullableString(s: string | null | undefined): void {
    if (s === null || s === undefined) this.writeByte(FrameValueType.nullT);
    else this.writeString(s);
  }

  writeNullableInt(n: number | null | undefined): void {
    if (n === null || n === undefined) {
      this.writeByte(FrameValueType.nullT);
    } else {
      this.writeByte(FrameValueType.int);
      this.writeInt(n);
    }
  }

  /** Writes any value with its type byte. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(FrameValueType.nullT);
    if (typeof value === 'number') {
      // JavaScript does not tell 2.0 from 2, so both are tagged as int; NaN and the infinities are
      // tagged as double. The payload is the same eight bytes either way.
      this.writeByte(Number.isInteger(value) ? FrameValueType.int : FrameValueType.double);
      return this.writeDouble(value);
    }
    // Keeps the double tag even for a whole number, which a plain number would lose. It reads back
    // as an ordinary number.
    if (value instanceof JsonReal) {
      this.writeByte(FrameValueType.double);
      return this.writeDouble(value.value);
    }
    if (typeof value === 'boolean') {
      this.writeByte(FrameValueType.bool);
      return this.writeBool(value);
    }
    if (typeof value === 'string') return this.writeString(value);
    if (typeof value === 'bigint') {
      // Stored as decimal digits, which keeps every digit where a double would round. The length
      // has one byte, so the text may take up to 255 characters, sign included.
      const text = utf8.encode(value.toString());
      this.writeByte(FrameValueType.bigInt);
      this.writeByte(text.length);
      return this.writeBytes(text);
    }
    if (value instanceof Date) {
      this.writeByte(FrameValueType.dateTime);
      this.writeInt(value.getTime());
      // This trailing byte belongs to the format: `read` consumes it after the time, and without
      // it the next value would be read one byte off.
      return this.writeByte(0);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(FrameValueType.byteList);
      this.writeUint32(value.length);
      return this.writeBytes(value);
    }
    // The count is of elements, not bytes, and each element carries its own type byte, so kinds
    // can mix.
    if (Array.isArray(value)) {
      this.writeByte(FrameValueType.list);
      this.writeUint32(value.length);
      for (const v of value) this.write(v);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(FrameValueType.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    const adapter = this.registry?.adapterFor(value);
    if (!adapter) throw new BoxFormatError(`no adapter for ${Object.prototype.toString.call(value)}`);
    // An adapter with id 3 is written as 35. Ids must lie between 0 and 223 for the sum to fit in
    // one byte.
    this.writeByte(adapter.typeId + ADAPTER_TYPE_OFFSET);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    // A copy without the spare capacity, so later writes do not change bytes already handed out.
    return this.buf.slice(0, this.pos);
  }
}

/** Reads what `BinaryWriter` writes; any shortfall or unknown kind is a `BoxFormatError`. */
export class BinaryReader {
  private readonly view: DataView;
  private pos: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
    private readonly registry?: TypeRegistry,
  ) {
    // `bytes` may be a slice of a larger buffer; without its offset the view would read numbers
    // from the wrong place.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
  }

  get offset(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  /**
   * Must come before a read. The view spans all of `bytes`, so it would not itself stop at an
   * `end` set earlier, and a number could be taken from the data that follows.
   */
  private need(n: number): void {
    if (this.pos + n > this.end) throw new BoxFormatError('not enough bytes');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readDouble(): number {
    this.need(8);
    const n = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return n;
  }

  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readStringPayload(): string {
    const n = this.readUint32();
    const raw = this.readBytes(n);
    try {
      return strictUtf8.decode(raw);
    } catch {
      throw new BoxFormatError('text is not UTF-8');
    }
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case FrameValueType.nullT:
        return null;
      case FrameValueType.int:
        return this.readInt();
      case FrameValueType.double:
        return this.readDouble();
      case FrameValueType.bool:
        return this.readByte() !== 0;
      case FrameValueType.string:
        return this.readStringPayload();
      case FrameValueType.byteList:
        return this.readBytes(this.readUint32());
      // `write` gives arrays the general list kind, but the typed lists are read too. Their
      // elements have no type byte of their own.
      case FrameValueType.intList:
      case FrameValueType.doubleList: {
        const n = this.readUint32();
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push(type === FrameValueType.intList ? this.readInt() : this.readDouble());
        return out;
      }
      case FrameValueType.boolList: {
        const n = this.readUint32();
        const out: boolean[] = [];
        for (let i = 0; i < n; i++) out.push(this.readByte() !== 0);
        return out;
      }
      case FrameValueType.stringList: {
        const n = this.readUint32();
        const out: string[] = [];
        for (let i = 0; i < n; i++) out.push(this.readStringPayload());
        return out;
      }
      case FrameValueType.list: {
        const n = this.readUint32();
        const out: unknown[] = [];
        // The list grows as elements arrive rather than being sized from the count, so a damaged,
        // huge count ends in "not enough bytes" once the input runs out.
        for (let i = 0; i < n; i++) out.push(this.read());
        return out;
      }
      case FrameValueType.map: {
        const n = this.readUint32();
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          // The key has to be read before its value, as they were written. If a primitive key
          // repeats, the later value wins.
          const k = this.read();
          out.set(k, this.read());
        }
        return out;
      }
      case FrameValueType.dateTimeWithoutTz:
        return new Date(this.readInt());
      case FrameValueType.bigInt: {
        const n = this.readByte();
        const text = new TextDecoder().decode(this.readBytes(n));
        // `BigInt` would take empty text as 0 and throw its own error on other bad text; the check
        // turns both into a `BoxFormatError`.
        if (!/^-?\d+$/.test(text)) throw new BoxFormatError('bad big integer');
        return BigInt(text);
      }
      case FrameValueType.dateTime: {
        const ms = this.readInt();
        this.readByte();
        return new Date(ms);
      }
      default: {
        // Bytes below 32 that match no case are refused without asking the registry, so they
        // cannot be mistaken for a negative adapter id.
        const adapter = type >= ADAPTER_TYPE_OFFSET ? this.registry?.adapterById(type - ADAPTER_TYPE_OFFSET) : undefined;
        if (!adapter) throw new BoxFormatError(`unknown type byte ${type}`);
        return adapter.read(this);
      }
    }
  }
}
