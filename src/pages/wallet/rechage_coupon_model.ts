import { RechargeCouponListBean, type RechargeCouponBean } from '../../model/RechargeCouponListBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { ViewStateRefreshListModel } from '../../view_model/view_state_refresh_list_model';

/**
 * The recharge campaign's tiers. The first answer ends the loading state; a later answer replaces the tiers
 * only when it holds some, so a pull that brings none keeps what is shown. Failures show nothing.
 */
export class RechageCouponModel extends ViewStateRefreshListModel<RechargeCouponBean> {
  loading = true;
  private asked = 0;

  loadData(): Promise<RechargeCouponBean[]> {
    return Promise.resolve([]);
  }

  override async refresh(): Promise<RechargeCouponBean[] | null> {
    const mine = ++this.asked;
    let tiers: RechargeCouponBean[] = [];
    await DioUtils.requestNetwork(
      Method.get,
      '/app/vc/getMarketingCampaign',
      (bean) => {
        if (!bean.data) return;
        try {
          tiers = RechargeCouponListBean.fromMap(bean.data)?.list.filter((t): t is RechargeCouponBean => t !== null) ?? [];
        } catch (e) {
          console.error('a campaign that cannot be read', e);
        }
      },
      { showProcess: false, onError: () => undefined },
    );
    this.loading = false;
    // only the newest answer counts
    if (mine === this.asked && tiers.length > 0) {
      this.list.length = 0;
      this.list.push(...tiers);
    }
    this.pullRefreshController.refreshCompleted();
    this.pullRefreshController.loadNoData();
    if (this.list.length === 0) this.setEmpty();
    else this.setIdle();
    return this.list;
  }
}
