import { OrderbackListBean } from '../../../../model/OrderBackListBean';
import type { OrderBackBean } from '../../../../model/OrderBackBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { isJsonObject } from '../../../../util/json_codec';
import { LatestOnly } from '../../../../util/latest_only';

/** The returns of one order; a load replaces them only with a non-empty list, and fails silently. */
export class ReturnGoodsState extends ChangeNotifier {
  list: OrderBackBean[] | null = null;
  private readonly latest = new LatestOnly<OrderBackBean[] | null>();

  constructor(readonly id: number) {
    super();
  }

  async getRefundGoodsDetial(): Promise<void> {
    const request = (async () => {
      let found: OrderBackBean[] | null = null;
      await DioUtils.requestNetwork(
        Method.get,
        `/app/orderBack/getOrderBack?id=${this.id}`,
        (bean) => {
          if (!isJsonObject(bean.data)) return;
          try {
            found = (OrderbackListBean.fromMap(bean.data)?.list ?? []).filter((b): b is OrderBackBean => b !== null);
          } catch {
            found = null;
          }
        },
        { onError: () => undefined },
      ).catch(() => undefined);
      return found;
    })();
    let list: OrderBackBean[] | null;
    try {
      list = await this.latest.run(request);
    } catch {
      return;
    }
    if (this.disposed || !list || list.length === 0) return;
    this.list = list;
    this.notifyListeners();
  }
}
