import { StoresList, type StoresBean } from '../model/stores_bean';
import { DioUtils, Method } from '../net/dio_utils';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** The receiving warehouses of one country, always loaded whole. */
export class StoresModel extends ViewStateRefreshListModel<StoresBean> {
  countryId = 7;

  async loadData(): Promise<StoresBean[]> {
    const result: StoresBean[] = [];
    try {
      await DioUtils.requestNetwork(
        Method.get,
        `/app/shippingAddress/stores?countryId=${this.countryId}`,
        (bean) => {
          try {
            for (const s of StoresList.fromMap(bean.data ?? null, 'data')?.content ?? []) if (s) result.push(s);
          } catch {
            // a reply that does not read is no store
            result.length = 0;
          }
        },
        { showProcess: false },
      );
    } catch {
      return [];
    }
    return result;
  }
}
