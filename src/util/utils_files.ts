import { S } from '../generated/l10n';
import { fileHostBase, serviceHosts, staticHostBase } from '../common/settings';
import { HttpApi } from '../net/http_api';
import { DiallerService } from '../platform/dialler';
import { FilesService, type AppFile } from '../platform/files';
import { PermissionsService } from '../platform/permissions';
import { PrintService } from '../platform/print';
import { showToast } from './toast';

export const DOWNLOAD_FAILED = 'Error parsing asset file!';

/**
 * The name a download is saved under: the address's last path segment without query or fragment, decoded,
 * with every character but letters, digits, ".", "_" and "-" dropped. Undefined when nothing usable is left.
 */
export function safeDownloadName(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://x.invalid/').pathname;
  } catch {
    return undefined;
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep the encoded form; its "%" signs are dropped below
  }
  const name = segment.replace(/[^\p{L}\p{N}._-]/gu, '');
  if (name === '' || /^\.+$/.test(name)) return undefined;
  return name;
}

/** The hosts that downloads may come from: the service's API, file and web hosts. */
export function serviceOrigins(): Set<string> {
  const origins = new Set<string>();
  const add = (url: string | undefined) => {
    if (!url) return;
    try {
      origins.add(new URL(url).origin);
    } catch {
      // not an absolute address
    }
  };
  add(HttpApi.baseUrl);
  add(globalThis.location?.origin);
  add(fileHostBase());
  add(staticHostBase());
  for (const origin of serviceHosts()) add(origin);
  return origins;
}

function serviceUrl(address: string): URL | undefined {
  try {
    const url = new URL(address, globalThis.location?.href);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return serviceOrigins().has(url.origin) ? url : undefined;
  } catch {
    return undefined;
  }
}

export async function checkPermission(): Promise<boolean> {
  return PermissionsService.get().request('storage');
}

/** As long as a download may go without a byte arriving: the server client's receive time-out. */
export const DOWNLOAD_RECEIVE_TIMEOUT_MS = 60_000;

/**
 * The body of a 200 reply, or null for another status. A reply that stops coming (nothing for the receive
 * time-out, before the headers or between two parts of the body) is given up, so no spinner waits for ever.
 */
async function fetchBytes(url: URL | string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error('receive time-out')), DOWNLOAD_RECEIVE_TIMEOUT_MS);
  };
  arm();
  try {
    // a redirect is not followed: it could lead off the service's hosts
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', redirect: 'manual', signal: abort.signal });
    if (res.status !== 200) return null;
    if (!res.body) return new Uint8Array(await res.arrayBuffer());
    const reader = res.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      size += value.length;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What a download ended with: the file; a refused permission (its toast shown); a status other than 200; or a
 * transfer or write that broke.
 */
export type DownloadResult = { kind: 'file'; file: AppFile } | { kind: 'refused' } | { kind: 'status' } | { kind: 'broken' };

/** Fetches a file of the service with a plain GET (no token, no signature) into the downloads folder. */
export async function download(address: string): Promise<DownloadResult> {
  if (!(await checkPermission())) {
    showToast(S.current.enable_storage_permission);
    return { kind: 'refused' };
  }
  const url = serviceUrl(address);
  const name = safeDownloadName(address);
  if (!url || !name) return { kind: 'broken' };
  let bytes: Uint8Array | null;
  try {
    bytes = await fetchBytes(url);
  } catch {
    return { kind: 'broken' };
  }
  if (bytes === null) return { kind: 'status' };
  try {
    return { kind: 'file', file: await FilesService.get().saveDownload(name, bytes) };
  } catch {
    return { kind: 'broken' };
  }
}

/**
 * A download: nothing for a refused permission (with a toast) or a status other than 200; any other failure
 * rejects with "Error parsing asset file!".
 */
export async function downFile(address: string): Promise<AppFile | null> {
  const r = await download(address);
  if (r.kind === 'broken') throw new Error(DOWNLOAD_FAILED);
  return r.kind === 'file' ? r.file : null;
}

export async function openFile(file: AppFile): Promise<void> {
  try {
    const files = FilesService.get();
    if (await files.exists(file)) await files.open(file);
  } catch {
    // nothing to show when the platform cannot open it
  }
}

export async function printFile(file: AppFile): Promise<void> {
  try {
    const files = FilesService.get();
    if (await files.exists(file)) await PrintService.get().printPdf(() => files.read(file));
  } catch {
    // nothing to show when the platform cannot print it
  }
}

export async function launchTelURL(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  const dialler = DiallerService.get();
  if (await dialler.canLaunch(url)) await dialler.launch(url);
}
