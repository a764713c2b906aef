import { BinaryReader, BinaryWriter, BoxFormatError } from './binary';
import type { BoxFileSystem } from './box_file_system';
import { crc32 } from './crc32';
import { TypeRegistry, type TypeAdapter } from './type_adapter';

export type BoxKey = string | number;

export const DATA_EXT = '.box';
export const COMPACTION_EXT = '.boxc';
export const LOCK_EXT = '.lock';

/** Compaction runs once more than this many frames are superseded… */
export const COMPACTION_MIN_SUPERSEDED = 60;
/** …and they make up more than this share of the live entries. */
export const COMPACTION_RATIO = 0.15;

function encodeKey(w: BinaryWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new RangeError(`bad integer key ${key}`);
    w.writeByte(0);
    w.writeUint32(key);
    return;
  }
  if (key.length > 255 || !/^[\x20-\x7e]*$/.test(key)) throw new RangeError(`bad text key ${key}`);
  w.writeByte(1);
  w.writeByte(key.length);
  for (let i = 0; i < key.length; i++) w.writeByte(key.charCodeAt(i));
}

function decodeKey(r: BinaryReader): BoxKey {
  const kind = r.readByte();
  if (kind === 0) return r.readUint32();
  if (kind === 1) {
    const n = r.readByte();
    return String.fromCharCode(...r.readBytes(n));
  }
  throw new BoxFormatError(`unknown key kind ${kind}`);
}

/** One frame: length, key, value (none for a deletion), CRC-32 of everything before it. */
export function encodeFrame(registry: TypeRegistry, key: BoxKey, value: unknown, deletion: boolean): Uint8Array {
  const w = new BinaryWriter(registry);
  w.writeUint32(0);
  encodeKey(w, key);
  if (!deletion) w.write(value);
  w.setUint32At(0, w.length + 4);
  const body = w.toBytes();
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, crc32(body), true);
  return out;
}

interface Position {
  offset: number;
  length: number;
}

interface ParsedFile {
  values: Map<BoxKey, unknown>;
  positions: Map<BoxKey, Position>;
  superseded: number;
  /** Where the good frames end; anything after is dropped. */
  goodEnd: number;
}

/**
 * Reads frames from the start until the first one that is cut off, fails its CRC or cannot be decoded:
 * that frame and all after it are treated as a torn write.
 */
export function parseFrames(bytes: Uint8Array, registry: TypeRegistry): ParsedFile {
  const values = new Map<BoxKey, unknown>();
  const positions = new Map<BoxKey, Position>();
  let superseded = 0;
  let offset = 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    if (length < 8 || length > bytes.length - offset) break;
    const end = offset + length;
    if (view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)) break;
    let key: BoxKey;
    let value: unknown;
    let deletion: boolean;
    try {
      const r = new BinaryReader(bytes, offset + 4, end - 4, registry);
      key = decodeKey(r);
      deletion = r.remaining === 0;
      value = deletion ? undefined : r.read();
      if (r.remaining !== 0) throw new BoxFormatError('frame has trailing bytes');
    } catch {
      break;
    }
    if (positions.has(key)) superseded++;
    if (deletion) {
      values.delete(key);
      positions.delete(key);
    } else {
      values.set(key, value);
      positions.set(key, { offset, length });
    }
    offset = end;
  }
  return { values, positions, superseded, goodEnd: offset };
}

/** An open box: values served from memory, every change appended to its data file in the background. */
export class Box<T> {
  private values: Map<BoxKey, T>;
  private positions: Map<BoxKey, Position>;
  private supersededCount: number;
  private end: number;
  private queue: Promise<void> = Promise.resolve();
  private changeSeq = new Map<BoxKey, number>();
  private seq = 0;

  constructor(
    readonly name: string,
    private readonly fs: BoxFileSystem,
    private readonly registry: TypeRegistry,
    parsed: ParsedFile,
    private readonly release: () => void,
  ) {
    this.values = parsed.values as Map<BoxKey, T>;
    this.positions = parsed.positions;
    this.supersededCount = parsed.superseded;
    this.end = parsed.goodEnd;
  }

  get dataFile(): string {
    return this.name + DATA_EXT;
  }

  get compactionFile(): string {
    return this.name + COMPACTION_EXT;
  }

  get superseded(): number {
    return this.supersededCount;
  }

  get length(): number {
    return this.values.size;
  }

