import type { ResponseBean } from '../net/base_entity';
import { DioUtils, Method, unreadableReplyText, type CancelToken } from '../net/dio_utils';
import type { JsonObject, JsonValue } from '../util/json_codec';
import { showToast } from '../util/toast';

/** What a page knows of its first read: on its way, there, or failed (the page offers to ask again). */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A read that gave the page nothing it can show: refused, no answer, or a reply it cannot read. The customer
 * has already been told why (unless the read was asked to stay silent).
 */
export class ReadFailed extends Error {
  constructor(
    readonly path: string,
    /** The failure's code; null for a reply that came but could not be read. */
    readonly code: number | null,
    message: string,
  ) {
    super(`${path}: ${message}`);
    this.name = 'ReadFailed';
  }
}

// the client keeps these two quiet: the session is gone or the customer may not ask
const QUIET_CODES = new Set([401, 403]);

export interface ReadOptions {
  method?: Method;
  params?: JsonValue | FormData;
  queryParameters?: Record<string, unknown>;
  /** The loading overlay (default false: the page shows its own loading). */
  showProcess?: boolean;
  cancelToken?: CancelToken;
  /** False keeps a failure from the customer (for reads whose failure the page keeps silent, or a page gone). */
  report?: boolean | (() => boolean);
  /** Refusals the page does not tell (besides 401 and 403). */
  quietCodes?: readonly number[];
}

/**
 * One read of a page: `take` turns the reply into what the page shows and throws when it cannot (a missing or
 * malformed record). Resolves with that, or rejects with `ReadFailed` after telling the customer as the client
 * does: the failure's message as a toast (none for 401 and 403), the unreadable-reply text for a bad record.
 */
export async function readPage<T>(path: string, take: (bean: ResponseBean) => T, opts: ReadOptions = {}): Promise<T> {
  const report = (): boolean => (typeof opts.report === 'function' ? opts.report() : (opts.report ?? true));
  let failure: ReadFailed | null = null;
  let value: { v: T } | null = null;
  try {
    await DioUtils.requestNetwork(
      opts.method ?? Method.get,
      path,
      (bean) => {
        value = { v: take(bean) };
      },
      {
        params: opts.params,
        queryParameters: opts.queryParameters,
        showProcess: opts.showProcess ?? false,
        cancelToken: opts.cancelToken,
        onError: (code, msg) => {
          failure = new ReadFailed(path, code, msg);
          if (report() && !QUIET_CODES.has(code) && !opts.quietCodes?.includes(code)) showToast(msg);
        },
      },
    );
  } catch (e) {
    const text = unreadableReplyText();
    if (report()) showToast(text);
    throw new ReadFailed(path, null, e instanceof Error ? e.message : text);
  }
  if (failure) throw failure;
  if (!value) throw new ReadFailed(path, null, 'no reply');
  return (value as { v: T }).v;
}

/** The reply's `data`, which a page cannot do without: a reply without it is unreadable. */
export function dataOf(bean: ResponseBean): JsonObject {
  if (!bean.data) throw new ReadFailed('', null, 'a reply without data');
  return bean.data;
}

/** A page's model as its first read sees it. */
export interface FirstReadOwner {
  status: LoadStatus;
  readonly disposed: boolean;
  notifyListeners(): void;
}

/**
 * Runs a page's first read(s): the owner is 'loading' meanwhile, then 'loaded', or 'failed' when a read failed
 * (the page then offers to read again). A page gone meanwhile is left alone. Resolves with whether it loaded.
 */
export async function firstRead(owner: FirstReadOwner, reads: () => Promise<void>): Promise<boolean> {
  owner.status = 'loading';
  owner.notifyListeners();
  try {
    await reads();
  } catch (e) {
    if (!(e instanceof ReadFailed)) throw e;
    if (!owner.disposed) {
      owner.status = 'failed';
      owner.notifyListeners();
    }
    return false;
  }
  if (owner.disposed) return false;
  owner.status = 'loaded';
  owner.notifyListeners();
  return true;
}
