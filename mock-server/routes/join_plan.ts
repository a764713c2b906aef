/*
 * Handles one request that puts an order on a shipping plan and stores the resulting bill on the
 * order. The plan is found by its id together with the money the client sends: the server works
 * out the total of each candidate and takes the one that matches. A coupon is then taken off on
 * the server, so the client sends the amount before any saving. The refusals come before the first
 * write, so order, bill and coupon change together or not at all.
 */
import { MockFail, intOf, type MockApi } from '../kit';
import { chargeStates, feesOf, orderBillOf } from '../data/orders_bills';
import { consumePassId } from '../data/pass_ids';
import { joinPlanOf, orderPlanOf } from '../data/products';
import { mockStore, orderById } from '../store';
import { CouponBean, couponSaving } from '../../src/model/CouponListBean';
import { FeesBean } from '../../src/model/FeesBean';
import { decodeJson, encodeJson, isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Joining a shipping plan and making the order's bill in one request (the join-plan page).

const fails = {
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  plan: () => new MockFail(500, '该班次不存在或已下架', 'The plan does not exist or is no longer offered'),
  disabled: () => new MockFail(500, '该班次不可用，请重新选择', 'The plan cannot be used; please choose another one'),
  money: () => new MockFail(2004158, '费用已更新', 'The fee has been updated'),
  coupon: () => new MockFail(500, '优惠券不可用', 'The coupon cannot be used'),
  method: () => new MockFail(500, '支付方式不可用', 'The pay method cannot be used'),
  made: () => new MockFail(500, '该账单已生成', 'The bill has already been made'),
};
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
const methods: Record<string, JsonObject> = {
  '1': code(1, '在线支付', 'Online Payment'),
  '2': code(2, '对公转账', 'Company Transfer'),
  '3': code(3, '到付', 'Pay on Arrival'),
};

export default function joinPlan(api: MockApi): void {
  const store = mockStore(api);
  // A round trip through JSON gives a separate object, so pricing a run for one order leaves the
  // store's run unchanged.
  const copy = (p: JsonObject) => decodeJson(encodeJson(p)) as JsonObject;

  /** The plans the body may name: the order's own run, or one of the store's as the inquiry or the order form give it. */
  const plansNamed = (order: JsonObject, planId: number | null): JsonObject[] => {
    const base = store.orders.plans.find((p) => p.id === 8811);
    const own = base ? joinPlanOf(order, copy(base), feesOf(order))?.plan : undefined;
    // The order's own run is returned alone, so its price for this order is the one total accepted
    // for that id.
    if (own && own.id === planId) return [own];
    const found = store.orders.plans.find((p) => p.id === planId);
    // Both forms of the run are candidates because their totals may differ; the money sent picks
    // between them. An empty list means the id is unknown.
    return found ? [copy(found), orderPlanOf(copy(found))] : [];
  };

  api.post('/app/orderInfo/joinPlanAndGenerateBill', (req) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
    const body: JsonObject = isJsonObject(req.body as JsonValue | undefined) ? (req.body as JsonObject) : {};
    const order = orderById(store, intOf(body.id));
    // The bill stored below is what marks an order as joined, so a second request stops here even
    // with a new pass id.
    if (isJsonObject(order.madeBill)) throw fails.made();
    const billPayMethod = String(body.billPayMethod ?? '');
    const pay = methods[billPayMethod];
    if (!pay) throw fails.method();
    // This is a strict comparison with text, so a numeric 1 is refused. Methods 2 and 3 do not
    // look at payMethod.
    if (billPayMethod === '1' && body.payMethod !== '1') throw fails.method();
    const candidates = plansNamed(order, intOf(body.operationPlanId));
    if (candidates.length === 0) throw fails.plan();
    const withArrival = billPayMethod === '3';
    // Arrival money counts for method 3 alone: 268_000 + 45_000 = 313_000, against 268_000 for the
    // other two.
    const totalOf = (p: JsonObject) => ((p.totalMoney as number | null) ?? 0) + (withArrival ? ((p.arrivalMoney as number | null) ?? 0) : 0);
    const money = numberOf(body.money);
    const plan = candidates.find((p) => totalOf(p) === money);
    if (!plan) throw fails.money();
    // Comes after the money comparison, so a disabled run sent with a wrong amount is answered
    // with the fee message.
    if (plan.enable !== true) throw fails.disabled();
    const fees = ((plan.fees as JsonValue[]) ?? []).map((f) => FeesBean.fromMap(f)).filter((f): f is FeesBean => f !== null);
    let saving = 0;
    const couponId = intOf(body.disCouponId);
    if (body.disCouponId !== undefined && body.disCouponId !== null) {
      // State 1 is required, and a successful join sets the coupon to 2 below, so it serves for
      // one bill.
      const found = store.coupons.find((c) => c.id === couponId && (c.state as JsonObject).value === 1);
      if (!found) throw fails.coupon();
      saving = couponSaving(CouponBean.fromMap(found)!, fees, { anyTypeIsAmount: true });
    }
    // A saving larger than the total gives 0, not a negative amount, and the bill then counts as
    // paid.
    const due = Math.max(0, (money as number) - saving);
    const now = Date.now();
    const current = orderBillOf(order);
    order.madeBill = {
      orderBillNo: `ZD${String(order.orderNo).slice(2)}`,
      billPayMethod: billPayMethod === '1' ? code(1, '寄付', 'Pay at Sending') : pay,
      // a company transfer is paid at sending too, by the customer's bank
      payMethod: billPayMethod === '3' ? null : pay,
      // the bill is made of the plan's lines
      fees: ((plan.fees as JsonValue[] | undefined) ?? []).filter(isJsonObject).map((f) => ({ ...f, orderInfoId: order.id as number, orderNo: order.orderNo as string })),
      preTotalMoney: money as number,
      totalMoney: due,
      payTotalMoney: 0,
      disCouponId: couponId,
      disCouponMoney: saving,
      totalDisMoney: saving,
      createDateTime: now,
      lastUpdateDateTime: now,
      durationTime: 30,
      // only payment on arrival leaves nothing to pay now
      chargeState: billPayMethod === '3' || due === 0 ? chargeStates.paid() : chargeStates.toPay(),
    };
    order.joinedPlanId = plan.id as number;
    if (couponId !== null) {
      const c = store.coupons.find((x) => x.id === couponId);
      if (c) Object.assign(c, { state: code(2, '已使用', 'Used'), isUsed: true });
    }
    // Returns the id of the order's existing bill; the object stored in madeBill carries no id of
    // its own.
    return { id: current.id as number };
  });
}
