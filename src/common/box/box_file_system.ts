/** The few file operations the box store needs, in one directory (the app's documents directory). */
export interface BoxFileSystem {
  /** Makes the directory when it is missing. */
  ensureDir(): Promise<void>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** Creates the file empty, or replaces its content by `bytes`. */
  writeAll(name: string, bytes: Uint8Array): Promise<void>;
  /** Writes `bytes` at `offset` (the file's end for an append). */
  writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void>;
  truncate(name: string, size: number): Promise<void>;
  /** Renames `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Takes the exclusive lock named by the file; resolves with its release. */
  lock(name: string): Promise<() => void>;
}

/** A directory in memory, for tests; `failNext` makes the next write-like operation fail. */
export class MemoryBoxFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly locks = new Set<string>();
  dirMade = false;
  private failures: string[] = [];

  failNext(op: 'writeAt' | 'writeAll' | 'rename' | 'truncate'): void {
    this.failures.push(op);
  }

  private check(op: string): void {
    const i = this.failures.indexOf(op);
    if (i >= 0) {
      this.failures.splice(i, 1);
      throw new Error(`${op} failed`);
    }
  }

  async ensureDir(): Promise<void> {
    this.dirMade = true;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    const f = this.files.get(name);
    if (!f) throw new Error(`no file ${name}`);
    return f.slice();
  }

  async writeAll(name: string, bytes: Uint8Array): Promise<void> {
    this.check('writeAll');
    this.files.set(name, bytes.slice());
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    this.check('writeAt');
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
    next.set(old);
    next.set(bytes, offset);
    this.files.set(name, next);
  }

  async truncate(name: string, size: number): Promise<void> {
    this.check('truncate');
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(size);
    next.set(old.subarray(0, Math.min(size, old.length)));
    this.files.set(name, next);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    const f = this.files.get(from);
    if (!f) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, f);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async lock(name: string): Promise<() => void> {
    if (this.locks.has(name)) throw new Error(`${name} is locked`);
    this.locks.add(name);
    return () => this.locks.delete(name);
  }
}
