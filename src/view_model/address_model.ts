import { AddressData, type AddressBean } from '../model/address_bean';
import { DioUtils, Method } from '../net/dio_utils';
import { RefreshController } from '../provider/view_state_refresh_controller';
import { InFlight } from '../util/in_flight';
import type { JsonObject } from '../util/json_codec';
import { LatestOnly } from '../util/latest_only';
import { readPage } from './page_read';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

export const ADDRESS_PAGE_PATH = '/app/shippingAddress/page';
export const ADDRESS_DELETE_PATH = '/app/shippingAddress/delete';
/** The whole book in one page: the lists offer no further pages. */
export const ADDRESS_PAGE_QUERY = { pageIndex: 1, pageSize: 100 } as const;

/** The rows of an address page reply; a reply without rows gives none. Throws on a reply it cannot read. */
export function addressRows(data: JsonObject | undefined): AddressBean[] {
  const page = AddressData.fromMap(data ?? null);
  return (page?.content ?? []).filter((a): a is AddressBean => a !== null);
}

/** The sender or receiver book of the address page: one request of up to 100 addresses, filtered by the search text. */
export class AddressModel extends ViewStateRefreshListModel<AddressBean> {
  postState = false;
  isSend = true;
  /** The search text; null after the bare event of a save, which drops the filter. */
  content: string | null = '';
  sortCountryId: number | null = null;
  sortSecondAreaId: number | null = null;
  private readonly latest = new LatestOnly<AddressBean[]>();
  readonly deleting = new InFlight();

  constructor() {
    super();
    this.pullRefreshController = new RefreshController({ initialRefresh: false });
  }

  /** The sender and receiver books, as opposed to the door pick-up book. */
  setPostState(): void {
    this.postState = true;
  }

  getParams(): JsonObject {
    const params: JsonObject = { postState: this.postState, isSend: this.isSend };
    if (this.content !== null && this.content !== '') params.content = this.content;
    if (this.sortCountryId !== null) params.sortCountryId = this.sortCountryId;
    // receivers are sorted by city too, senders never
    if (this.sortSecondAreaId !== null && !this.isSend) params.sortSecondAreaId = this.sortSecondAreaId;
    return params;
  }

  /** Any page asked for is the one page of the book; a failure, shown by the client, is a failure of the list. */
  loadData(): Promise<AddressBean[]> {
    return this.latest.run(this.request());
  }

  private async request(): Promise<AddressBean[]> {
    return readPage(ADDRESS_PAGE_PATH, (bean) => addressRows(bean.data), {
      method: Method.post,
      params: this.getParams(),
      queryParameters: { ...ADDRESS_PAGE_QUERY },
    });
  }

  /** The book comes whole: there is never a next page. */
  override async refresh(init = false): Promise<AddressBean[] | null> {
    const result = await super.refresh(init);
    this.pullRefreshController.loadNoData();
    return result;
  }

  override loadMore(): Promise<AddressBean[] | null> {
    return Promise.resolve(null);
  }

  /** Deletes the row from the book; on success it leaves the list without a reload. One delete at a time. */
  async removeData(index: number): Promise<boolean> {
    const row = this.list[index];
    if (!row) return false;
    const done = await this.deleting.run(() => deleteAddress(ADDRESS_DELETE_PATH, { id: row.id }));
    if (!done) return false;
    removeRow(this, row);
    return true;
  }
}

/** DELETE of one address; true when the server confirmed it (failures are the client's toast). */
export async function deleteAddress(path: string, queryParameters?: Record<string, unknown>): Promise<boolean> {
  let ok = false;
  await DioUtils.requestNetwork(
    Method.delete,
    path,
    () => {
      ok = true;
    },
    { queryParameters },
  );
  return ok;
}

/** Where a row stands now (a reload may have replaced the records): by identity, else by id; -1 when gone. */
export function rowIndex(list: readonly AddressBean[], row: AddressBean): number {
  const i = list.indexOf(row);
  return i >= 0 ? i : list.findIndex((a) => a.id === row.id);
}

/** Takes a deleted row out of a list model (wherever a reload has moved it); an emptied list shows its empty state. */
export function removeRow(model: ViewStateRefreshListModel<AddressBean>, row: AddressBean): void {
  const at = rowIndex(model.list, row);
  if (at < 0) return;
  model.list.splice(at, 1);
  if (model.list.length === 0) model.setEmpty();
  else model.notifyListeners();
}
