// A new version of the app: the package downloaded into external storage and handed to the system installer
// (Android), or the app's page in the store. A browser has neither: what it does instead is said with each.

import { storeSettings } from '../common/settings';
import type { AppPlatform } from './app_info';
import { showInBrowser } from './files';
import { platformSlot } from './service_slot';

export interface DownloadOptions {
  signal: AbortSignal;
  /** Bytes received so far and the total, −1 when the server sent no length. */
  onReceive: (received: number, total: number) => void;
}

export interface AppUpdatePlatform {
  /** The external storage directory (Android), or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Creates the folder, with missing parents, unless it exists. */
  ensureDirectory(path: string): Promise<void>;
  /**
   * A plain GET (no token, no signature, no time-out) of `url` into the file at `path`. Resolves once the
   * whole file is written; rejects on any failure, a cut or cancelled transfer, or fewer bytes than announced.
   */
  download(url: string, path: string, opts: DownloadOptions): Promise<void>;
  /** Hands a downloaded package to the system installer. */
  installPackage(path: string): Promise<void>;
  /** Opens the app's page in the store of the platform. */
  openStore(platform: AppPlatform): Promise<void>;
}

/** The app's page in the store of `platform` (the page itself, not its reviews). */
export function storePageUrl(platform: AppPlatform): string {
  const { androidPackageId, iosStoreId } = storeSettings();
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackageId)}`;
}

/**
 * Reads a response body to its end, handing each piece to `onChunk` (awaited) before reporting the step; fails
 * when fewer bytes came than it announced.
 */
export async function streamWithProgress(
  res: Response,
  onReceive: (received: number, total: number) => void,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
): Promise<number> {
  const length = res.headers.get('content-length');
  const total = length !== null && /^\d+$/.test(length.trim()) ? Number(length) : -1;
  let received = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await onChunk(value);
      received += value.byteLength;
      onReceive(received, total);
    }
  }
  if (total !== -1 && received !== total) throw new Error(`only ${received} of ${total} bytes came`);
  return received;
}

/** Reads a response body to its end, reporting each step; fails when fewer bytes came than it announced. */
export async function readWithProgress(res: Response, onReceive: (received: number, total: number) => void): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const received = await streamWithProgress(res, onReceive, (c) => void chunks.push(c));
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/**
 * Browser: the package is kept in memory under its path (a page has no external storage of its own), and
 * "installing" offers it as a file the browser downloads; the store page opens in a new tab.
 */
export class BrowserAppUpdate implements AppUpdatePlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();

  async externalStorageDirectory(): Promise<string | null> {
    return '/storage/emulated/0';
  }

  async ensureDirectory(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async download(url: string, path: string, { signal, onReceive }: DownloadOptions): Promise<void> {
    const res = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
    if (!res.ok) throw new Error(`download answered ${res.status}`);
    const bytes = await readWithProgress(res, onReceive);
    this.files.set(path, bytes);
  }

  async installPackage(path: string): Promise<void> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no package at ${path}`);
    showInBrowser(path.slice(path.lastIndexOf('/') + 1), bytes);
  }

  async openStore(platform: AppPlatform): Promise<void> {
    window.open(storePageUrl(platform), '_blank', 'noopener');
  }
}

/** Test double: downloads for real, keeps the files, records what was installed and which store opened. */
export class FakeAppUpdate extends BrowserAppUpdate {
  readonly installed: { path: string; size: number }[] = [];
  readonly storesOpened: AppPlatform[] = [];
  noExternalStorage = false;

  override async externalStorageDirectory(): Promise<string | null> {
    return this.noExternalStorage ? null : super.externalStorageDirectory();
  }
  override async installPackage(path: string): Promise<void> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no package at ${path}`);
    this.installed.push({ path, size: bytes.byteLength });
  }
  override async openStore(platform: AppPlatform): Promise<void> {
    this.storesOpened.push(platform);
  }
}

export const AppUpdateService = platformSlot<AppUpdatePlatform>(
  () => new BrowserAppUpdate(),
  (f) => new f.PhoneAppUpdate(),
);
