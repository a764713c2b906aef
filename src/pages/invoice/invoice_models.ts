import { InvoiceHistoryListBean, type InvoiceHistoryBean } from '../../model/InvoiceHistoryListBean';
import { InvoiceListBean, type InvoiceBean } from '../../model/InvoiceListBean';
import { InvoiceTitleListBean, type TitleBean } from '../../model/InvoiceTitleListBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { RefreshController } from '../../provider/view_state_refresh_controller';
import { LatestOnly } from '../../util/latest_only';
import { ViewStateRefreshListModel, pageNumFirst, pageSize } from '../../view_model/view_state_refresh_list_model';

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
  private readonly latest = new LatestOnly<InvoiceBean[] | null>();

  async loadData(): Promise<InvoiceBean[]> {
    const rows = await this.latest.run(loadWhole('/app/invoice/getInvoiceOrderList', (data) =>
      (InvoiceListBean.fromMap((data ?? {}) as never)?.list ?? []).filter((o): o is InvoiceBean => o !== null),
    ));
    if (rows === null) throw new ListLoadFailed('invoiceable orders');
    // fresh records come unticked
    this.allSelected = false;
    return rows;
  }
}

/** The saved invoice titles; an empty answer leaves the rows shown. */
export class InvoiceTitlesModel extends ViewStateRefreshListModel<TitleBean> {
  override pullRefreshController = new RefreshController({ initialRefresh: false });
  private readonly latest = new LatestOnly<TitleBean[] | null>();

  async loadData(): Promise<TitleBean[]> {
    const rows = await this.latest.run(loadWhole('/app/invoice/getInvoiceHead', (data) =>
      (InvoiceTitleListBean.fromMap((data ?? {}) as never)?.list ?? []).filter((o): o is TitleBean => o !== null),
    ));
    if (rows === null) throw new ListLoadFailed('invoice titles');
    return rows.length === 0 ? this.list.slice() : rows;
  }
}

/** A further page of the history that did not come: the footer offers a retry. */
export class HistoryPageFailed extends Error {}

/**
 * The invoice history, ten applications a page. A failed page (toasted by the client) is a failure of the list:
 * a first page shows it with a retry, a further one's footer offers the retry instead of claiming the end.
 */
export class InvoiceModel extends ViewStateRefreshListModel<InvoiceHistoryBean> {
  private readonly latestFirst = new LatestOnly<InvoiceHistoryBean[] | null>();

  async loadData(pageNum: number): Promise<InvoiceHistoryBean[]> {
    const request = this.fetchPage(pageNum);
    const rows = await (pageNum === pageNumFirst ? this.latestFirst.run(request) : request);
    if (rows !== null) return rows;
    throw new HistoryPageFailed(`history page ${pageNum}`);
  }

  private async fetchPage(pageNum: number): Promise<InvoiceHistoryBean[] | null> {
    let out: InvoiceHistoryBean[] | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/invoice/getCustomerInvoiceHistoryPage',
        (bean) => {
          const page = InvoiceHistoryListBean.fromMap((bean.data ?? {}) as never);
          out = (page?.content ?? []).filter((r): r is InvoiceHistoryBean => r !== null);
        },
        { queryParameters: { pageIndex: pageNum, pageSize }, showProcess: false },
      );
    } catch {
      return null;
    }
    return out;
  }
}
