import { eventBus } from '../../../eventBus/global_event';
import { OrderEvent } from '../../../eventBus/events';
import { S } from '../../../generated/l10n';
import { afterCancel, CancelOrderNewBean } from '../../../model/CancelOrderNewBean';
import type { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { InFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import { getApplyPassId } from '../../../util/utils_net';
import { setGoodsInfo } from './cancel_order_rules';

/** One visit of the cancel page: the cancellation's figures, and Confirm one at a time. */
export class CancelOrderModel extends ChangeNotifier {
  info: CancelOrderNewBean | null = null;
  goodsInfo: GoodsInfoModel | null = null;
  readonly confirming = new InFlight();

  constructor(readonly id: number) {
    super();
  }

  async getCancelBillInfo(): Promise<void> {
    try {
      await DioUtils.requestNetwork(Method.get, `/app/orderInfo/getNewCancelBillInfo?id=${this.id}`, (bean) => {
        if (this.disposed || !bean.data) return;
        const info = CancelOrderNewBean.fromMap(bean.data, 'data');
        if (!info) return;
        this.info = info;
        this.goodsInfo = setGoodsInfo(info);
        this.notifyListeners();
      });
    } catch {
      if (!this.disposed) showToast(unreadableReplyText());
    }
  }

  /** A fresh pass id, then the cancellation, then the page its answer leads to. */
  toReund(): Promise<void> {
    return this.confirming
      .run(async () => {
        if (!this.info || this.disposed) return;
        let passId: string | null = null;
        await getApplyPassId((v) => {
          passId = v;
        });
        if (passId === null || this.disposed) return;
        try {
          await this.cancel(passId);
        } catch {
          showToast(unreadableReplyText());
        }
      })
      .then(() => undefined);
  }

  private async cancel(passId: string): Promise<void> {
    await DioUtils.requestNetwork(
      Method.put,
      '/app/orderInfo/newCancelOrder',
      (bean) => {
        const next = afterCancel(bean.data, this.id);
        if (next.kind === 'nothing') return;
        eventBus().fire(new OrderEvent());
        if (next.kind === 'done') {
          showToast(S.current.Successfully_Canceled);
          NavigatorUtils.goBackUntil('/tabs');
        } else {
          NavigatorUtils.navigateTo(next.address, { replace: true });
        }
      },
      { queryParameters: { id: this.id, passId } },
    );
  }
}
