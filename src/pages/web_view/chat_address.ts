import { chatSettings, type ChatSettings } from '../../common/settings';
import { S } from '../../generated/l10n';
import type { ChatInfoBean } from '../../model/ChatInfoBean';
import type { OrderBean } from '../../model/OrderListBean';
import type { PlanDetialBean } from '../../model/PlanDetialBean';
import type { RecommendProductItem } from '../../model/RecommendProductBean';
import type { RefundOrderBean } from '../../model/RefundOrderListBean';
import type { ReturnBean } from '../../model/ReturnListBean';
import type { User } from '../../model/user';
import { HttpApi } from '../../net/http_api';
import { encodeJson, type JsonObject } from '../../util/json_codec';
import { changeL2Y, formatMoment } from '../../util/utils_format';

// The address of the customer-service chat: the provider's page with the customer, the seat that should
// answer and, when the chat starts from a record, the card the agent sees. Everything here is pure.

const DAY_MS = 86_400_000;

/** The provider's page with the fixed keys of the chat in the display language. */
export function chatBaseAddress(isEn: boolean, s: ChatSettings = chatSettings()): string {
  const accessId = isEn ? s.accessIdEn : s.accessIdZh;
  return (
    `${s.pageUrl}?accessId=${encodeURIComponent(accessId)}&fromUrl=${encodeURIComponent(s.fromUrl)}` +
    `&urlTitle=app&language=${isEn ? 'EN' : 'ZHCN'}&wechatOrAppImplant=true`
  );
}

/**
 * The whole address: the base, the other parameters and, for a logged-in customer (`customer` given), the
 * custom fields and the client id. The client id is encoded, and empty without a customer code, so customers
 * without one never share a chat.
 */
export function chatAddress(base: string, otherParams: string, customer?: { customField: string; clientId: string | null }): string {
  let address = `${base}&otherParams=${encodeURIComponent(otherParams)}`;
  if (customer) {
    address += `&customField=${encodeURIComponent(customer.customField)}&clientId=${encodeURIComponent(customer.clientId ?? '')}`;
  }
  return address;
}

/** The four custom fields of a logged-in customer. */
export function userCustomField(user: User): string {
  return customField(user.customerAttribution?.label ?? null, user.customerCode, user.devEmployeeCode, user.devSeatCode);
}

/** The four custom fields of the seat that serves an order. */
export function seatCustomField(seat: ChatInfoBean): string {
  return customField(seat.customerAttribution?.label ?? null, seat.customerCode, seat.employeeCode, seat.merSeatCode);
}

function customField(label: string | null, customerCode: string | null, employeeCode: string | null, seatCode: string | null): string {
  return encodeJson({ 客户标签: label, 客户编码: customerCode, 客服工号: employeeCode, 坐席工号: seatCode });
}

/** The other parameters without a card: the seat and the customer code. */
export function otherParamsWithoutCard(agent: string | null, customerCode?: string | null): string {
  return encodeJson({ agent, nickName: customerCode ?? '' });
}

function withCard(agent: string | null, customerCode: string | null | undefined, card: JsonObject): string {
  return encodeJson({ agent, nickName: customerCode ?? '', productInfo: { visible: true, actionText: S.current.send, actionTextColor: '#fff', ...card } });
}

/** A date of the card; "--" for no time, 0, or a value that is no moment. */
function dateText(ms: number | null | undefined, pattern: string): string {
  if (ms === null || ms === undefined || ms === 0 || !Number.isFinite(ms)) return '--';
  try {
    return formatMoment(Math.trunc(ms), pattern);
  } catch {
    return '--';
  }
}

/** Whole days of a transit time in milliseconds, a started day counting whole; none counts as 0. */
export function dayCount(spendTime: number | null | undefined): number {
  if (spendTime === null || spendTime === undefined || !Number.isFinite(spendTime) || spendTime <= 0) return 0;
  if (!Number.isSafeInteger(spendTime)) return Math.ceil(spendTime / DAY_MS);
  const rest = spendTime % DAY_MS;
  return (spendTime - rest) / DAY_MS + (rest > 0 ? 1 : 0);
}

