import { eventBus } from '../eventBus/global_event';
import { OrderEvent } from '../eventBus/events';
import { S } from '../generated/l10n';
import { OrderListBean, type OrderBean } from '../model/OrderListBean';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { getPageCount, SearchListModel, toastFailure } from './search_list_model';
import { readCancelState } from './cancel_state';
import { NavigatorUtils } from '../router/navigator_utils';
import { InFlight } from '../util/in_flight';
import type { JsonObject } from '../util/json_codec';
import { showToast } from '../util/toast';
import { getApplyPassId } from '../util/utils_net';

export type OrderBillTag = 'pay' | 'short_paid';

export { getPageCount, tabsEventOf } from './search_list_model';

const FROM = 'order_list';

/**
 * The Send, Receive and Unpaid lists: pages of the customer's orders, filtered by the orders tab's search,
 * and the checks and cancellation behind the order card's buttons.
 */
export class OrderModel extends SearchListModel<OrderBean> {
  /** Sent as "type": false only for the orders the customer receives. */
  type = true;
  /** The list code ("send", "receive", "to_pay"); picks the request path. */
  from = 'send';
  /** One action at a time per order card: the loading overlay can be tapped away, so it guards nothing. */
  private readonly cardGuards = new Map<number, InFlight>();

  setType(): void {
    this.type = false;
  }

  getParams(): JsonObject {
    const body = this.likesBody();
    body['type'] = this.type;
    return body;
  }

  protected pagePath(): string {
    return this.from === 'to_pay' ? '/app/orderBill/payPage' : '/app/orderInfo/page';
  }

  protected readPage(data: JsonObject): readonly (OrderBean | null)[] {
    return OrderListBean.fromMap(data, 'data')!.content;
  }

  /** These lists wait for the counts before the page is shown. */
  protected override countsAfterPage(): Promise<void> {
    return getPageCount();
  }

  /** Whether an action of this order's card is on its way. */
  isCardBusy(orderId: number): boolean {
    return this.cardGuards.get(orderId)?.busy ?? false;
  }

  /** Runs one action of an order's card unless one of that card is still on its way. */
  runForCard(orderId: number, action: () => Promise<void>): Promise<void | undefined> {
    let guard = this.cardGuards.get(orderId);
    if (!guard) this.cardGuards.set(orderId, (guard = new InFlight()));
    return guard.run(action);
  }

  /** The bill check: which page pays this order's bill now. */
  async checkOrderBill(order: OrderBean, tag: OrderBillTag): Promise<void> {
    const bill = order.orderBill;
    if (!bill || bill.id === null || order.id === null) return;
    const billId = String(bill.id);
    const orderId = String(order.id);
    await DioUtils.requestNetwork(
      Method.get,
      `/app/orderBill/checkOrderBill?id=${billId}`,
      (bean) => {
        const data = bean.data;
        if (!data) return;
        const ok = data['ok'];
        if (ok === undefined || ok === null) {
          eventBus().fire(new OrderEvent(''));
          return;
        }
        if (typeof ok !== 'boolean') {
          showToast(unreadableReplyText());
          return;
        }
        if (!ok) {
          if (String(data['isSelectProduct']) === 'true') {
            eventBus().fire(new OrderEvent(''));
            NavigatorUtils.navigateTo('/JoinPlanPage', { params: { id: orderId, from: FROM } });
          } else {
            NavigatorUtils.navigateTo('/PayDetialPage', { params: { id: orderId, from: FROM } });
          }
        } else if (tag === 'short_paid') {
          NavigatorUtils.navigateTo('/PayDetialPage', { params: { id: orderId, from: FROM, tag: 'short_paid' } });
        } else if (bill.payMethod?.value === 1) {
          NavigatorUtils.navigateTo('/WechatAlipayPage', { params: { id: billId, orderId, from: FROM } });
        } else {
          NavigatorUtils.navigateTo('/BankPayPage', { params: { id: billId, from: FROM } });
        }
      },
      {
        // this check toasts every failure, a lost session's too
        onError: (_code, msg) => {
          showToast(msg);
          eventBus().fire(new OrderEvent(''));
        },
      },
    );
  }

  /** The plan check, then the join-plan page. */
  async getProductData(id: number): Promise<void> {
    await DioUtils.requestNetwork(
      Method.get,
      '/base/offerOrder/checkOrderPlan',
      () => NavigatorUtils.navigateTo('/JoinPlanPage', { params: { id: String(id), from: FROM } }),
      { queryParameters: { id } },
    );
  }

  /** The cancel check, then the cancel page (which loads the details itself). */
  async getCancelBillInfo(id: number): Promise<void> {
    await DioUtils.requestNetwork(Method.get, `/app/orderInfo/getNewCancelBillInfo?id=${id}`, () =>
      NavigatorUtils.navigateTo('/CancelOrderPage', { params: { id: String(id), from: FROM } }),
    );
  }

  /** A fresh pass id, then the cancellation. */
  async toReund(id: number): Promise<void> {
    let passId: string | null = null;
    await getApplyPassId((v) => {
      passId = v;
    });
    if (passId !== null) await this.cancelOrder(id, passId);
  }

  async cancelOrder(id: number, passId: string): Promise<void> {
    let lost = false;
    await DioUtils.requestNetwork(
      Method.put,
      '/app/orderInfo/newCancelOrder',
      (bean) => {
        if (!bean.data) return;
        eventBus().fire(new OrderEvent());
        showToast(S.current.Successfully_Canceled);
      },
      {
        queryParameters: { id, passId },
        onError: (code, msg, kind) => {
          if (kind === 'refused') return toastFailure(code, msg);
          lost = true;
        },
      },
    ).catch(() => {
      lost = true;
    });
    if (lost) await this.recheckCancel(id);
  }

  /** It may have been cancelled: says that it checks, reads the order's cancellation again and says what it found. */
  private async recheckCancel(id: number): Promise<void> {
    showToast(S.current.outcome_checking);
    eventBus().fire(new OrderEvent());
    const state = await readCancelState(id);
    if (state === 'closed') showToast(S.current.Successfully_Canceled);
    else showToast(state === 'open' ? S.current.outcome_not_done : S.current.outcome_unknown);
  }
}
