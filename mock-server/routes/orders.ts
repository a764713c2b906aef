import { MockFail, intOf, type MockApi } from '../kit';
import { availableCredit } from '../data/account';
import { expressSeed } from '../data/orders';
import { newRoute } from '../data/waybill_orders';
import { isAccountOrder } from '../data/account_orders';
import { isDetailOnlyOrder } from '../data/waybill_orders';
import { mockStore, notFoundOf, orderById, orderOfBill } from '../store';
import {
  cancelledListItem,
  isReceived,
  isToPay,
  orderListItem,
  pageOf,
  paidBillsOf,
  payBillMethods,
  payBillOf,
} from '../data/orders_bills';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../src/util/json_codec';

const objectBody = (body: JsonValue | undefined): JsonObject => (isJsonObject(body) ? body : {});
const intQuery = (text: string | undefined, fallback: number) => {
  const n = intOf(text);
  return n !== null && n > 0 ? n : fallback;
};

export default function orders(api: MockApi): void {
  const store = mockStore(api);
  // the orders reached by id only stay out of the lists and their counts
  const all = () => store.orders.list.filter((o) => !isDetailOnlyOrder(o) && !isAccountOrder(o));
  const byId = (text: string | undefined): JsonObject => orderById(store, intOf(text));

  // ---- the order and its tracks ----
  api.get('/app/orderInfo/get', (req) => byId(req.query.id));
  api.get('/app/orderInfo/getOrderInfoDetails', (req) => byId(req.query.id));

  api.get('/cms/orderInfo/getTracks', (req) => {
    const no = req.query.no ?? '';
    const t = store.orders.traces[no];
    if (t) return t;
    // an order placed since the reset: its timeline not begun, as every seed order without events has it
    if (!store.orders.list.some((x) => x.orderNo === no)) throw notFoundOf.order();
    return newRoute(no);
  });

  api.get('/app/orderInfo/orderThirdTracks', (req) => {
    const order = byId(req.query.orderId);
    const found = store.orders.couriers[order.id as number];
    const phone = req.query.phone;
    // a phone search unlocks the track only with the last digits of the number the courier has
    if (!found || (phone !== undefined && (phone.length < 4 || !found.phone.endsWith(phone)))) {
      return { traces: [], sites: null, preEndTime: null, mailNo: null, expName: null, expEnName: null };
    }
    return found.log;
  });

  api.get('/base/common/getExp', () => expressSeed());

  // ---- order lists ----
  const listItem = (o: JsonObject) => {
    const item = orderListItem(o);
    // the return of the order's goods, once its way back is chosen
    const back = store.orders.returns.find((r) => r.orderInfoId === o.id && r.isFill === true);
    if (back && numberOf((item.orderState as JsonObject).value) === 4) item.orderBack = { id: back.id as number, type: (back.type as JsonObject).value as number };
    // a cancelled order's plan is over: no more Cancel nor Pay in the lists
    return store.orders.cancelled.has(o.id as number) ? cancelledListItem(item) : item;
  };
  const listed = (body: JsonObject, test: (item: JsonObject) => boolean) => {
    const likes = typeof body.likes === 'string' ? body.likes.trim() : '';
    const received = body.type === false;
    return all()
      .filter((o) => isReceived(o) === received)
      .filter((o) => !likes || [o.orderNo, o.startName, o.endName].some((v) => typeof v === 'string' && v.includes(likes)))
      .map(listItem)
      .filter(test);
  };
  const page = (items: JsonValue[], q: Record<string, string>) => pageOf(items, intQuery(q.pageIndex, 1), intQuery(q.pageSize, 10));

  api.post('/app/orderInfo/page', (req) => page(listed(objectBody(req.body), () => true), req.query));
  api.post('/app/orderBill/payPage', (req) => page(listed(objectBody(req.body), isToPay), req.query));
  api.get('/app/orderInfo/getPageCount', () => ({
    toPayCount: listed({ type: true }, isToPay).length,
    // work orders waiting for the customer
    confirmCount: Object.values(store.orders.problems).flat().filter((p) => (p.state as JsonObject | null)?.value === 1).length,
    // refunds still waiting for the customer's choice of method
    refundCount: store.orders.refunds.filter((r) => r.state.value === 1).length,
    // returns whose way back is not chosen yet
    backCount: store.orders.returns.filter((r) => (r.state as JsonObject).value === 1 && r.isFill !== true).length,
  }));

  // ---- the checks before paying ----
  const itemOfBill = (text: string | undefined) => {
    const owner = orderOfBill(store, intOf(text));
    if (!owner) throw notFoundOf.bill();
    return listItem(owner);
  };
  // whether the bill can be paid as it stands, or must first be made again (joining a plan first, if so)
  api.get('/app/orderBill/checkOrderBill', (req): JsonObject => {
    const item = itemOfBill(req.query.id);
    const bill = item.orderBill as JsonObject;
    if (!isToPay(item)) return {};
    if (typeof bill.orderBillNo === 'string') return { ok: true };
    const exp = (item.expState as JsonObject).value;
    const noPlan = exp === 3 && !item.optionProductTime;
    return { ok: false, isSelectProduct: noPlan ? 'true' : false };
  });
  // whether the order may join a shipping plan now
  api.get('/base/offerOrder/checkOrderPlan', (req) => {
    const item = listItem(byId(req.query.id));
    const exp = (item.expState as JsonObject).value;
    if (!isToPay(item) || exp !== 3 || item.optionProductTime) throw new MockFail(500, '该订单无需加入计划', 'The order needs no plan');
    return undefined;
  });

  // ---- bills ----
  api.get('/app/orderBill/getOrderToPay', (req) => payBillOf(byId(req.query.id)));
  api.get('/app/orderBill/getMonthlyOrArrive', (req) => {
    const bill = payBillOf(byId(req.query.id), true);
    return (bill.fees as JsonValue[]).length > 0 ? bill : undefined;
  });
  api.get('/app/orderBill/getPayBillMethod', (req) => {
    // the credit the monthly account has left, as the account's own page shows it
    const periods = store.monthlyAccounts[req.account ?? ''];
    return payBillMethods(byId(req.query.id), periods ? availableCredit(periods) : 0);
  });
  api.get('/app/orderBill/orderBillPage', (req) => pageOf(paidBillsOf(byId(req.query.id), store.orders.refunds), 1, 20, 'list'));

  // ---- coupons ----
  const couponList = (body: JsonObject) => {
    const state = Number(body.state ?? 1);
    const vo = isJsonObject(body.orderVo) ? body.orderVo : isJsonObject(body.preOrderVo) ? body.preOrderVo : null;
    return store.coupons.filter((c) => {
      if ((c.state as JsonObject).value !== state) return false;
      if (!vo) return true;
      // usable for an order: its cost category is charged and the threshold is reached
      const map = isJsonObject(vo.costCategoriesMap) ? vo.costCategoriesMap : {};
      const bill = numberOf(vo.billMoney) ?? 0;
      return String(c.costCategoriesId) in map && bill >= ((c.thresholdLimit as number) ?? 0);
    });
  };
  api.post('/app/disCoupon/couponPage', (req) => page(couponList(objectBody(req.body)), req.query));
  // the square lists what can be claimed, whatever state is asked for
  api.post('/app/disCoupon/page', (req) => page(store.couponSquare, req.query));
  api.get('/app/disCoupon/getCoupon', (req) => {
    const id = intOf(req.query.id);
    const found = store.couponSquare.find((c) => c.id === id);
    if (!found) throw new MockFail(404, '优惠券不存在', 'The coupon does not exist');
    // the server refuses what is gone or barred to this customer, whatever the card showed
    if (found.isForbidden === true) throw new MockFail(20001, '您已领取过该优惠券', 'You have already claimed this coupon');
    const left = typeof found.unclaimedCount === 'number' ? found.unclaimedCount : null;
    if (left !== null && left < 1) throw new MockFail(20002, '优惠券已领完', 'The coupons are all gone');
    const claims = (store.couponClaims[id!] ?? 0) + 1;
    store.couponClaims[id!] = claims;
    if (left !== null) found.unclaimedCount = left - 1;
    return { id, claims };
  });
}
