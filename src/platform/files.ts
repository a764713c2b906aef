// Downloaded files: kept in a "downloads" folder of their own (never beside the user box), opened with
// whatever the platform shows such a file in.

import { platformSlot } from './service_slot';

export interface AppFile {
  /** The safe file name, also the last segment of `path`. */
  readonly name: string;
  readonly path: string;
}

export interface FilePlatform {
  /** Writes the bytes under `name` in the downloads folder, replacing a file of that name; durable when it resolves. */
  saveDownload(name: string, bytes: Uint8Array): Promise<AppFile>;
  exists(file: AppFile): Promise<boolean>;
  read(file: AppFile): Promise<Uint8Array>;
  /** Hands the file to the platform's viewer for its type. */
  open(file: AppFile): Promise<void>;
}

export const DOWNLOADS_DIR = 'downloads';

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

export function mimeOf(name: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME[ext] ?? 'application/octet-stream';
}

export function fileOf(name: string): AppFile {
  return { name, path: `${DOWNLOADS_DIR}/${name}` };
}

export function checkName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error(`not a file name: "${name}"`);
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** Shows bytes in a new tab (the browser's own viewer), else offers them as a download. */
export function showInBrowser(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([toArrayBuffer(bytes)], { type: mimeOf(name) }));
  const win = window.open(url, '_blank');
  if (!win) {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Browser: the origin private file system. */
export class OpfsFiles implements FilePlatform {
  private async dir(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(DOWNLOADS_DIR, { create: true });
  }

  async saveDownload(name: string, bytes: Uint8Array): Promise<AppFile> {
    checkName(name);
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(toArrayBuffer(bytes));
    } catch (e) {
      await writable.abort();
      throw e;
    }
    // close() commits the file
    await writable.close();
    return fileOf(name);
  }

  private async handle(file: AppFile): Promise<FileSystemFileHandle | null> {
    try {
      checkName(file.name);
      return await (await this.dir()).getFileHandle(file.name);
    } catch {
      return null;
    }
  }

  async exists(file: AppFile): Promise<boolean> {
    return (await this.handle(file)) !== null;
  }

  async read(file: AppFile): Promise<Uint8Array> {
    const h = await this.handle(file);
    if (!h) throw new Error(`no such file: ${file.path}`);
    return new Uint8Array(await (await h.getFile()).arrayBuffer());
  }

  async open(file: AppFile): Promise<void> {
    showInBrowser(file.name, await this.read(file));
  }
}

/** Test double and fallback where the browser has no private file system: files in memory, opens recorded. */
export class MemoryFiles implements FilePlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: AppFile[] = [];
  failWrites = false;

  async saveDownload(name: string, bytes: Uint8Array): Promise<AppFile> {
    checkName(name);
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, bytes.slice());
    return fileOf(name);
  }

  async exists(file: AppFile): Promise<boolean> {
    return this.files.has(file.name);
  }

  async read(file: AppFile): Promise<Uint8Array> {
    const b = this.files.get(file.name);
    if (!b) throw new Error(`no such file: ${file.path}`);
    return b.slice();
  }

  async open(file: AppFile): Promise<void> {
    if (!this.files.has(file.name)) throw new Error(`no such file: ${file.path}`);
    this.opened.push(file);
  }
}

/** Whether the private file system can be written from a page (some WebKit builds only offer it to workers). */
export function hasWritableOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

/** Where a page cannot write to the private file system: files kept for the session, shown like the others. */
export class SessionFiles extends MemoryFiles {
  override async open(file: AppFile): Promise<void> {
    showInBrowser(file.name, await this.read(file));
  }
}

export const FilesService = platformSlot<FilePlatform>(
  () => (hasWritableOpfs() ? new OpfsFiles() : new SessionFiles()),
  (f) => new f.PhoneFiles(),
);
