// Only in builds for the browser tests: starts the chat the way its callers will, before those screens exist.
import { OrderBean } from '../../model/OrderListBean';
import { PlanDetialBean } from '../../model/PlanDetialBean';
import { RecommendProductItem } from '../../model/RecommendProductBean';
import { RefundOrderBean } from '../../model/RefundOrderListBean';
import { ReturnBean } from '../../model/ReturnListBean';
import { decodeJson } from '../../util/json_codec';
import { toWebView, type ChatRecords } from './chat_entry';

/** Records given as JSON texts, read by their own readers. */
interface RecordTexts {
  orderBean?: string;
  planDetialBean?: string;
  recommendProductItem?: string;
  refundOrderBean?: string;
  returnBean?: string;
}

function records(texts: RecordTexts): ChatRecords {
  const r: ChatRecords = {};
  if (texts.orderBean) r.orderBean = OrderBean.fromMap(decodeJson(texts.orderBean));
  if (texts.planDetialBean) r.planDetialBean = PlanDetialBean.fromJson(decodeJson(texts.planDetialBean));
  if (texts.recommendProductItem) r.recommendProductItem = RecommendProductItem.fromJson(decodeJson(texts.recommendProductItem));
  if (texts.refundOrderBean) r.refundOrderBean = RefundOrderBean.fromMap(decodeJson(texts.refundOrderBean));
  if (texts.returnBean) r.returnBean = ReturnBean.fromMap(decodeJson(texts.returnBean));
  return r;
}

export function installChatHook(): void {
  const w = window as Window & { __shell?: Record<string, unknown> };
  w.__shell = { ...w.__shell, chat: { toWebView: (texts: RecordTexts = {}) => toWebView(records(texts)) } };
}