function arrival(start: number | null, spend: number | null): number | null {
  return start === null ? null : start + (spend ?? 0);
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The card's picture: the image host followed by the picture name in the display language, or the default
 * picture when the record has none (a missing English name too, rather than an address ending in "null").
 */
function picture(s: ChatSettings, isEn: boolean, holder: { img: string | null; enImg: string | null } | null | undefined): string {
  if (!holder?.img) return s.defaultCardPicture;
  const name = isEn ? holder.enImg : holder.img;
  return name ? s.imageHost + name : s.defaultCardPicture;
}

const idText = (id: number | null | undefined): string => encodeURIComponent(id === null || id === undefined ? '' : String(id));

function money(amount: number | null | undefined): string | null {
  if (amount === null || amount === undefined || !Number.isSafeInteger(amount)) return null;
  return changeL2Y(amount);
}

/** The other parameters of a chat about a recommended product. */
export function setOtherParams1(agent: string | null, item: RecommendProductItem, opts: { customerCode?: string | null } = {}, s: ChatSettings = chatSettings()): string {
  const isEn = HttpApi.isEn;
  const t = S.current;
  const days = dayCount(item.spendTime);
  const price = money(item.customerPrice);
  const reach =
    item.type?.value === 1
      ? `${t.Expected_reach}(${item.endNodeCode ?? ''}): ${dateText(arrival(item.preStartTime, item.spendTime), 'yyyy-MM-dd HH:mm')}`
      : `${t.Expected_reach}: --`;
  return withCard(agent, opts.customerCode, {
    img: picture(s, isEn, item.nationalRoute),
    title: `${(isEn ? item.startSecondEnName : item.startSecondName) ?? ''} - ${(isEn ? item.endSecondEnName : item.endSecondName) ?? ''}`,
    sub_title: `${t.cut_off_time}: ${dateText(item.preStartTime, 'yyyy-MM-dd HH:mm')}`,
    other_title_one: `${t.Planned_time}: ${days} ${t.day}`,
    other_title_two: reach,
    price: price === null ? '--' : `￥${price}/KG${isEn ? '+' : '起'}`,
    target: `${s.consoleUrl}/#/customer-center/shipment-plan/detail/${idText(item.id)}`,
  });
}

/** The other parameters of a chat about a shipping plan. */
export function setOtherParams2(isEn: boolean, agent: string | null, plan: PlanDetialBean, opts: { customerCode?: string | null } = {}, s: ChatSettings = chatSettings()): string {
  const t = S.current;
  const area = (site: { secondAreaName: unknown; secondAreaEnName: unknown } | null | undefined) =>
    textOf(isEn ? site?.secondAreaEnName : site?.secondAreaName);
  const price = money(plan.totalMoney);
  return withCard(agent, opts.customerCode, {
    img: picture(s, isEn, plan.nationalRoute),
    title: `${area(plan.startNode?.serverSite)} - ${area(plan.endNode?.serverSite)}`,
    sub_title: `${dateText(plan.preStartTime, 'yyyy-MM-dd')} - ${dateText(arrival(plan.preStartTime, plan.spendTime), 'yyyy-MM-dd')} `,
    other_title_one: `${t.Planned_time}: ${dayCount(plan.spendTime)}${t.day}`,
    other_title_two: `${t.Country_Departure_type}: ${plan.toExportTypeString(isEn)}`,
    price: price === null ? '--' : `￥${price}`,
    target: `${s.consoleUrl}/#/customer-center/shipment-plan/detail/${idText(plan.id)}`,
  });
}

interface OrderCard {
  img: string | null;
  enImg: string | null;
  orderNo: string | null;
  createDateTime: number | null;
  start: unknown;
  end: unknown;
  orderId: number | null;
}

function orderParams(isEn: boolean, agent: string | null, customerCode: string | null | undefined, r: OrderCard, timeKey: 'Order_Time' | 'Apply_Time', s: ChatSettings): string {
  const t = S.current;
  return withCard(agent, customerCode, {
    img: picture(s, isEn, r),
    // the route's English names in both languages
    title: `${textOf(r.start)} - ${textOf(r.end)}`,
    sub_title: `${t.waybillNo}: ${r.orderNo ?? ''}`,
    other_title_one: `${t[timeKey]}: ${dateText(r.createDateTime, 'yyyy-MM-dd HH:mm:ss')}`,
    target: `${s.consoleUrl}/#/order-center/detail?id=${idText(r.orderId)}`,
  });
}

/** The other parameters of a chat about an order. */
export function setOtherParams3(isEn: boolean, agent: string | null, order: OrderBean, customerCode: string | null | undefined, s: ChatSettings = chatSettings()): string {
  const card = { img: order.img, enImg: order.enImg, orderNo: order.orderNo, createDateTime: order.createDateTime, start: order.startSecondEnName, end: order.endSecondEnName, orderId: order.id };
  return orderParams(isEn, agent, customerCode, card, 'Order_Time', s);
}

/** The other parameters of a chat about a refund. */
export function setOtherParams4(isEn: boolean, agent: string | null, refund: RefundOrderBean, customerCode: string | null | undefined, s: ChatSettings = chatSettings()): string {
  const o = refund.order;
  const card = { img: refund.img, enImg: refund.enImg, orderNo: refund.orderNo, createDateTime: refund.createDateTime, start: o?.startSecondEnName, end: o?.endSecondEnName, orderId: refund.orderInfoId };
  return orderParams(isEn, agent, customerCode, card, 'Apply_Time', s);
}

/** The other parameters of a chat about a return. */
export function setOtherParams5(isEn: boolean, agent: string | null, back: ReturnBean, customerCode: string | null | undefined, s: ChatSettings = chatSettings()): string {
  const o = back.orderInfoDTO;
  const card = { img: back.img, enImg: back.enImg, orderNo: back.orderNo, createDateTime: back.createDateTime, start: o?.startSecondEnName, end: o?.endSecondEnName, orderId: back.orderInfoId };
  return orderParams(isEn, agent, customerCode, card, 'Apply_Time', s);
}

/** The records a chat can start from; callers give at most one. */
export interface ChatRecords {
  orderBean?: OrderBean | null;
  planDetialBean?: PlanDetialBean | null;
  recommendProductItem?: RecommendProductItem | null;
  refundOrderBean?: RefundOrderBean | null;
  returnBean?: ReturnBean | null;
}

/** The record of an order-like chat, whose seat the server knows. */
export type OrderRecord = { order: OrderBean } | { refund: RefundOrderBean } | { back: ReturnBean };

/** What opening the chat takes: the address at once, the customer's session first, or the order's seat first. */
export type ChatStep =
  | { kind: 'open'; address: string }
  | { kind: 'session'; base: string; plan: PlanDetialBean | null; product: RecommendProductItem | null }
  | { kind: 'seat'; base: string; orderInfoId: number | null; record: OrderRecord };

/**
 * The first step of a chat. Logged out, only a plan or a product gives a card (with no seat); an order,
 * refund or return is left out, as the seat of an order is only asked for a logged-in customer.
 */
export function chatStep(records: ChatRecords, isLogin: boolean, isEn: boolean, s: ChatSettings = chatSettings()): ChatStep {
  const base = chatBaseAddress(isEn, s);
  const product = records.recommendProductItem ?? null;
  const plan = records.planDetialBean ?? null;
  if (!isLogin) {
    const other = product ? setOtherParams1('', product, {}, s) : plan ? setOtherParams2(isEn, '', plan, {}, s) : '';
    return { kind: 'open', address: chatAddress(base, other) };
  }
  if (plan || product) return { kind: 'session', base, plan: product ? null : plan, product };
  if (records.orderBean) return { kind: 'seat', base, orderInfoId: records.orderBean.id, record: { order: records.orderBean } };
  if (records.refundOrderBean) return { kind: 'seat', base, orderInfoId: records.refundOrderBean.orderInfoId, record: { refund: records.refundOrderBean } };
  if (records.returnBean) return { kind: 'seat', base, orderInfoId: records.returnBean.orderInfoId, record: { back: records.returnBean } };
  return { kind: 'session', base, plan: null, product: null };
}

/** The address of a logged-in customer's chat once the session is known. */
export function sessionChatAddress(base: string, user: User, isEn: boolean, card: { plan: PlanDetialBean | null; product: RecommendProductItem | null }, s: ChatSettings = chatSettings()): string {
  const agent = user.devSeatCode;
  const customerCode = user.customerCode;
  const other = card.product
    ? setOtherParams1(agent, card.product, { customerCode }, s)
    : card.plan
      ? setOtherParams2(isEn, agent, card.plan, { customerCode }, s)
      : otherParamsWithoutCard(agent, customerCode);
  return chatAddress(base, other, { customField: userCustomField(user), clientId: customerCode });
}

/** The address of a chat about an order, refund or return once its seat is known. */
export function seatChatAddress(base: string, seat: ChatInfoBean, isEn: boolean, record: OrderRecord, s: ChatSettings = chatSettings()): string {
  const agent = seat.merSeatCode;
  const code = seat.customerCode;
  const other =
    'order' in record
      ? setOtherParams3(isEn, agent, record.order, code, s)
      : 'refund' in record
        ? setOtherParams4(isEn, agent, record.refund, code, s)
        : setOtherParams5(isEn, agent, record.back, code, s);
  return chatAddress(base, other, { customField: seatCustomField(seat), clientId: code });
}
