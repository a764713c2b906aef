import { SpUtil } from '../../common/sp_util';
import { S } from '../../generated/l10n';
import { ChatInfoBean } from '../../model/ChatInfoBean';
import type { PlanDetialBean } from '../../model/PlanDetialBean';
import type { RecommendProductItem } from '../../model/RecommendProductBean';
import { User } from '../../model/user';
import { DioUtils, Method, unreadableReplyText } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { NavigatorUtils } from '../../router/navigator_utils';
import { showToast } from '../../util/toast';
import { chatStep, seatChatAddress, sessionChatAddress, type ChatRecords, type OrderRecord } from './chat_address';

export type { ChatRecords } from './chat_address';

/**
 * Opens the customer-service chat, about at most one record. Logged out it opens at once; logged in it first
 * asks for the customer's session, or for the order's seat, and opens the chat when the answer came (a failed
 * request shows its toast and opens nothing). The login flag and the language are read at each call.
 */
export function toWebView(records: ChatRecords = {}): void {
  void openChat(records).catch((e: unknown) => console.error('the chat could not be opened', e));
}

/** `toWebView`, settling once the chat is opened or the request failed. */
export async function openChat(records: ChatRecords = {}): Promise<void> {
  const isEn = HttpApi.isEn;
  const step = chatStep(records, SpUtil.getBool('isLogin'), isEn);
  switch (step.kind) {
    case 'open':
      toChatPage(step.address);
      return;
    case 'session':
      await getSession(step.base, { planDetialBean: step.plan, recommendProductItem: step.product });
      return;
    case 'seat':
      await getSeatCodeByOrderInfoId(step.base, step.orderInfoId, step.record);
  }
}

/** The chat page with the address as it is. */
export function toChatPage(url: string): void {
  NavigatorUtils.navigateTo('/ChatViewPage', { params: { url, title: S.current.online_customer_service } });
}

/** Asks for the logged-in customer, then opens the chat (with the card of the plan or product, if any). */
export async function getSession(
  base: string,
  card: { planDetialBean?: PlanDetialBean | null; recommendProductItem?: RecommendProductItem | null } = {},
): Promise<void> {
  const isEn = HttpApi.isEn;
  await DioUtils.requestNetwork(Method.get, '/app/session/getSession', (bean) => {
    let user: User;
    try {
      if (!bean.data) throw new Error('no session in the reply');
      user = User.fromJson(bean.data);
    } catch {
      showToast(unreadableReplyText());
      return;
    }
    toChatPage(sessionChatAddress(base, user, isEn, { plan: card.planDetialBean ?? null, product: card.recommendProductItem ?? null }));
  });
}

/** Asks for the seat serving an order (of the order, refund or return), then opens the chat with its card. */
export async function getSeatCodeByOrderInfoId(base: string, orderInfoId: number | null, record: OrderRecord): Promise<void> {
  const isEn = HttpApi.isEn;
  await DioUtils.requestNetwork(
    Method.get,
    '/base/qiMo/getSeatCodeByOrderInfoId',
    (bean) => {
      let seat: ChatInfoBean;
      try {
        // the seat record is the reply's data: a reply without one names no seat to open the chat with
        if (!bean.data) throw new Error('no seat in the reply');
        seat = ChatInfoBean.fromJson(bean.data);
      } catch {
        showToast(unreadableReplyText());
        return;
      }
      toChatPage(seatChatAddress(base, seat, isEn, record));
    },
    { queryParameters: { orderInfoId } },
  );
}
