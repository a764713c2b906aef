import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { BoxFileSystem } from './box_file_system';

/** The calls of the phone's file plugin the box needs (a fake stands in for it in tests). */
export type BoxFilePlugin = Pick<FilesystemPlugin, 'mkdir' | 'stat' | 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'rename'>;

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The box's directory in the phone app's data directory. The plugin writes whole files or appends; data
 * goes through it as base64 (no encoding given).
 */
export class CapacitorBoxFileSystem implements BoxFileSystem {
  /** One app process on a phone: the box's lock only has to hold within it. */
  private readonly held = new Set<string>();

  constructor(
    private readonly plugin: BoxFilePlugin = Filesystem,
    private readonly dirName = 'documents',
    private readonly directory: Directory = Directory.Data,
  ) {}

  private at(name: string) {
    return { path: `${this.dirName}/${name}`, directory: this.directory };
  }

  /** The file's size, or null when there is none. */
  private async size(name: string): Promise<number | null> {
    try {
      const info = await this.plugin.stat(this.at(name));
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  }

  async ensureDir(): Promise<void> {
    try {
      await this.plugin.mkdir({ path: this.dirName, directory: this.directory, recursive: true });
    } catch (e) {
      // the plugin refuses to make a directory that is there already
      const info = await this.plugin.stat({ path: this.dirName, directory: this.directory }).catch(() => null);
      if (info?.type !== 'directory') throw e;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.size(name)) !== null;
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile(this.at(name));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeAll(name: string, bytes: Uint8Array): Promise<void> {
    await this.plugin.writeFile({ ...this.at(name), data: bytesToBase64(bytes) });
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const size = await this.size(name);
    if (size === null || size < offset) {
      // a gap would be read back as a broken frame
      if (offset > 0) throw new Error(`${name} is shorter than ${offset} bytes`);
      await this.writeAll(name, bytes);
      return;
    }
    if (size === offset) {
      if (bytes.length > 0) await this.plugin.appendFile({ ...this.at(name), data: bytesToBase64(bytes) });
      return;
    }
    const old = await this.read(name);
    const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
    next.set(old);
    next.set(bytes, offset);
    await this.writeAll(name, next);
  }

  async truncate(name: string, size: number): Promise<void> {
    const old = (await this.exists(name)) ? await this.read(name) : new Uint8Array(0);
    if (old.length === size) return;
    const next = new Uint8Array(size);
    next.set(old.subarray(0, Math.min(size, old.length)));
    await this.writeAll(name, next);
  }

  async rename(from: string, to: string): Promise<void> {
    // The plugin's rename does not replace a file everywhere, so the target goes first. A cut in between
    // leaves only the source; the box takes a lone compaction copy as its data file when it opens.
    await this.remove(to);
    await this.plugin.rename({ from: this.at(from).path, to: this.at(to).path, directory: this.directory, toDirectory: this.directory });
  }

  async remove(name: string): Promise<void> {
    try {
      await this.plugin.deleteFile(this.at(name));
    } catch {
      // already gone
    }
  }

  async lock(name: string): Promise<() => void> {
    if (this.held.has(name)) throw new Error(`${name} is locked`);
    this.held.add(name);
    try {
      if (!(await this.exists(name))) await this.writeAll(name, new Uint8Array(0));
    } catch (e) {
      this.held.delete(name);
      throw e;
    }
    return () => this.held.delete(name);
  }
}
