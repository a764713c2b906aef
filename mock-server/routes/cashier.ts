/*
 * Answers the cashier's requests from the shared mock store: it finds a bill, checks whether it
 * can still be paid, and then shows it, makes a provider order, charges the card or cancels it.
 * Handlers registered on api return data or throw a MockFail, while those on api.app write their
 * own replies. Paying and cancelling first use up a pass id for the account. Both card payments
 * and the simulated provider notice settle a bill through markPaid, so later views and refusals
 * see the same state.
 */
import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { cashierOf } from '../data/account_wallet';
import { cashierBillOf, deadlineOf, markPaid, payChannels, recordMovement, type CashierBill } from '../data/cashier_bills';
import { alipayOrder, orderBillOf, wechatFailure, wechatPrepay } from '../data/orders_bills';
import { consumePassId } from '../data/pass_ids';
import { SEED_CODE } from '../data/session_accounts';
import { seedPictureSvg } from '../data/app_misc';
import { mockStore, notFoundOf } from '../store';
import { encodeJson, isJsonObject, type JsonObject } from '../../src/util/json_codec';

// The cashier: what a bill still owes, the WeChat and Alipay orders (dummy keys only), payment from the
// stored-value card and cancelling a bill; the warehouse photos of the file host. POST "/__mock/bill/paid" {id} plays the payment provider's notice.

const fails = {
  // These are functions so that each throw creates a new error. The arguments are the reply code,
  // the Chinese message and the English one.
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  paid: () => new MockFail(500, '该账单已支付', 'The bill has already been paid'),
  expired: () => new MockFail(500, '该账单已失效', 'The bill has expired'),
  noCard: () => new MockFail(500, '您还未开通储值卡', 'You have not opened a stored value card'),
  balance: () => new MockFail(500, '储值卡余额不足', 'The stored value card balance is insufficient'),
  password: () => new MockFail(500, '支付密码错误', 'The payment password is incorrect'),
  code: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  type: () => new MockFail(500, '不支持的验证方式', 'Unsupported verification type'),
};

/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without a
 * check and treat them as absent.
 */
const bodyOf = (req: MockRequest): JsonObject => (isJsonObject(req.body) ? req.body : {});

export default function cashier(api: MockApi): void {
  const store = mockStore(api);
  // Throws the not-found failure when the id leads to no bill, so callers can use the result
  // without a null check.
  const billOf = (id: unknown): CashierBill => {
    const bill = cashierBillOf(store, intOf(id as string | number | undefined));
    if (!bill) throw notFoundOf.bill();
    return bill;
  };
  const open = (bill: CashierBill) => !bill.paid && !bill.expired;

  api.get('/app/orderBill/cashierDesk', (req) => {
    const bill = billOf(req.query.id);
    // Only cancellation or expiry blocks the view; a paid bill is still shown with what it owes
    // now.
    if (bill.expired) throw fails.expired();
    return cashierOf(store.wallets[req.account ?? ''], bill.id, bill.due, deadlineOf(store, bill));
  });

  api.post('/app/wxpay/appPrepayOrder', (req) => {
    const bill = billOf(bodyOf(req).orderBillId);
    // A closed bill is reported as a WeChat failure inside a normal reply, not thrown, so the
    // client handles it as it would the provider's own refusal.
    return open(bill) ? wechatPrepay(String(bill.id)) : wechatFailure();
  });

  api.post('/app/alipay/appPay', (req) => {
    const body = bodyOf(req);
    const bill = billOf(body.orderBillId);
    // This reply is written by hand to leave the data key out altogether. Its code is still 0, so
    // a client has to notice the missing order.
    if (!open(bill)) {
      // the server's answer without an order: only its message
      void req.reply.code(200).type('application/json; charset=utf-8').send(encodeJson({ code: 0, msg: '该账单已支付或已失效', enMsg: 'The bill has been paid or has expired' }));
      return undefined;
    }
    return alipayOrder(String(bill.id), typeof body.subject === 'string' ? body.subject : '');
  });

  // All checks come before the first change, so a refusal leaves card and bill as they were. The
  // pass id is the exception: it is used up first, and a retry after a wrong password needs a new
  // one.
  api.post('/app/vc/pay', (req) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
    const body = bodyOf(req);
    const bill = billOf(body.orderBillId);
    if (bill.paid) throw fails.paid();
    if (bill.expired) throw fails.expired();
    const card = store.wallets[req.account ?? ''];
    if (!card) throw fails.noCard();
    const type = intOf(body.type as string | number | undefined);
    const code = typeof body.code === 'string' ? body.code : '';
    if (type === 1) {
      if (code !== card.payPwd) throw fails.password();
    } else if (type === 2 || type === 3) {
      if (code !== SEED_CODE) throw fails.code();
    } else throw fails.type();
    // A balance equal to the amount is enough: 15,000 against a bill of 15,000 leaves 0.
    if (card.money < bill.due) throw fails.balance();
    // Kept before markPaid, because a settled order bill owes 0 and the movement below must still
    // record the amount paid.
    const due = bill.due;
    card.money -= due;
    markPaid(store, bill, req.account, payChannels.card());
    // the payment is a movement of the card's bills
    const order = bill.order;
    // A bill without an order, such as a recharge, is recorded with null order fields and a null
    // bill number.
    recordMovement(store, req.account ?? '', {
      type: 2, recordType: 101, money: due, orderInfoId: (order?.id as number | undefined) ?? null, orderNo: (order?.orderNo as string | undefined) ?? null,
      orderBillId: bill.id, orderBillNo: order ? ((orderBillOf(order).orderBillNo as string | null) ?? null) : null,
    });
    return undefined;
  });

  api.put('/app/orderBill/expireOrderBill', (req) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
    const bill = billOf(req.query.orderBillId);
    if (bill.paid) throw fails.paid();
    // Expired ids form a set, so cancelling the same bill again, with a new pass id, succeeds and
    // changes nothing.
    store.cashier.expired.add(bill.id);
    return undefined;
  });

  // the warehouse's photos of goods; "wh/missing.jpg" is deliberately absent
  api.app.get('/file/upload/wh/*', async (req, reply) => {
    const name = (req.params as { '*'?: string })['*'] ?? '';
    // "missing.jpg" fits the pattern and therefore needs its own test. The pattern allows no slash
    // and one dot, before the extension; whatever the extension, the picture is sent as SVG.
    if (name === 'missing.jpg' || !/^[A-Za-z0-9-]{1,40}\.(svg|png|jpg)$/.test(name)) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('image/svg+xml').send(seedPictureSvg(`wh/${name}`));
  });

  api.app.post('/__mock/bill/paid', async (req, reply) => {
    const raw = (req.body as { id?: unknown; account?: unknown } | undefined) ?? {};
    const bill = cashierBillOf(store, intOf(raw.id as string | number | undefined));
    if (!bill) return reply.code(404).send({ error: 'no such bill' });
    // The account is optional in the notice; without a text value markPaid is called with
    // undefined. Repeating the notice for a known bill again answers ok.
    markPaid(store, bill, typeof raw.account === 'string' ? raw.account : undefined);
    return reply.send({ ok: true });
  });
}
