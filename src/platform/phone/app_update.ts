import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { AppLauncher } from '@capacitor/app-launcher';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../../common/box/capacitor_file_system';
import type { AppPlatform } from '../app_info';
import { storePageUrl, streamWithProgress, type AppUpdatePlatform, type DownloadOptions } from '../app_update';

/** The MIME type the system installer takes. */
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Pieces of the package are gathered to this size before one write, not one plugin call per network read. */
export const WRITE_BATCH = 512 * 1024;

export type UpdateFilePlugin = Pick<typeof Filesystem, 'getUri' | 'mkdir' | 'stat' | 'writeFile' | 'appendFile' | 'deleteFile'>;

export interface PhoneAppUpdateDeps {
  fs: UpdateFilePlugin;
  opener: Pick<typeof FileOpener, 'open'>;
  launcher: Pick<typeof AppLauncher, 'openUrl'>;
  platform: () => string;
  fetch: typeof fetch;
}

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * Phone: the package goes into the app's external storage directory (Android's app-specific external files, no
 * permission needed) and from there, by the file opener's provider, to the system installer; the store page
 * opens in the store's app. iOS has no external storage directory: it only ever opens the store.
 */
export class PhoneAppUpdate implements AppUpdatePlatform {
  private readonly deps: PhoneAppUpdateDeps;
  private root: string | null = null;

  constructor(deps: Partial<PhoneAppUpdateDeps> = {}) {
    this.deps = {
      fs: Filesystem,
      opener: FileOpener,
      launcher: AppLauncher,
      platform: () => Capacitor.getPlatform(),
      fetch: (...args) => fetch(...args),
      ...deps,
    };
  }

  async externalStorageDirectory(): Promise<string | null> {
    if (this.deps.platform() !== 'android') return null;
    const { uri } = await this.deps.fs.getUri({ path: '', directory: Directory.External });
    this.root = pathOf(uri);
    return this.root || null;
  }

  /** A path under the external storage directory as the file plugin names it; nothing outside it is written. */
  private at(path: string) {
    const root = this.root;
    if (!root || !path.startsWith(`${root}/`)) throw new Error(`not in the external storage directory: ${path}`);
    return { path: path.slice(root.length + 1), directory: Directory.External };
  }

  async ensureDirectory(path: string): Promise<void> {
    const at = this.at(path);
    try {
      await this.deps.fs.mkdir({ ...at, recursive: true });
    } catch (e) {
      // the plugin refuses to make a folder that is there already
      const info = await this.deps.fs.stat(at).catch(() => null);
      if (info?.type !== 'directory') throw e;
    }
  }

  async download(url: string, path: string, { signal, onReceive }: DownloadOptions): Promise<void> {
    const at = this.at(path);
    const { fs } = this.deps;
    const res = await this.deps.fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
    if (!res.ok) throw new Error(`download answered ${res.status}`);
    let pending: Uint8Array[] = [];
    let size = 0;
    let started = false;
    const flush = async () => {
      const bytes = new Uint8Array(size);
      let offset = 0;
      for (const p of pending) {
        bytes.set(p, offset);
        offset += p.byteLength;
      }
      pending = [];
      size = 0;
      // the first write replaces what an earlier download left
      if (started) await fs.appendFile({ ...at, data: bytesToBase64(bytes) });
      else await fs.writeFile({ ...at, data: bytesToBase64(bytes), recursive: true });
      started = true;
    };
    try {
      await streamWithProgress(res, onReceive, async (chunk) => {
        pending.push(chunk);
        size += chunk.byteLength;
        if (size >= WRITE_BATCH) await flush();
      });
      if (size > 0 || !started) await flush();
    } catch (e) {
      // a cut package is no package
      await fs.deleteFile(at).catch(() => undefined);
      throw e;
    }
  }

  async installPackage(path: string): Promise<void> {
    this.at(path);
    await this.deps.opener.open({ filePath: `file://${path}`, contentType: PACKAGE_TYPE, openWithDefault: true });
  }

  async openStore(platform: AppPlatform): Promise<void> {
    try {
      const { completed } = await this.deps.launcher.openUrl({ url: storePageUrl(platform) });
      if (!completed) console.error('The store page did not open');
    } catch (e) {
      console.error('The store page did not open', e);
    }
  }
}
