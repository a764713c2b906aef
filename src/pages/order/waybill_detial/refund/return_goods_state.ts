import { OrderbackListBean } from '../../../../model/OrderBackListBean';
import type { OrderBackBean } from '../../../../model/OrderBackBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { isJsonObject } from '../../../../util/json_codec';
import { LatestOnly } from '../../../../util/latest_only';

/** The returns of one order; a load replaces them only with a non-empty list, and fails silently. */
export class ReturnGoodsState extends ChangeNotifier {
  list: OrderBackBean[] | null = null;
  /** The last load failed (silently). */
  failed = false;
  private readonly latest = new LatestOnly<OrderBackBean[] | null | 'failed'>();

  constructor(readonly id: number) {
    super();
  }

  async getRefundGoodsDetial(): Promise<void> {
    const request = (async (): Promise<OrderBackBean[] | null | 'failed'> => {
      let found: OrderBackBean[] | null | 'failed' = 'failed';
      await DioUtils.requestNetwork(
        Method.get,
        `/app/orderBack/getOrderBack?id=${this.id}`,
        (bean) => {
          found = null;
          if (!isJsonObject(bean.data)) return;
          try {
            found = (OrderbackListBean.fromMap(bean.data)?.list ?? []).filter((b): b is OrderBackBean => b !== null);
          } catch {
            found = 'failed';
          }
        },
        { onError: () => undefined },
      ).catch(() => undefined);
      return found;
    })();
    let list: OrderBackBean[] | null | 'failed';
    try {
      list = await this.latest.run(request);
    } catch {
      return;
    }
    if (this.disposed) return;
    // kept silent, but not shown as if there were none: the tab offers a retry
    const failed = list === 'failed';
    if (this.failed !== failed) {
      this.failed = failed;
      this.notifyListeners();
    }
    if (list === 'failed' || !list || list.length === 0) return;
    this.list = list;
    this.notifyListeners();
  }
}
