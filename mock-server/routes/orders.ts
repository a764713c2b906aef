import { MockFail, intOf, type MockApi } from '../kit';
import { courierTracksSeed, expressSeed, ordersSeed, tracesSeed } from '../data/orders';
import {
  alipayOrder,
  couponsSeed,
  isReceived,
  orderBillOf,
  orderListItem,
  pageOf,
  paidBillsOf,
  payBillMethods,
  payBillOf,
  wechatFailure,
  wechatPrepay,
} from '../data/orders_bills';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../src/util/json_codec';

const notFound = () => new MockFail(500, '订单不存在', 'The order does not exist');

const objectBody = (body: JsonValue | undefined): JsonObject => (isJsonObject(body) ? body : {});
const intQuery = (text: string | undefined, fallback: number) => {
  const n = intOf(text);
  return n !== null && n > 0 ? n : fallback;
};

export default function orders(api: MockApi): void {
  let all = ordersSeed();
  let traces = tracesSeed();
  let couriers = courierTracksSeed();
  let coupons = couponsSeed();
  api.onReset(() => {
    all = ordersSeed();
    traces = tracesSeed();
    couriers = courierTracksSeed();
    coupons = couponsSeed();
  });

  const byId = (text: string | undefined): JsonObject => {
    const id = Number(text);
    const o = all.find((x) => x.id === id);
    if (!o) throw notFound();
    return o;
  };
  const chargeOf = (o: JsonObject) => numberOf((orderBillOf(o).chargeState as JsonObject | null)?.value);
  const toPay = (o: JsonObject) => {
    const c = chargeOf(o);
    return c === 1 || c === 2;
  };

  // ---- the order and its tracks ----
  api.get('/app/orderInfo/get', (req) => byId(req.query.id));
  api.get('/app/orderInfo/getOrderInfoDetails', (req) => byId(req.query.id));

  api.get('/cms/orderInfo/getTracks', (req) => {
    const t = traces[req.query.no ?? ''];
    if (!t) throw notFound();
    return t;
  });

  api.get('/app/orderInfo/orderThirdTracks', (req) => {
    const order = byId(req.query.orderId);
    const found = couriers[order.id as number];
    const phone = req.query.phone;
    // a phone search unlocks the track only with the last digits of the number the courier has
    if (!found || (phone !== undefined && (phone.length < 4 || !found.phone.endsWith(phone)))) {
      return { traces: [], sites: null, preEndTime: null, mailNo: null, expName: null, expEnName: null };
    }
    return found.log;
  });

  api.get('/base/common/getExp', () => expressSeed());

  // ---- order lists ----
  const listed = (body: JsonObject, test: (o: JsonObject) => boolean) => {
    const likes = typeof body.likes === 'string' ? body.likes.trim() : '';
    const received = body.type === false;
    return all
      .filter((o) => isReceived(o) === received && test(o))
      .filter((o) => !likes || [o.orderNo, o.startName, o.endName].some((v) => typeof v === 'string' && v.includes(likes)))
      .map(orderListItem);
  };
  const page = (items: JsonValue[], q: Record<string, string>) => pageOf(items, intQuery(q.pageIndex, 1), intQuery(q.pageSize, 10));

  api.post('/app/orderInfo/page', (req) => page(listed(objectBody(req.body), () => true), req.query));
  api.post('/app/orderBill/payPage', (req) => page(listed(objectBody(req.body), toPay), req.query));
  api.get('/app/orderInfo/getPageCount', () => ({
    toPayCount: all.filter((o) => !isReceived(o) && toPay(o)).length,
    confirmCount: all.filter((o) => (o.expState as JsonObject).value === 5).length,
    refundCount: 1,
    backCount: 0,
  }));

  // ---- bills ----
  api.get('/app/orderBill/getOrderToPay', (req) => payBillOf(byId(req.query.id)));
  api.get('/app/orderBill/getMonthlyOrArrive', (req) => {
    const bill = payBillOf(byId(req.query.id), true);
    return (bill.fees as JsonValue[]).length > 0 ? bill : undefined;
  });
  api.get('/app/orderBill/getPayBillMethod', (req) => payBillMethods(byId(req.query.id)));
  api.get('/app/orderBill/orderBillPage', (req) => pageOf(paidBillsOf(byId(req.query.id)), 1, 20, 'list'));

  const billOwner = (body: JsonObject) => {
    const id = numberOf(body.orderBillId) ?? Number(body.orderBillId);
    return all.find((o) => orderBillOf(o).id === id);
  };
  api.post('/app/wxpay/appPrepayOrder', (req) => {
    const body = objectBody(req.body);
    const owner = billOwner(body);
    if (!owner) throw new MockFail(500, '账单不存在', 'The bill does not exist');
    return toPay(owner) ? wechatPrepay(String(body.orderBillId)) : wechatFailure();
  });
  api.post('/app/alipay/appPay', (req) => {
    const body = objectBody(req.body);
    if (!billOwner(body)) throw new MockFail(500, '账单不存在', 'The bill does not exist');
    return alipayOrder(String(body.orderBillId), typeof body.subject === 'string' ? body.subject : '');
  });

  // ---- coupons ----
  const couponList = (body: JsonObject) => {
    const state = Number(body.state ?? 1);
    const vo = isJsonObject(body.orderVo) ? body.orderVo : isJsonObject(body.preOrderVo) ? body.preOrderVo : null;
    return coupons.filter((c) => {
      if ((c.state as JsonObject).value !== state) return false;
      if (!vo) return true;
      // usable for an order: its cost category is charged and the threshold is reached
      const map = isJsonObject(vo.costCategoriesMap) ? vo.costCategoriesMap : {};
      const bill = numberOf(vo.billMoney) ?? 0;
      return String(c.costCategoriesId) in map && bill >= ((c.thresholdLimit as number) ?? 0);
    });
  };
  api.post('/app/disCoupon/couponPage', (req) => page(couponList(objectBody(req.body)), req.query));
  api.post('/app/disCoupon/page', (req) => page(couponList(objectBody(req.body)), req.query));
}
