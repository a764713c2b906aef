import { ExpressList, type ExpressBean } from '../../../model/ExpressBean';
import { DioUtils, Method } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';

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

  search(text: string): void {
    this.text = text;
    this.handleList(searchCouriers(this.all, text));
  }

  private handleList(list: ExpressBean[]): void {
    this.shown = list;
    this.notifyListeners();
  }

  /** One load of the whole list; an empty or unreadable answer keeps what is shown. */
  async refresh(): Promise<void> {
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/base/common/getExp',
        (bean) => {
          let content: ExpressBean[];
          try {
            content = (ExpressList.fromMap(bean.data ?? null, 'data')?.content ?? []).filter((c): c is ExpressBean => c !== null);
          } catch {
            return;
          }
          if (content.length === 0 || this.disposed) return;
          this.all = content;
          // a new list shows whole, whatever the search field holds
          this.handleList([...content]);
        },
        { showProcess: false },
      );
    } catch {
      // the client has shown its toast
    }
  }
}
