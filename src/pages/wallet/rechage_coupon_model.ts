import { RechargeCouponListBean, type RechargeCouponBean } from '../../model/RechargeCouponListBean';
import { ReadFailed, readPage } from '../../view_model/page_read';
import { ViewStateRefreshListModel } from '../../view_model/view_state_refresh_list_model';

/**
 * The recharge campaign's tiers. The first answer ends the loading state; a later answer replaces the tiers
 * only when it holds some, so a pull that brings none keeps what is shown. A failure says nothing, but with no
 * tiers shown it leaves the list failed, with a retry, rather than "no coupons".
 */
export class RechageCouponModel extends ViewStateRefreshListModel<RechargeCouponBean> {
  loading = true;
  private asked = 0;

  loadData(): Promise<RechargeCouponBean[]> {
    return Promise.resolve([]);
  }

  override async refresh(): Promise<RechargeCouponBean[] | null> {
    const mine = ++this.asked;
    const path = '/app/vc/getMarketingCampaign';
    let tiers: RechargeCouponBean[] = [];
    let failed: unknown = null;
    try {
      tiers = await readPage(
        path,
        (bean) => (bean.data ? (RechargeCouponListBean.fromMap(bean.data)?.list.filter((t): t is RechargeCouponBean => t !== null) ?? []) : []),
        { report: false },
      );
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      failed = e;
    }
    this.loading = false;
    // only the newest answer counts
    if (mine !== this.asked) return this.list;
    if (tiers.length > 0) {
      this.list.length = 0;
      this.list.push(...tiers);
    }
    if (failed && this.list.length === 0) {
      this.pullRefreshController.refreshFailed();
      this.setError(failed);
      return null;
    }
    this.pullRefreshController.refreshCompleted();
    this.pullRefreshController.loadNoData();
    if (this.list.length === 0) this.setEmpty();
    else this.setIdle();
    return this.list;
  }
}
