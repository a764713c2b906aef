/*
 * Runs the box store through `CapacitorBoxFileSystem` over a fake plugin that keeps files in
 * memory and logs its calls. Content crosses the plugin boundary as base64 text, while the fake
 * holds raw bytes, so a stored file can be compared directly with an encoded frame. A restart is
 * modelled by a new store and a new file system object over the same fake; two holders in one run
 * share one file system object. The last tests call the file system without a box.
 */
import { Directory, type FileInfo } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { User, UserAdapter } from '../../model/user';
import { BoxStore, COMPACTION_MIN_SUPERSEDED, encodeFrame } from './box_store';
import { CapacitorBoxFileSystem, base64ToBytes, bytesToBase64, type BoxFilePlugin } from './capacitor_file_system';

type Opts = { path: string; directory?: Directory; encoding?: unknown; data?: unknown };

/** The phone plugin's calls over files in memory, as strict as the platforms: no replacing rename, no double mkdir. */
class FakeFilesystem implements BoxFilePlugin {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  readonly calls: { op: string; path: string; directory?: Directory; encoding?: unknown }[] = [];

  private note(op: string, o: Opts): void {
    // Logged before any check, so refused calls appear in `calls` too.
    this.calls.push({ op, path: o.path, directory: o.directory, encoding: o.encoding });
  }

  private parentMissing(path: string): boolean {
    // Looks at the immediate parent only: `documents/userinfo.box` needs `documents`, while a name
    // without a slash needs nothing.
    const i = path.lastIndexOf('/');
    return i > 0 && !this.dirs.has(path.slice(0, i));
  }

  private data(o: Opts): Uint8Array {
    // Rejects raw byte arrays, so a caller that skips the base64 step fails here instead of
    // storing something unreadable.
    if (typeof o.data !== 'string') throw new Error('data must be base64 text');
    return base64ToBytes(o.data);
  }

  async mkdir(o: Opts & { recursive?: boolean }): Promise<void> {
    this.note('mkdir', o);
    if (this.dirs.has(o.path) || this.files.has(o.path)) throw new Error('Directory exists');
    this.dirs.add(o.path);
  }

  async stat(o: Opts): Promise<FileInfo> {
    this.note('stat', o);
    const f = this.files.get(o.path);
    if (f) return { name: o.path, type: 'file', size: f.length, mtime: 0, uri: `file:///${o.path}` };
    if (this.dirs.has(o.path)) return { name: o.path, type: 'directory', size: 0, mtime: 0, uri: `file:///${o.path}` };
    throw new Error('File does not exist');
  }

  async readFile(o: Opts): Promise<{ data: string }> {
    this.note('readFile', o);
    const f = this.files.get(o.path);
    if (!f) throw new Error('File does not exist');
    return { data: bytesToBase64(f) };
  }

  async writeFile(o: Opts): Promise<{ uri: string }> {
    this.note('writeFile', o);
    if (this.parentMissing(o.path)) throw new Error('Parent folder does not exist');
    this.files.set(o.path, this.data(o));
    return { uri: `file:///${o.path}` };
  }

  async appendFile(o: Opts): Promise<void> {
    this.note('appendFile', o);
    const f = this.files.get(o.path);
    if (!f) throw new Error('File does not exist');
    const add = this.data(o);
    const next = new Uint8Array(f.length + add.length);
    next.set(f);
    next.set(add, f.length);
    this.files.set(o.path, next);
  }

  async deleteFile(o: Opts): Promise<void> {
    this.note('deleteFile', o);
    if (!this.files.delete(o.path)) throw new Error('File does not exist');
  }

  async rename(o: { from: string; to: string; directory?: Directory; toDirectory?: Directory }): Promise<void> {
    this.note('rename', { path: `${o.from}>${o.to}`, directory: o.directory });
    // A caller has to pass `toDirectory` as well as `directory`; leaving it out counts as a move
    // elsewhere.
    if (o.toDirectory !== o.directory) throw new Error('moved to another directory');
    const f = this.files.get(o.from);
    if (!f) throw new Error('File does not exist');
    // The target must be gone before a rename can succeed. In between, only the compaction copy
    // exists, a state that opening a box repairs by renaming the copy.
    if (this.files.has(o.to)) throw new Error('Destination exists');
    this.files.delete(o.from);
    this.files.set(o.to, f);
  }
}

const DATA = 'documents/userinfo.box';

function storeOver(plugin: FakeFilesystem, fs = new CapacitorBoxFileSystem(plugin)) {
  const store = new BoxStore();
  store.init(fs);
  store.registerAdapter(new UserAdapter());
  return { store, fs };
}

const user = (id: string) => Object.assign(new User(), { id, mobile: '13800000000', customerId: 7 });

