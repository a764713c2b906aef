// The printable sheets of an order: the server renders an H5 page of the static host as a PDF, the app downloads
// it and opens or prints it. The same download fetches the customs documents of the file host.
import { S } from '../../generated/l10n';
import { apiBaseUrl, staticHostBase } from '../../common/settings';
import { DioUtils, Method } from '../../net/dio_utils';
import type { AppFile } from '../../platform/files';
import { EncodeUtil } from '../../util/encode_util';
import { InFlight } from '../../util/in_flight';
import { isJsonObject } from '../../util/json_codec';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { showToast } from '../../util/toast';
import { download, openFile, printFile, safeDownloadName, type DownloadResult } from '../../util/utils_files';

export type SheetKind = 'express' | 'customs';
export type SheetAction = 'open' | 'print';

const SHEET_PAGES: Record<SheetKind, string> = {
  express: '/share/h5/global/express-sheet.html?orderNo=',
  customs: '/share/h5/global/customs-clearance.html?orderNo=',
};

/** The sheet's page on the static host; the order number goes in as it is (the whole address is encoded next). */
export function sheetPageAddress(kind: SheetKind, orderNo: string, host: string = staticHostBase()): string {
  return `${host}${SHEET_PAGES[kind]}${orderNo}`;
}

/** Base64 of the address made safe for a query: "+" "-", "/" "_", "=" "~". */
export function encodeSheetAddress(address: string): string {
  return EncodeUtil.base64Repalce(EncodeUtil.encodeBase64(address));
}

/** A rendered file on the API's web host, outside its context path. */
export function renderedFileAddress(fileAddr: string, apiBase: string = apiBaseUrl()): string {
  let origin = '';
  try {
    origin = new URL(apiBase).origin;
  } catch {
    // a base without host: the file is on this origin
  }
  return `${origin}/file/${fileAddr}`;
}

// downloads of one file name, one after another: two never write the same file at once, and the one that
// finishes last is the file kept
const writing = new Map<string, Promise<unknown>>();

function oneAtATime<T>(name: string, job: () => Promise<T>): Promise<T> {
  const before = writing.get(name) ?? Promise.resolve();
  const mine = before.then(job, job);
  const tail = mine.catch(() => undefined);
  writing.set(name, tail);
  void tail.then(() => {
    if (writing.get(name) === tail) writing.delete(name);
  });
  return mine;
}

/**
 * Downloads a file of the service under the downloading overlay; null when none resulted. A download that
 * failed (not 200, broken, never finished) says so, as the other downloads do; a refused permission has its own.
 */
export async function downFilePDF(url: string): Promise<AppFile | null> {
  PopupWindowUtil.showProgress({ hitText: S.current.downloading });
  let result: DownloadResult;
  try {
    result = await oneAtATime(safeDownloadName(url) ?? '', () => download(url));
  } catch {
    result = { kind: 'broken' };
  } finally {
    PopupWindowUtil.dismissProgress();
  }
  if (result.kind === 'file') return result.file;
  if (result.kind !== 'refused') showToast(S.current.Download_fail);
  return null;
}

/** Has the server render the order's sheet as a PDF and downloads it; null when no file resulted. */
export async function generateInvoice(orderNo: string, kind: SheetKind): Promise<AppFile | null> {
  const encoded = encodeSheetAddress(sheetPageAddress(kind, orderNo));
  let fileAddr: string | null = null;
  try {
    await DioUtils.requestNetwork(
      Method.get,
      '/node/pdf',
      (bean) => {
        const f = isJsonObject(bean.data) ? bean.data['fileAddr'] : null;
        if (typeof f === 'string' && f !== '') fileAddr = f;
      },
      { queryParameters: { url: encoded } },
    );
  } catch {
    // the client has shown its toast
    return null;
  }
  if (fileAddr === null) return null;
  // the request's own overlay goes on the next turn; the download's is shown after it
  await new Promise((r) => setTimeout(r, 0));
  return downFilePDF(renderedFileAddress(fileAddr));
}

export function showFile(file: AppFile, action: SheetAction): Promise<void> {
  return action === 'print' ? printFile(file) : openFile(file);
}

/**
 * A page's documents: one render or download at a time (a tap while one runs starts nothing), and the files it
 * fetched, by a key of the page's choosing.
 */
export class SheetDocuments {
  private readonly guard = new InFlight();
  private readonly files = new Map<string, AppFile>();
  private last: AppFile | null = null;

  constructor(private readonly alive: () => boolean = () => true) {}

  get busy(): boolean {
    return this.guard.busy;
  }

  /** The file kept under `key`. */
  file(key: string): AppFile | null {
    return this.files.get(key) ?? null;
  }

  /** The file of the download that finished last. */
  get lastFile(): AppFile | null {
    return this.last;
  }

  /**
   * Runs `fetch` (unless `reuse` names a kept file), keeps what it yields under `key` and opens or prints it.
   * Nothing while another document of the page is on its way.
   */
  async run(key: string, fetch: () => Promise<AppFile | null>, action: SheetAction, reuse: AppFile | null = null): Promise<void> {
    await this.guard.run(async () => {
      let file = reuse;
      if (!file) {
        file = await fetch();
        if (!file || !this.alive()) return;
        this.files.set(key, file);
        this.last = file;
      }
      await showFile(file, action);
    });
  }
}
