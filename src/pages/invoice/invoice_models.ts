import { InvoiceHistoryListBean, type InvoiceHistoryBean } from '../../model/InvoiceHistoryListBean';
import { InvoiceListBean, type InvoiceBean } from '../../model/InvoiceListBean';
import { InvoiceTitleListBean, type TitleBean } from '../../model/InvoiceTitleListBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { RefreshController } from '../../provider/view_state_refresh_controller';
import { ViewStateRefreshListModel, pageSize } from '../../view_model/view_state_refresh_list_model';

/** A list that came whole is not there: the rows shown stay. */
export class ListLoadFailed extends Error {}

/** GETs a whole list without the overlay and without a toast; null when it failed or could not be read. */
async function loadWhole<T>(path: string, read: (data: Record<string, unknown> | null) => T[]): Promise<T[] | null> {
  let rows: T[] | null = null;
  try {
    await DioUtils.requestNetwork(
      Method.get,
      path,
      (bean) => {
        rows = read((bean.data ?? null) as Record<string, unknown> | null);
      },
      { showProcess: false, onError: () => undefined },
    );
  } catch {
    rows = null;
  }
  return rows;
}

/** The invoiceable orders of the Apply tab; every load that comes back clears the selection. */
export class InvoiceOrdersModel extends ViewStateRefreshListModel<InvoiceBean> {
  override pullRefreshController = new RefreshController({ initialRefresh: false });
  allSelected = false;

  async loadData(): Promise<InvoiceBean[]> {
    const rows = await loadWhole('/app/invoice/getInvoiceOrderList', (data) =>
      (InvoiceListBean.fromMap((data ?? {}) as never)?.list ?? []).filter((o): o is InvoiceBean => o !== null),
    );
    if (rows === null) throw new ListLoadFailed('invoiceable orders');
    // fresh records come unticked
    this.allSelected = false;
    return rows;
  }
}

/** The saved invoice titles; an empty answer leaves the rows shown. */
export class InvoiceTitlesModel extends ViewStateRefreshListModel<TitleBean> {
  override pullRefreshController = new RefreshController({ initialRefresh: false });

  async loadData(): Promise<TitleBean[]> {
    const rows = await loadWhole('/app/invoice/getInvoiceHead', (data) =>
      (InvoiceTitleListBean.fromMap((data ?? {}) as never)?.list ?? []).filter((o): o is TitleBean => o !== null),
    );
    if (rows === null) throw new ListLoadFailed('invoice titles');
    return rows.length === 0 ? this.list.slice() : rows;
  }
}

/** The invoice history, ten applications a page; a failed page (toasted by the client) counts as empty. */
export class InvoiceModel extends ViewStateRefreshListModel<InvoiceHistoryBean> {
  async loadData(pageNum: number): Promise<InvoiceHistoryBean[]> {
    const out: InvoiceHistoryBean[] = [];
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/invoice/getCustomerInvoiceHistoryPage',
        (bean) => {
          const page = InvoiceHistoryListBean.fromMap((bean.data ?? {}) as never);
          for (const r of page?.content ?? []) if (r) out.push(r);
        },
        { queryParameters: { pageIndex: pageNum, pageSize }, showProcess: false },
      );
    } catch {
      return [];
    }
    return out;
  }
}
