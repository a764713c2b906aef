import { HistoryMonthAccountListBean, type HistoryMonthBean } from '../../../model/HistoryMonthAccountListBean';
import { MonthFeesListBean, type OrderFeesListBean } from '../../../model/MonthFeesListBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import type { JsonObject } from '../../../util/json_codec';
import { showToast } from '../../../util/toast';
import { pageSize, ViewStateRefreshListModel } from '../../../view_model/view_state_refresh_list_model';
import { feesBody } from './month_rules';

class ListLoadFailed extends Error {}

/**
 * One page of a list: a failed request (the client has said why) or a reply without `data` is a failure of the
 * list: a first page shows it with a retry, a later one's footer offers the retry.
 */
async function loadPage<T>(path: string, pageIndex: number, read: (data: JsonObject) => (T | null)[], body?: JsonObject): Promise<T[]> {
  const result: T[] = [];
  let failed = false;
  let noData = false;
  try {
    await DioUtils.requestNetwork(
      Method.post,
      path,
      (bean) => {
        if (bean.data === undefined) {
          noData = true;
          return;
        }
        for (const item of read(bean.data)) if (item) result.push(item);
      },
      {
        params: body,
        queryParameters: { pageIndex, pageSize },
        showProcess: false,
        onError: (code, msg) => {
          failed = true;
          if (code !== 401 && code !== 403) showToast(msg);
        },
      },
    );
  } catch {
    failed = true;
    showToast(unreadableReplyText());
  }
  if (noData) throw new ListLoadFailed(`${path}: a reply without data`);
  if (failed) throw new ListLoadFailed(`${path}: page ${pageIndex} failed`);
  return result;
}

/** The orders of one statement, with their fees, page by page. */
export class MonthAccountDetialModel extends ViewStateRefreshListModel<OrderFeesListBean> {
  type = 0;
  id = 0;

  /** Runs at every refresh of the list (a pull too): the page reads its statement again when it could not. */
  onRefresh: (() => void) | null = null;

  setParams(id: number, type: number): void {
    this.id = id;
    this.type = type;
  }

  override refresh(init = false): Promise<OrderFeesListBean[] | null> {
    this.onRefresh?.();
    return super.refresh(init);
  }

  loadData(pageIndex: number): Promise<OrderFeesListBean[]> {
    return loadPage('/app/monthlyAccount/getOrderFeesPage', pageIndex, (d) => MonthFeesListBean.fromMap(d, 'data')?.content ?? [], feesBody(this.id, this.type));
  }

  /** Opens or closes an order's fee lines. */
  toggle(order: OrderFeesListBean): void {
    order.expanded = !order.expanded;
    this.notifyListeners();
  }
}

/** The past statements, ten at a time, in the server's order. */
export class HistoryAccountModel extends ViewStateRefreshListModel<HistoryMonthBean> {
  loadData(pageIndex: number): Promise<HistoryMonthBean[]> {
    return loadPage('/app/monthlyAccount/history', pageIndex, (d) => HistoryMonthAccountListBean.fromMap(d, 'data')?.content ?? []);
  }
}
