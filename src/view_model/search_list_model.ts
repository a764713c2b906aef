import { Global } from '../common/global';
import { eventBus } from '../eventBus/global_event';
import { OrderTabsEvent } from '../eventBus/events';
import type { ResponseBean } from '../net/base_entity';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { FormatError } from '../util/format_error';
import type { JsonObject } from '../util/json_codec';
import { showToast } from '../util/toast';
import { pageSize, ViewStateRefreshListModel } from './view_state_refresh_list_model';

const COUNT_KEYS = ['toPayCount', 'confirmCount', 'refundCount', 'backCount'] as const;

/** The client's own rule: a failure toasts its message, except for the codes that mean the session is gone. */
export function toastFailure(code: number, msg: string): void {
  if (code !== 401 && code !== 403) showToast(msg);
}

/** The tab counts of a count reply; a count the reply lacks (or holds as no integer) stays unset. */
export function tabsEventOf(data: JsonObject): OrderTabsEvent {
  const event = new OrderTabsEvent();
  for (const key of COUNT_KEYS) {
    const v = data[key];
    if (typeof v === 'number' && Number.isSafeInteger(v)) event[key] = v;
  }
  return event;
}

/**
 * Asks for the counts of the orders tab and tells it; a failure is kept quiet. Without a session (a page refused
 * with 401 has just ended it) nothing is asked: the refusal would lead to the login page a second time.
 */
export async function getPageCount(): Promise<void> {
  if (Global.appToken === '') return;
  await DioUtils.requestNetwork(
    Method.get,
    '/app/orderInfo/getPageCount?state=true',
    (bean) => {
      if (bean.data) eventBus().fire(tabsEventOf(bean.data));
    },
    { showProcess: false, onError: () => {} },
  );
}

/** A search body: the text as "likes" when there is one, else nothing. */
export function likesParams(searchText: string | null): JsonObject {
  const body: JsonObject = {};
  if (searchText) body['likes'] = searchText;
  return body;
}

/**
 * A list of the orders tab: pages of records posted for with the tab's search text, each page followed by a
 * request for the tab counts. Only the newest request of page 1 is applied.
 */
export abstract class SearchListModel<T> extends ViewStateRefreshListModel<T> {
  /** Sent as "likes" when not empty. */
  searchText: string | null = '';

  /** The path of the page request. */
  protected abstract pagePath(): string;
  /** The body of the page request. */
  abstract getParams(): JsonObject;
  /** The records of a page's `data`; throws a FormatError when it is no page. */
  protected abstract readPage(data: JsonObject): readonly (T | null)[];

  /** Starts the count request once a page has finished; the page does not wait for it. */
  protected countsAfterPage(): Promise<void> {
    void getPageCount().catch(() => {});
    return Promise.resolve();
  }

  /** The body's search part: "likes" only when there is a text. */
  protected likesBody(): JsonObject {
    return likesParams(this.searchText);
  }

  /** The latest request of page 1: an older one that answers later hands over the newer one's rows. */
  private firstPage: Promise<T[]> | null = null;

  async loadData(pageNum: number): Promise<T[]> {
    if (pageNum !== 1) return this.fetchPage(pageNum);
    let current = this.fetchPage(1);
    this.firstPage = current;
    for (;;) {
      let rows: T[] = [];
      let error: unknown = null;
      let failed = false;
      try {
        rows = await current;
      } catch (e) {
        failed = true;
        error = e;
      }
      if (this.firstPage === current) {
        if (failed) throw error;
        return rows;
      }
      // a newer search was sent meanwhile: only its answer counts
      current = this.firstPage!;
    }
  }

  private async fetchPage(pageNum: number): Promise<T[]> {
    const result: T[] = [];
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        this.pagePath(),
        (bean: ResponseBean) => {
          if (!bean.data) throw new FormatError('no page in the reply', 'data');
          for (const row of this.readPage(bean.data)) if (row) result.push(row);
        },
        {
          params: this.getParams(),
          queryParameters: { pageIndex: pageNum, pageSize },
          showProcess: false,
          onError: (code, msg) => {
            failed = true;
            toastFailure(code, msg);
          },
        },
      );
    } catch (e) {
      showToast(unreadableReplyText());
      throw e;
    } finally {
      await this.countsAfterPage();
    }
    // A failed page is a failure of the list: a first page shows it with a retry, a later one's footer offers it.
    if (failed) throw new Error(`page ${pageNum} of ${this.pagePath()} failed`);
    return result;
  }
}
