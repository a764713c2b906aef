import type { AddressBean } from '../model/address_bean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { RefreshController } from '../provider/view_state_refresh_controller';
import { InFlight } from '../util/in_flight';
import type { JsonObject } from '../util/json_codec';
import { LatestOnly } from '../util/latest_only';
import { showToast } from '../util/toast';
import { ADDRESS_DELETE_PATH, ADDRESS_PAGE_PATH, ADDRESS_PAGE_QUERY, addressRows, deleteAddress, removeRow } from './address_model';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** A reload that did not come back: the rows shown stay. */
class ReloadFailed extends Error {}

/** The door pick-up book: all of it in one request; a failed reload keeps what is shown. */
export class AddressDoorModel extends ViewStateRefreshListModel<AddressBean> {
  /** The search text, sent while not empty. */
  content = '';
  /** Set until a reply brings no addresses; while set, an empty list is still loading. */
  firstLoad = true;
  private readonly latest = new LatestOnly<AddressBean[]>();
  readonly deleting = new InFlight();

  constructor() {
    super();
    this.pullRefreshController = new RefreshController({ initialRefresh: false });
  }

  setLikes(content: string): void {
    this.content = content;
  }

  getParams(): JsonObject {
    const params: JsonObject = { postState: false };
    if (this.content !== '') params.content = this.content;
    return params;
  }

  loadData(): Promise<AddressBean[]> {
    return this.latest.run(this.request());
  }

  private async request(): Promise<AddressBean[]> {
    let rows: AddressBean[] | null = null;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        ADDRESS_PAGE_PATH,
        (bean) => {
          rows = addressRows(bean.data);
        },
        { params: this.getParams(), queryParameters: { ...ADDRESS_PAGE_QUERY }, showProcess: false },
      );
    } catch {
      showToast(unreadableReplyText());
    }
    if (rows === null) {
      // no longer loading: the list says the book could not be read
      this.firstLoad = false;
      throw new ReloadFailed();
    }
    if ((rows as AddressBean[]).length === 0) this.firstLoad = false;
    return rows;
  }

  /** A failure leaves the list as it was, also right after the start. */
  override async refresh(): Promise<AddressBean[] | null> {
    const result = await super.refresh(false);
    this.pullRefreshController.loadNoData();
    return result;
  }

  override loadMore(): Promise<AddressBean[] | null> {
    return Promise.resolve(null);
  }

  /** Deletes the row, its id written into the path; on success it leaves the list without a reload. */
  async remove(index: number): Promise<boolean> {
    const row = this.list[index];
    if (!row) return false;
    const done = await this.deleting.run(() => deleteAddress(`${ADDRESS_DELETE_PATH}?id=${row.id}`));
    if (!done) return false;
    removeRow(this, row);
    return true;
  }
}
