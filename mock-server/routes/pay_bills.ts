/*
 * Makes an order's bill from a posted choice of pay method and coupon, in two phases. The first
 * phase works out the amount due from the order's fees, the coupon and the discounts, and throws
 * on the first rule that fails. The second writes the bill on the order, adds it to the running
 * period of the monthly account if that pays, and marks the coupon used. Other routes read the
 * same store, so lists, statements and credit show the change at once.
 */
import { MockFail, intOf, type MockApi } from '../kit';
import { availableCredit } from '../data/account';
import { chargeStates, orderBillOf, payBillOf } from '../data/orders_bills';
import { consumePassId } from '../data/pass_ids';
import { mockStore, orderById } from '../store';
import { CouponBean, couponSaving } from '../../src/model/CouponListBean';
import { FeesBean } from '../../src/model/FeesBean';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../src/util/json_codec';

const fails = {
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  feeUpdated: () => new MockFail(2004158, '费用已更新', 'The fee has been updated'),
  coupon: () => new MockFail(500, '优惠券不可用', 'The coupon cannot be used'),
  method: () => new MockFail(500, '支付方式不可用', 'The pay method cannot be used'),
  paid: () => new MockFail(500, '该账单已生成', 'The bill has already been made'),
  credit: () => new MockFail(500, '月结额度不足', 'The monthly account has not enough credit left'),
  noMonthly: () => new MockFail(500, '您还未开通月结账户', 'You have no monthly account'),
};
const code = (value: number, label: string, enLabel: string): JsonObject => ({ value, label, enLabel });
/**
 * Looked up by `payMethod`, and just when `billPayMethod` is '1'; the table below is looked up by
 * `billPayMethod` itself.
 */
const payNow: Record<string, JsonObject> = { '1': code(1, '在线支付', 'Online Payment'), '2': code(2, '对公转账', 'Company Transfer') };
const otherMethods: Record<string, JsonObject> = { '3': code(3, '到付', 'Freight Collect'), '4': code(4, '寄付月结', 'Monthly Account') };

/** The bill page's last step: the server makes the order's bill for the amount it works out itself. */
export default function payBills(api: MockApi): void {
  const store = mockStore(api);

  api.post('/app/orderBill/getPayBill', (req) => {
    // Runs first, so a request with an unaccepted pass id is refused before its body or its order
    // is looked at.
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
    const body: JsonObject = isJsonObject(req.body as JsonValue | undefined) ? (req.body as JsonObject) : {};
    const order = orderById(store, intOf(body.id));
    const current = orderBillOf(order);
    // Both conditions are needed: an order that shows a bill number but has no `madeBill` can
    // still be billed here.
    if (typeof current.orderBillNo === 'string' && isJsonObject(order.madeBill)) throw fails.paid();
    const bill = payBillOf(order);
    const fees = ((bill.fees as JsonValue[]) ?? []).map((f) => FeesBean.fromMap(f)).filter((f): f is FeesBean => f !== null);
    let saving = 0;
    const couponId = intOf(body.disCouponId);
    if (body.disCouponId !== undefined && body.disCouponId !== null) {
      // State 1 is required, and a used coupon is set to state 2 below, so one coupon cannot pay
      // towards two bills. An id that cannot be read as a number finds no coupon and is refused
      // too.
      const found = store.coupons.find((c) => c.id === couponId && (c.state as JsonObject).value === 1);
      if (!found) throw fails.coupon();
      saving = couponSaving(CouponBean.fromMap(found)!, fees);
    }
    const dis = ((bill.disFees as JsonObject[]) ?? []).reduce((s, f) => s + ((f.payMoney as number | null) ?? 0), 0);
    // With 50,000 before discounts, a coupon of 20,000 and discounts of 5,000, 25,000 is due.
    // Savings above the total give 0, not a negative bill.
    const due = Math.max(0, (bill.preTotalMoney as number) - saving - dis);
    // The client's amount is just compared, never stored; a difference means its page shows
    // outdated fees.
    if (numberOf(body.money) !== due) throw fails.feeUpdated();
    const billPayMethod = String(body.billPayMethod ?? '');
    // An unknown code in either table gives undefined, which the next line refuses.
    const pay = billPayMethod === '1' ? payNow[String(body.payMethod ?? '')] : otherMethods[billPayMethod];
    if (!pay) throw fails.method();
    const onMonthly = billPayMethod === '4';
    const periods = store.monthlyAccounts[req.account ?? ''];
    // Must precede the credit test, which reads the periods. A bill equal to the remaining credit
    // passes.
    if (onMonthly && !periods) throw fails.noMonthly();
    if (onMonthly && due > availableCredit(periods)) throw fails.credit();
    const now = Date.now();
    const needsNoPayment = billPayMethod !== '1' || due === 0;
    // The refusals all lie above this point, so a refused request leaves the order, account and
    // coupon unchanged. The bill number swaps the order number's first two characters:
    // SH2611180002 gives ZD2611180002.
    order.madeBill = {
      orderBillNo: `ZD${String(order.orderNo).slice(2)}`,
      billPayMethod: billPayMethod === '1' ? code(1, '寄付', 'Pay at Sending') : pay,
      // a bill on the monthly account is settled by it
      payMethod: billPayMethod === '1' || onMonthly ? pay : null,
      preTotalMoney: bill.preTotalMoney as number,
      totalMoney: due,
      payTotalMoney: 0,
      disCouponId: couponId,
      disCouponMoney: saving,
      totalDisMoney: saving + dis,
      createDateTime: now,
      lastUpdateDateTime: now,
      // minutes left to pay at the cashier
      durationTime: 30,
      chargeState: needsNoPayment ? chargeStates.paid() : chargeStates.toPay(),
    };
    if (onMonthly && periods) {
      // the order joins the running period: its statement, total and the account's credit follow
      const running = periods[0]!;
      const orderFees = fees.filter((f) => f.isArrival !== true).map((f) => f.toJson() as JsonObject);
      // Taken from the amount due rather than from `saving + dis`, so it stays right when the due
      // amount was cut off at 0: 10,000 less a saving of 20,000 gives 10,000 off.
      const off = (bill.preTotalMoney as number) - due;
      // what the coupon and the discounts took off, as a line the customer does not pay
      if (off > 0) orderFees.push({ ...orderFees[0]!, id: null, costCategoriesId: 90, costCategoriesName: '优惠', costCategoriesEnName: 'Discounts', costCategoriesCode: 'YH', isCusPay: false, isAuto: false, preMoney: off, payMoney: off });
      // The new order goes first, and the total grows by the same `due` as its money, which keeps
      // the statement's orders adding up to its total.
      running.orders = [{ id: order.id as number, orderNo: order.orderNo as string, money: due, list: orderFees }, ...(running.orders ?? [])];
      running.total += due;
    }
    if (couponId !== null && saving >= 0) {
      const c = store.coupons.find((x) => x.id === couponId);
      if (c) Object.assign(c, { state: code(2, '已使用', 'Used'), isUsed: true });
    }
    // The id is that of the bill read before `madeBill` was set, as `madeBill` carries none.
    return { id: current.id as number };
  });
}
