import type { BillBean } from '../model/WalletListBean';
import { WalletListBean } from '../model/WalletListBean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { LatestOnly } from '../util/latest_only';
import { showToast } from '../util/toast';
import { pageSize, ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** One tab of the wallet bills: the movements of one type in one period, page by page. */
export class WalletBillModel extends ViewStateRefreshListModel<BillBean> {
  /** 2 expense, 1 recharge, 3 refund. */
  type = 1;
  startTime = 0;
  endTime = 0;
  private readonly firstPage = new LatestOnly<BillBean[]>();

  setTime(startTime: number, endTime: number): void {
    this.startTime = startTime;
    this.endTime = endTime;
  }

  loadData(pageIndex: number): Promise<BillBean[]> {
    const request = this.fetchPage(pageIndex);
    // a month picked while page 1 of the last one is on its way: only the newer reply counts
    return pageIndex === 1 ? this.firstPage.run(request) : request;
  }

  private async fetchPage(pageIndex: number): Promise<BillBean[]> {
    const result: BillBean[] = [];
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        '/app/vc/getBillDetailsPage',
        (bean) => {
          const page = WalletListBean.fromMap(bean.data ?? null, 'data');
          for (const b of page?.content ?? []) if (b) result.push(b);
        },
        {
          params: { type: String(this.type), startTime: this.startTime, endTime: this.endTime },
          queryParameters: { pageIndex, pageSize },
          showProcess: false,
          onError: (code, msg) => {
            failed = true;
            // the client's own toast: none for a session that is gone
            if (code !== 401 && code !== 403) showToast(msg);
          },
        },
      );
    } catch {
      failed = true;
      showToast(unreadableReplyText());
    }
    // a failed page is a failure of the list: a first page shows it with a retry, a later one's footer offers it
    if (failed) throw new Error(`page ${pageIndex} of the bills failed`);
    return result;
  }
}
