import { ExpressList, type ExpressBean } from '../../../model/ExpressBean';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { ReadFailed, readPage } from '../../../view_model/page_read';

/** The couriers whose Chinese name, or failing that English name, holds the text, ignoring case; all for "". */
export function searchCouriers(all: readonly ExpressBean[], text: string): ExpressBean[] {
  if (text === '') return [...all];
  const q = text.toLowerCase();
  return all.filter((c) => (c.expName ?? '').toLowerCase().includes(q) || (c.expEnName ?? '').toLowerCase().includes(q));
}

/** The courier picker's lists: everything the server gave last, and what the search shows of it. */
export class ExpressListState extends ChangeNotifier {
  all: ExpressBean[] = [];
  shown: ExpressBean[] = [];
  text = '';
  /** No answer has come yet (the header shows the first load). */
  loading = false;
  /** Nothing could be read, and no list came before. */
  failed = false;

  search(text: string): void {
    this.text = text;
    this.handleList(searchCouriers(this.all, text));
  }

  private handleList(list: ExpressBean[]): void {
    this.shown = list;
    this.notifyListeners();
  }

  /**
   * One load of the whole list; an empty answer keeps what is shown, and so does a failed one once a list has
   * come. Before that a failure leaves the picker failed, with a retry.
   */
  async refresh(): Promise<void> {
    let content: ExpressBean[];
    try {
      content = await readPage(
        '/base/common/getExp',
        (bean) => (ExpressList.fromMap(bean.data ?? null, 'data')?.content ?? []).filter((c): c is ExpressBean => c !== null),
        { report: () => !this.disposed },
      );
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      if (this.disposed) return;
      this.failed = this.all.length === 0;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.failed = false;
    if (content.length === 0) {
      this.notifyListeners();
      return;
    }
    this.all = content;
    // a new list shows whole, whatever the search field holds
    this.handleList([...content]);
  }
}
