import { CustomsList, type CustomsBean } from '../model/customs_bean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { changePrice2Y } from '../util/utils_format';
import { InFlight } from '../util/in_flight';
import { LatestOnly } from '../util/latest_only';
import { showToast } from '../util/toast';
import { pageSize, ViewStateRefreshListModel } from './view_state_refresh_list_model';

export const CUSTOMS_PAGE_PATH = '/app/applicationGoods/page';
export const CUSTOMS_DELETE_PATH = '/app/applicationGoods/delete';

/** A row's first line: the HS code, a blank and the English name. */
export function customsTitle(c: CustomsBean): string {
  return `${c.hsCode ?? ''} ${c.enName ?? ''}`;
}

/** A row's second line: the country, the unit price directly followed by its currency code, and the unit. */
export function customsDetail(c: CustomsBean, isEn: boolean): string {
  const country = (isEn ? c.countryEnName : c.countryName) ?? '';
  const unit = (isEn ? c.quantityUnitEnName : c.quantityUnitName) ?? '';
  const price = c.price === null ? '' : changePrice2Y(c.price);
  return `${country} ${price}${c.currencyCode ?? ''} ${unit}`;
}

/** What Confirm comes to: an empty library, nothing ticked, or the ticked entries in list order. */
export type CustomsConfirm = { kind: 'emptyList' } | { kind: 'noneTicked' } | { kind: 'picked'; list: CustomsBean[] };

/** The declared-goods library: pages of ten found by `likes`, ticks kept in the loaded records. */
export class CustomsModel extends ViewStateRefreshListModel<CustomsBean> {
  /** Sent as `likes`. */
  searchText = '';
  /** The entries handed back by Confirm; emptied at every page load. */
  selectList: CustomsBean[] = [];
  readonly deleting = new InFlight();
  private readonly firstPage = new LatestOnly<CustomsBean[]>();

  loadData(pageIndex: number): Promise<CustomsBean[]> {
    this.selectList = [];
    const request = this.fetchPage(pageIndex);
    // a search typed while page 1 of the last one is on its way: only the newer reply counts
    return pageIndex === 1 ? this.firstPage.run(request) : request;
  }

  private async fetchPage(pageIndex: number): Promise<CustomsBean[]> {
    const rows: CustomsBean[] = [];
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.get,
        CUSTOMS_PAGE_PATH,
        (bean) => {
          for (const c of CustomsList.fromMap(bean.data ?? null, 'data')?.content ?? []) if (c) rows.push(c);
        },
        {
          queryParameters: { likes: this.searchText, pageIndex, pageSize },
          showProcess: false,
          onError: (code, msg) => {
            failed = true;
            if (code !== 401 && code !== 403) showToast(msg);
          },
        },
      );
    } catch {
      failed = true;
      showToast(unreadableReplyText());
    }
    // a failed page is a failure of the list: a first page shows it with a retry, a later one's footer offers it
    if (failed) throw new Error(`page ${pageIndex} of the declared goods failed`);
    return rows;
  }

  /** Ticks or unticks the row. */
  toggle(row: CustomsBean): void {
    row.isSelected = !row.isSelected;
    this.notifyListeners();
  }

  /**
   * Deletes the entry at `index` from the library; on success it leaves the list (wherever a reload has moved
   * it meanwhile). One delete at a time; a failure is the client's toast and the entry stays.
   */
  async removeData(index: number): Promise<boolean> {
    const row = this.list[index];
    if (!row || row.id === null) return false;
    const done = await this.deleting.run(async () => {
      let ok = false;
      await DioUtils.requestNetwork(
        Method.delete,
        CUSTOMS_DELETE_PATH,
        () => {
          ok = true;
        },
        { queryParameters: { id: row.id } },
      );
      return ok;
    });
    if (!done || this.disposed) return false;
    const at = this.list.indexOf(row);
    if (at >= 0) this.list.splice(at, 1);
    if (this.list.length === 0) this.setEmpty();
    else this.notifyListeners();
    return true;
  }

  confirm(): CustomsConfirm {
    if (this.list.length === 0) return { kind: 'emptyList' };
    for (const c of this.list) if (c.isSelected) this.selectList.push(c);
    return this.selectList.length > 0 ? { kind: 'picked', list: [...this.selectList] } : { kind: 'noneTicked' };
  }
}