describe('the box on the phone file plugin', () => {
  it('stores a user under documents in the data directory, as base64, and reads it back after a restart', async () => {
    const plugin = new FakeFilesystem();
    const box = await storeOver(plugin).store.openBox<User>('UserInfo');
    await box.put('user', user('42'));
    expect([...plugin.dirs]).toEqual(['documents']);
    expect([...plugin.files.keys()].sort()).toEqual(['documents/userinfo.box', 'documents/userinfo.lock']);
    // The plugin treats content as base64 when no encoding is given; an encoding would make it
    // handle the bytes as text.
    expect(plugin.calls.every((c) => c.directory === Directory.Data && c.encoding === undefined)).toBe(true);
    expect(plugin.calls.some((c) => c.op === 'appendFile' && c.path === DATA)).toBe(true);

    // The first box was never closed and its lock file is still there, yet a new file system
    // object must be able to open the box, as after the app was killed.
    const again = await storeOver(plugin).store.openBox<User>('userinfo');
    expect(again.get('user')!.toJson()).toMatchObject({ id: '42', mobile: '13800000000', customerId: 7 });
  });

  it('compacts through the plugin although its rename replaces nothing', async () => {
    const plugin = new FakeFilesystem();
    const { store } = storeOver(plugin);
    const box = await store.openBox<User>('UserInfo');
    const last = COMPACTION_MIN_SUPERSEDED + 1;
    // Runs from 0 to 61, which is 62 puts and 61 superseded frames, so the last put triggers the
    // compaction and its user is the one left in the file.
    for (let i = 0; i <= last; i++) await box.put('user', user(String(i)));
    expect(plugin.calls.some((c) => c.op === 'rename')).toBe(true);
    expect(plugin.files.has('documents/userinfo.boxc')).toBe(false);
    expect(plugin.files.get(DATA)).toEqual(encodeFrame(store.registry, 'user', user(String(last)), false));
    // One more append and a reopening show that the box continues at the end of the new, shorter
    // file.
    await box.put('user', user('last'));
    expect((await storeOver(plugin).store.openBox<User>('UserInfo')).get('user')!.id).toBe('last');
  });

  it('a second opening in the same run is refused until the first lets go', async () => {
    const plugin = new FakeFilesystem();
    const fs = new CapacitorBoxFileSystem(plugin);
    const first = await storeOver(plugin, fs).store.openBox('UserInfo');
    const second = storeOver(plugin, fs).store;
    // Both stores share `fs`, and with it the lock. `close` waits for queued writes before it
    // releases, so the next opening reads a complete file.
    await expect(second.openBox('UserInfo')).rejects.toThrow(/locked/);
    await first.close();
    await expect(second.openBox('UserInfo')).resolves.toBeDefined();
  });

  it('makes the directory once and refuses a file in its place', async () => {
    const plugin = new FakeFilesystem();
    const fs = new CapacitorBoxFileSystem(plugin);
    await fs.ensureDir();
    // The fake's `mkdir` throws for an existing directory, so this call passes only if that case
    // is accepted. A plain file of that name must still be an error, as the blocked case below
    // checks.
    await fs.ensureDir();
    expect([...plugin.dirs]).toEqual(['documents']);
    const blocked = new FakeFilesystem();
    blocked.files.set('documents', new Uint8Array(1));
    await expect(new CapacitorBoxFileSystem(blocked).ensureDir()).rejects.toThrow(/exists/);
  });

  it('writes inside, at the end and whole; truncates; never leaves a gap; carries large binary data', async () => {
    const plugin = new FakeFilesystem();
    const fs = new CapacitorBoxFileSystem(plugin);
    await fs.ensureDir();
    await fs.writeAt('f', 0, new Uint8Array([1, 2, 3]));
    await fs.writeAt('f', 3, new Uint8Array([4]));
    // Starts inside the 4-byte file and runs past its end: byte 0 stays, and 1 + 4 gives the new
    // size 5.
    await fs.writeAt('f', 1, new Uint8Array([9, 9, 9, 9]));
    expect([...(await fs.read('f'))]).toEqual([1, 9, 9, 9, 9]);
    await fs.truncate('f', 2);
    expect([...(await fs.read('f'))]).toEqual([1, 9]);
    // The file has 2 bytes, so offset 5 would leave 3 undefined ones. The in-memory file system
    // fills such a gap with zeros; this one must refuse and leave the content alone.
    await expect(fs.writeAt('f', 5, new Uint8Array([7]))).rejects.toThrow(/shorter/);
    expect([...(await fs.read('f'))]).toEqual([1, 9]);

    // As 31 is odd, any 256 neighbouring bytes contain each byte value once, so the base64
    // conversion is tried on the full range and at a large size.
    const big = Uint8Array.from({ length: 200_001 }, (_, i) => (i * 31) & 0xff);
    await fs.writeAll('big', big);
    expect(await fs.read('big')).toEqual(big);
    await fs.remove('big');
    // Removing a missing file must succeed, although the fake's `deleteFile` throws for it.
    await fs.remove('big');
    expect(await fs.exists('big')).toBe(false);
  });
});
