/*
 * Keeps the box's files in one folder of the origin-private file system, opened on first use and
 * remembered for later calls. Each write goes to a stream's temporary copy that replaces the file
 * only at close, so a write that fails midway is aborted and the former content stays. Renaming is
 * a copy followed by a removal, built from the same read and write methods.
 */
import type { BoxFileSystem } from './box_file_system';

/** The box's directory in the browser's origin-private file system. */
export class OpfsBoxFileSystem implements BoxFileSystem {
  private dir: FileSystemDirectoryHandle | null = null;

  constructor(
    private readonly dirName = 'documents',
    private readonly lockWaitMs = 5000,
  ) {}

  private async directory(): Promise<FileSystemDirectoryHandle> {
    if (!this.dir) {
      const root = await navigator.storage.getDirectory();
      this.dir = await root.getDirectoryHandle(this.dirName, { create: true });
    }
    return this.dir;
  }

  async ensureDir(): Promise<void> {
    await this.directory();
  }

  /**
   * A missing entry makes getFileHandle reject, and so does a subfolder of that name; both read as
   * false.
   */
  async exists(name: string): Promise<boolean> {
    try {
      await (await this.directory()).getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const handle = await (await this.directory()).getFileHandle(name);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async writeAll(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const w = await handle.createWritable({ keepExistingData: false });
    try {
      await w.write(bytes as Uint8Array<ArrayBuffer>);
      await w.close();
    } catch (e) {
      // The write's own error is the one the caller gets, so a failure of the abort is swallowed.
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    // The stream starts from the present content; with false it would start empty, and the bytes
    // outside the written range would be lost.
    const w = await handle.createWritable({ keepExistingData: true });
    try {
      await w.write({ type: 'write', position: offset, data: bytes as Uint8Array<ArrayBuffer> });
      await w.close();
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  async truncate(name: string, size: number): Promise<void> {
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const w = await handle.createWritable({ keepExistingData: true });
    try {
      // A size beyond the present end pads the file with zero bytes.
      await w.truncate(size);
      await w.close();
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const dir = await this.directory();
    const bytes = await this.read(from);
    // Written whole before the source goes, so a cut leaves at least one complete copy.
    await this.writeAll(to, bytes);
    await dir.removeEntry(from);
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.directory()).removeEntry(name);
    } catch {
      // already gone
    }
  }

  async lock(name: string): Promise<() => void> {
    await this.writeAll(name, new Uint8Array(0));
    const locks = (navigator as Navigator & { locks?: LockManager }).locks;
    if (!locks) return () => undefined;
    let release: () => void = () => undefined;
    // The browser holds a lock until the promise returned by the request's callback settles, so
    // this one stays pending until the caller runs release.
    const released = new Promise<void>((r) => (release = r));
    // Another tab holding the box keeps it; a reloading page lets go of it within moments.
    await new Promise<void>((acquired, refused) => {
      // The signal ends only the waiting: after lockWaitMs an ungranted request rejects and so
      // does lock, while a granted lock is not affected.
      locks
        .request(`box:${this.dirName}/${name}`, { mode: 'exclusive', signal: AbortSignal.timeout(this.lockWaitMs) }, () => {
          acquired();
          return released;
        })
        .catch(refused);
    });
    return release;
  }
}
