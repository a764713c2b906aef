import { S } from '../generated/l10n';
import { CouponListBean, type CouponBean } from '../model/CouponListBean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { decodeJson, isJsonObject, type JsonObject } from '../util/json_codec';
import { LatestOnly } from '../util/latest_only';
import { nextTask } from '../util/next_task';
import { showToast } from '../util/toast';
import { pageSize, ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** The client's own rule: a failure toasts its message, except for the codes that mean the session is gone. */
function toastFailure(code: number, msg: string): void {
  if (code !== 401 && code !== 403) showToast(msg);
}

/** At most one claim starts per this many milliseconds in one list. */
export const CLAIM_PAUSE_MS = 1500;

/**
 * One list of the coupon page: the customer's coupons of one state, the usable ones for a bill, or the
 * coupon square's. The order form's coupon sheet sets its list directly and never loads.
 */
export class CouponModel extends ViewStateRefreshListModel<CouponBean> {
  claimEnabled = true;
  state = 1;
  /** The opener's current coupon (only the order form's sheet sets it). */
  coupon: CouponBean | null = null;
  from = 'place';
  /** JSON text of the bill the usable coupons are asked for. */
  infoModel: string | undefined = undefined;
  private claimTimer: ReturnType<typeof setTimeout> | undefined;
  private claiming: Promise<void> | null = null;
  private readonly firstPage = new LatestOnly<CouponBean[]>();

  getMethod(): string {
    return this.from === 'home' ? '/app/disCoupon/page' : '/app/disCoupon/couponPage';
  }

  /** The request body; null when the bill given cannot be read, and nothing must be asked. */
  getParams(): JsonObject | null {
    const body: JsonObject = { state: String(this.state) };
    if ((this.from === 'pay' || this.from === 'place') && this.state === 1 && this.infoModel !== undefined) {
      let vo;
      try {
        vo = decodeJson(this.infoModel);
      } catch {
        return null;
      }
      if (!isJsonObject(vo)) return null;
      body[this.from === 'place' ? 'preOrderVo' : 'orderVo'] = vo;
    }
    return body;
  }

  loadData(pageIndex: number): Promise<CouponBean[]> {
    const request = this.fetchPage(pageIndex);
    // of two refreshes on their way, only the newer one's rows count
    return pageIndex === 1 ? this.firstPage.run(request) : request;
  }

  private async fetchPage(pageIndex: number): Promise<CouponBean[]> {
    const params = this.getParams();
    if (params === null) return [];
    const result: CouponBean[] = [];
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        this.getMethod(),
        (bean) => {
          const page = CouponListBean.fromMap(bean.data ?? null, 'data');
          for (const c of page?.content ?? []) if (c) result.push(c);
        },
        {
          params,
          queryParameters: { pageIndex, pageSize },
          showProcess: false,
          onError: (code, msg) => {
            failed = true;
            toastFailure(code, msg);
          },
        },
      );
    } catch {
      failed = true;
      showToast(unreadableReplyText());
    }
    // a failed page is a failure of the list: a first page shows it with a retry, a later one's footer offers it
    if (failed) throw new Error(`page ${pageIndex} of the coupons failed`);
    // the page is read from its reply in that task, and its cards drawn in the next: on a slow phone the two
    // would make one long task
    await nextTask();
    return result;
  }

  /**
   * A tap on a card of the square: one claim per pause, not awaited. A claim still on its way when the pause ends
   * keeps the next one waiting, so no two claims run at once.
   */
  claim(coupon: CouponBean): void {
    if (!this.claimEnabled || this.claiming) return;
    this.claimEnabled = false;
    const run = this.getCoupon(coupon.id).finally(() => {
      if (this.claiming === run) this.claiming = null;
    });
    this.claiming = run;
    void run.catch(() => {});
    this.claimTimer = setTimeout(() => {
      this.claimEnabled = true;
    }, CLAIM_PAUSE_MS);
  }

  async getCoupon(id: number | null): Promise<void> {
    if (id === null) return;
    await DioUtils.requestNetwork(Method.get, `/app/disCoupon/getCoupon?id=${id}`, () => {
      if (this.isDisposed) return;
      this.pullRefreshController.requestRefresh();
      showToast(S.current.Get_success);
    });
  }

  override dispose(): void {
    clearTimeout(this.claimTimer);
    super.dispose();
  }
}
