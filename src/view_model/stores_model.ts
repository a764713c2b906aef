import { StoresList, type StoresBean } from '../model/stores_bean';
import { readPage } from './page_read';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** The receiving warehouses of one country, always loaded whole. */
export class StoresModel extends ViewStateRefreshListModel<StoresBean> {
  countryId = 7;

  /** The stores; a failed read or a store that does not read rejects, so the list shows the failure. */
  async loadData(): Promise<StoresBean[]> {
    return readPage(
      `/app/shippingAddress/stores?countryId=${this.countryId}`,
      (bean) => (StoresList.fromMap(bean.data ?? null, 'data')?.content ?? []).filter((s): s is StoresBean => s !== null),
      { report: () => !this.disposed },
    );
  }
}