  get(key: BoxKey): T | null {
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  containsKey(key: BoxKey): boolean {
    return this.values.has(key);
  }

  /** Changes memory at once; resolves when the frame (and any compaction it triggers) is written. */
  put(key: BoxKey, value: T): Promise<void> {
    const frame = encodeFrame(this.registry, key, value, false);
    return this.change(key, value, frame);
  }

  /** Removes the value at once and appends a deletion frame; writes nothing when there is no value. */
  delete(key: BoxKey): Promise<void> {
    if (!this.values.has(key)) return Promise.resolve();
    return this.change(key, undefined, encodeFrame(this.registry, key, undefined, true));
  }

  /**
   * Removes the value and rewrites the file without any frame that ever held it: the deletion is appended, then
   * the file is compacted (the live frames copied unchanged), so the same reader opens it. For what must not stay
   * on the disc after it is gone (a session token).
   */
  purge(key: BoxKey): Promise<void> {
    const deleting = this.delete(key);
    // queued behind the deletion, also when it failed: what was superseded goes either way
    const compacting = this.queue.then(() => (this.supersededCount > 0 ? this.compact() : undefined));
    this.queue = compacting.catch(() => undefined);
    return Promise.all([deleting, compacting]).then(() => undefined);
  }

  /** Resolves once every write asked for so far has finished. */
  whenIdle(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  private change(key: BoxKey, value: T | undefined, frame: Uint8Array): Promise<void> {
    const hadBefore = this.values.has(key);
    const before = this.values.get(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const mySeq = ++this.seq;
    this.changeSeq.set(key, mySeq);

    const job = this.queue.then(async () => {
      const at = this.end;
      try {
        await this.fs.writeAt(this.dataFile, at, frame);
      } catch (e) {
        await this.fs.truncate(this.dataFile, at).catch(() => undefined);
        if (this.changeSeq.get(key) === mySeq) {
          if (hadBefore) this.values.set(key, before as T);
          else this.values.delete(key);
        }
        throw e;
      }
      this.end = at + frame.length;
      if (this.positions.has(key)) this.supersededCount++;
      if (value === undefined) this.positions.delete(key);
      else this.positions.set(key, { offset: at, length: frame.length });
      if (this.needsCompaction()) await this.compact();
    });
    this.queue = job.catch(() => undefined);
    return job;
  }

  private needsCompaction(): boolean {
    return this.supersededCount > COMPACTION_MIN_SUPERSEDED && this.supersededCount / this.positions.size > COMPACTION_RATIO;
  }

  /** Copies the live frames byte for byte, in file order, into the compaction copy, which then replaces the file. */
  private async compact(): Promise<void> {
    const bytes = await this.fs.read(this.dataFile);
    const live = [...this.positions.entries()].sort((a, b) => a[1].offset - b[1].offset);
    const total = live.reduce((n, [, p]) => n + p.length, 0);
    const out = new Uint8Array(total);
    const next = new Map<BoxKey, Position>();
    let at = 0;
    for (const [key, p] of live) {
      if (p.offset + p.length > bytes.length) throw new BoxFormatError(`live frame of ${String(key)} is cut off`);
      out.set(bytes.subarray(p.offset, p.offset + p.length), at);
      next.set(key, { offset: at, length: p.length });
      at += p.length;
    }
    await this.fs.writeAll(this.compactionFile, out);
    await this.fs.rename(this.compactionFile, this.dataFile);
    this.positions = next;
    this.end = total;
    this.supersededCount = 0;
  }

  /** Lets go of the lock (tests; the app keeps its box open). */
  async close(): Promise<void> {
    await this.whenIdle();
    this.release();
  }
}

/** The typed key-value box store of the app's documents directory. */
export class BoxStore {
  readonly registry = new TypeRegistry();
  private fs: BoxFileSystem | null = null;
  private boxes = new Map<string, Promise<Box<unknown>>>();

  init(fs: BoxFileSystem): void {
    this.fs = fs;
    this.boxes.clear();
  }

  get isInitialised(): boolean {
    return this.fs !== null;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  /**
   * Opens a box (names are case-blind); later calls, also during the opening, get the same box.
   * A failed opening is forgotten, so the next call tries again (another tab may have let go by then).
   */
  openBox<T>(name: string): Promise<Box<T>> {
    const stem = name.toLowerCase();
    let opening = this.boxes.get(stem);
    if (!opening) {
      const attempt = this.open(stem);
      this.boxes.set(stem, attempt);
      attempt.catch(() => {
        if (this.boxes.get(stem) === attempt) this.boxes.delete(stem);
      });
      opening = attempt;
    }
    return opening as Promise<Box<T>>;
  }

  private async open(stem: string): Promise<Box<unknown>> {
    const fs = this.fs;
    if (!fs) throw new Error('the box store is not initialised');
    const data = stem + DATA_EXT;
    const copy = stem + COMPACTION_EXT;
    await fs.ensureDir();
    if (await fs.exists(data)) {
      if (await fs.exists(copy)) await fs.remove(copy);
    } else if (await fs.exists(copy)) {
      await fs.rename(copy, data);
    } else {
      await fs.writeAll(data, new Uint8Array(0));
    }
    const release = await fs.lock(stem + LOCK_EXT);
    try {
      const bytes = await fs.read(data);
      const parsed = parseFrames(bytes, this.registry);
      if (parsed.goodEnd < bytes.length) await fs.truncate(data, parsed.goodEnd);
      return new Box<unknown>(stem, fs, this.registry, parsed, release);
    } catch (e) {
      release();
      throw e;
    }
  }
}

/** The app's one store; start-up initialises it and registers the adapters before the first opening. */
export const boxStore = new BoxStore();
