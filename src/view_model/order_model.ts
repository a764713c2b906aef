import { eventBus } from '../eventBus/global_event';
import { OrderEvent, OrderTabsEvent } from '../eventBus/events';
import { S } from '../generated/l10n';
import { OrderListBean, type OrderBean } from '../model/OrderListBean';
import type { ResponseBean } from '../net/base_entity';
import { DioUtils, Method, unreadableReplyText } from '../net/dio_utils';
import { NavigatorUtils } from '../router/navigator_utils';
import { FormatError } from '../util/format_error';
import { InFlight } from '../util/in_flight';
import type { JsonObject } from '../util/json_codec';
import { showToast } from '../util/toast';
import { getApplyPassId } from '../util/utils_net';
import { pageSize, ViewStateRefreshListModel } from './view_state_refresh_list_model';

export type OrderBillTag = 'pay' | 'short_paid';

const FROM = 'order_list';
const COUNT_KEYS = ['toPayCount', 'confirmCount', 'refundCount', 'backCount'] as const;

/** The client's own rule: a failure toasts its message, except for the codes that mean the session is gone. */
function toastFailure(code: number, msg: string): void {
  if (code !== 401 && code !== 403) showToast(msg);
}

/** The tab counts of a count reply; a count the reply lacks (or holds as no integer) stays unset. */
export function tabsEventOf(data: JsonObject): OrderTabsEvent {
  const event = new OrderTabsEvent();
  for (const key of COUNT_KEYS) {
    const v = data[key];
    if (typeof v === 'number' && Number.isSafeInteger(v)) event[key] = v;
  }
  return event;
}

/** Asks for the counts of the orders tab and tells it; a failure is kept quiet. */
export async function getPageCount(): Promise<void> {
  await DioUtils.requestNetwork(
    Method.get,
    '/app/orderInfo/getPageCount?state=true',
    (bean) => {
      if (bean.data) eventBus().fire(tabsEventOf(bean.data));
    },
    { showProcess: false, onError: () => {} },
  );
}

/**
 * The Send, Receive and Unpaid lists: pages of the customer's orders, filtered by the orders tab's search,
 * and the checks and cancellation behind the order card's buttons.
 */
export class OrderModel extends ViewStateRefreshListModel<OrderBean> {
  /** Sent as "likes" when not empty. */
  searchText: string | null = '';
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
    const body: JsonObject = {};
    if (this.searchText) body['likes'] = this.searchText;
    body['type'] = this.type;
    return body;
  }

  /** The latest request of page 1: an older one that answers later hands over the newer one's rows. */
  private firstPage: Promise<OrderBean[]> | null = null;

  async loadData(pageNum: number): Promise<OrderBean[]> {
    if (pageNum !== 1) return this.fetchPage(pageNum);
    let current = this.fetchPage(1);
    this.firstPage = current;
    for (;;) {
      let rows: OrderBean[] = [];
      let error: unknown = null;
      let failed = false;
      try {
        rows = await current;
      } catch (e) {
        failed = true;
        error = e;
      }
      if (this.firstPage === current) {
        if (failed) throw error;
        return rows;
      }
      // a newer search was sent meanwhile: only its answer counts
      current = this.firstPage!;
    }
  }

  private async fetchPage(pageNum: number): Promise<OrderBean[]> {
    const path = this.from === 'to_pay' ? '/app/orderBill/payPage' : '/app/orderInfo/page';
    const result: OrderBean[] = [];
    let failed = false;
    try {
      await DioUtils.requestNetwork(
        Method.post,
        path,
        (bean: ResponseBean) => {
          if (!bean.data) throw new FormatError('no page in the reply', 'data');
          const page = OrderListBean.fromMap(bean.data, 'data')!;
          for (const order of page.content) if (order) result.push(order);
        },
        {
          params: this.getParams(),
          queryParameters: { pageIndex: pageNum, pageSize },
          showProcess: false,
          onError: (code, msg) => {
            failed = true;
            toastFailure(code, msg);
          },
        },
      );
    } catch (e) {
      showToast(unreadableReplyText());
      throw e;
    } finally {
      await getPageCount();
    }
    // A failed first page empties the list; a failed later page is a failure the footer offers to retry.
    if (failed && pageNum > 1) throw new Error(`page ${pageNum} of the orders failed`);
    return result;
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
        onError: (code, msg) => {
          toastFailure(code, msg);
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
    await DioUtils.requestNetwork(
      Method.put,
      '/app/orderInfo/newCancelOrder',
      (bean) => {
        if (!bean.data) return;
        eventBus().fire(new OrderEvent());
        showToast(S.current.Successfully_Canceled);
      },
      { queryParameters: { id, passId } },
    );
  }
}
