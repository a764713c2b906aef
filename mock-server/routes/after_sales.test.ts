/*
 * Drives the after-sales routes from request to parsed reply on an in-process server that also
 * loads the safety module, which hands out pass ids. Many replies go through the client's own
 * model classes, so a test fails when the server answers wrongly and also when the reply no longer
 * fits what the client parses. One app is shared and reset before each test. Within a test the
 * order of calls matters, because a cancelled order, a chosen refund method or a closed work order
 * changes what the following calls see.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { BankInfoBean } from '../../src/model/BankInfoBean';
import { t0 } from '../data/products';
import { afterCancel, CancelOrderNewBean } from '../../src/model/CancelOrderNewBean';
import { acceptsProofs, evidenceUploads, EvidenceListBean } from '../../src/model/EvidenceListBean';
import { OrderbackListBean } from '../../src/model/OrderBackListBean';
import { ProblemListBean } from '../../src/model/ProblemListBean';
import { PublicBankBean } from '../../src/model/PublicBankBean';
import { RefundBillDetialBean } from '../../src/model/RefundBillDetialBean';
import { RefundOrderListBean } from '../../src/model/RefundOrderListBean';
import { preselectedRefundMethod, RefundMethodList } from '../../src/model/refund_method_bean';
import { ReturnBean, returnChoice, ReturnListBean } from '../../src/model/ReturnListBean';
import { buildMockServer } from '../app';
import afterSales from './after_sales';
import safety from './safety';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, afterSales] });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

type Method = 'GET' | 'POST' | 'PUT';
/**
 * The decoded envelope, with an absent data or enMsg turned into null. The raw body is kept beside
 * it so that a test can look for wording outside these fields.
 */
interface Reply {
  code: number;
  data: JsonValue;
  enMsg: JsonValue;
  text: string;
}

/** A signed client of one account, in one language. */
async function as(account: string, lang: 'zh' | 'en' = 'zh') {
  // Fetched once per client, so all its calls run as the same account.
  const token = await tokenFor(app, account);
  const call = async (method: Method, path: string, query = '', body?: JsonValue): Promise<Reply> => {
    // Without a body the payload key is left out altogether, which keeps such a call distinct from
    // one that sends an empty object.
    const res = await app.inject({
      method, url: signedUrl(path, query, lang), headers: { token, 'content-type': 'application/json' }, ...(body === undefined ? {} : { payload: encodeJson(body) }),
    });
    const env = decodeJson(res.body) as JsonObject;
    return { code: env.code as number, data: env.data ?? null, enMsg: env.enMsg ?? null, text: res.body };
  };
  // Asks the safety route for a pass id with this client's token, because the guarded routes check
  // the id together with the request's account.
  const passId = async () => ((await call('GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;
  return { call, passId };
}
const customer = () => as('13800138000');

describe('cancellation', () => {
  it('the refund path: bill read, cancel with a pass id, then the refund it names', async () => {
    const c = await customer();
    const bill = CancelOrderNewBean.fromMap((await c.call('GET', '/app/orderInfo/getNewCancelBillInfo', 'id=30001')).data)!;
    // The negative amount is money going back to the customer: the refund read further down
    // carries the same 96,900 as a positive number.
    expect([bill.type, bill.money, bill.fees.length]).toEqual([3, -96_900, 3]);
    // A refused pass id must leave the order untouched, or the real cancellation on the next line
    // would fail.
    expect((await c.call('PUT', '/app/orderInfo/newCancelOrder', 'id=30001&passId=made-up')).code).not.toBe(0);
    const done = await c.call('PUT', '/app/orderInfo/newCancelOrder', `id=30001&passId=${await c.passId()}`);
    const next = afterCancel(done.data, 30001);
    expect(next).toEqual({ kind: 'refund', address: '/HandleRefundPage?id=7701&from=refund' });
    const refund = RefundBillDetialBean.fromMap((await c.call('GET', '/app/companyPay/detail', 'id=7701')).data)!;
    expect(refund.money).toBe(96_900);
    // a cancelled order cannot be cancelled again, until the seed is reset
    expect((await c.call('GET', '/app/orderInfo/getNewCancelBillInfo', 'id=30001')).code).not.toBe(0);
  });

  it.each([30001, 30002, 30005, 30007])('order %d: the lines add up to the total, and those marked refundable to what comes back', async (id) => {
    const c = await customer();
    const bill = CancelOrderNewBean.fromMap((await c.call('GET', '/app/orderInfo/getNewCancelBillInfo', `id=${id}`)).data)!;
    // The parsed list may hold null entries, which the sums below cannot take.
    const lines = bill.fees.filter((f) => f !== null);
    expect(lines.every((f) => f.isArrival !== true)).toBe(true);
    // A line with isCusPay false is subtracted and the others are added, so lines of 500 and 300
    // with a false one of 200 would have to total 600.
    expect(lines.reduce((s, f) => s + (f.isCusPay === false ? -1 : 1) * (f.payMoney ?? 0), 0)).toBe(bill.totalMoney);
    // Only lines in state 2 that the customer paid come back. Their sum has to equal the cash,
    // monthly quote and card parts of the refund together, and has to be 0 when the bill names no
    // refund.
    const back = lines.filter((f) => f.state?.value === 2 && f.isCusPay === true).reduce((s, f) => s + (f.payMoney ?? 0), 0);
    const dto = bill.refundDTO;
    expect(back).toBe(dto ? (dto.cash ?? 0) + (dto.monthlyQuote ?? 0) + (dto.vcMoney ?? 0) : 0);
  });

  // The client's afterCancel picks the next step from the reply alone, so each order here stands
  // for one shape of reply. The refund shape has its own test above.
  it.each([
    [30002, 'payBill'],
    [30003, 'done'],
    [30007, 'return'],
  ])('order %d: %s', async (id, kind) => {
    const c = await customer();
    expect(CancelOrderNewBean.fromMap((await c.call('GET', '/app/orderInfo/getNewCancelBillInfo', `id=${id}`)).data)!.orderInfoId).toBe(id);
    const r = await c.call('PUT', '/app/orderInfo/newCancelOrder', `id=${id}&passId=${await c.passId()}`);
    expect(afterCancel(r.data, id).kind).toBe(kind);
  });

  it('a signed-for order cannot be cancelled, in both languages', async () => {
    // The failure carries both languages whatever the client asked for: enMsg holds the English
    // text, and the Chinese is looked for in the raw body.
    const r = await (await as('13800138000', 'en')).call('GET', '/app/orderInfo/getNewCancelBillInfo', 'id=30004');
    expect(r.code).not.toBe(0);
    expect(r.enMsg).toBe('The order cannot be cancelled in its current state');
    expect(r.text).toContain('当前订单状态不可取消');
  });
});

describe('refunds', () => {
  it('the card method is open only to a customer with a wallet', async () => {
    const withWallet = RefundMethodList.fromMap((await (await customer()).call('GET', '/app/companyPay/getRefundMethod')).data)!;
    const without = RefundMethodList.fromMap((await (await as('13900139001')).call('GET', '/app/companyPay/getRefundMethod')).data)!;
    // The list keeps its three entries in both cases; without a wallet only the second one is
    // switched off.
    expect(withWallet.list.map((m) => m?.isEnable)).toEqual([true, true, true]);
    expect(without.list.map((m) => m?.isEnable)).toEqual([true, false, true]);
    expect(preselectedRefundMethod(without.list)).toBe(1);
  });

  it('choosing a method: guarded, only open methods, once; the list then shows it refunding', async () => {
    // This account has no wallet, so method 2 is closed to it, which the second refusal below
    // relies on.
    const c = await as('13900139001');
    const choose = async (body: JsonObject) => c.call('POST', '/app/companyPay/selectRefundMethod', `passId=${await c.passId()}`, body);
    // No pass id at all, so the request fails although method 1 is open.
    expect((await c.call('POST', '/app/companyPay/selectRefundMethod', '', { id: 7701, refundMethod: 1 })).code).not.toBe(0);
    expect((await choose({ id: 7701, refundMethod: 2 })).code).not.toBe(0);
    expect((await choose({ id: 7701, refundMethod: 3 })).data).toEqual({ id: 7701, refundMethod: 3 });
    // Method 1 is open too, but the refund left its first state with the choice above, so a second
    // choice is refused.
    expect((await choose({ id: 7701, refundMethod: 1 })).code).not.toBe(0);
    const page = RefundOrderListBean.fromMap((await c.call('POST', '/app/companyPay/refundingPage', 'pageIndex=1&pageSize=10', {})).data)!;
    // State 2 on 7701 is the result of the choice above; the other two rows show their seeded
    // states.
    expect(page.content.slice(0, 3).map((r) => [r?.id, r?.state?.value])).toEqual([[7701, 2], [7702, 4], [7703, 2]]);
    const found = RefundOrderListBean.fromMap((await c.call('POST', '/app/companyPay/refundingPage', 'pageIndex=1&pageSize=10', { likes: 'SH2610280004' })).data)!;
    expect(found.content.map((r) => r?.id)).toEqual([7702]);
  });
});

describe('the after-sales lists and the refund account', () => {
  it('the refund list runs past one page; a row may come without its order', async () => {
    const c = await customer();
    const first = RefundOrderListBean.fromMap((await c.call('POST', '/app/companyPay/refundingPage', 'pageIndex=1&pageSize=10', { type: true })).data)!;
    const second = RefundOrderListBean.fromMap((await c.call('POST', '/app/companyPay/refundingPage', 'pageIndex=2&pageSize=10', { type: true })).data)!;
    // Twelve rows at ten a page leave two for the second page.
    expect([first.content.length, second.content.map((r) => r?.id)]).toEqual([10, [7711, 7712]]);
    const last = second.content[1]!;
    // The row still carries its order id and state, so the client can show it although the order
    // itself is null.
    expect([last.order, last.orderInfoId, last.state?.value]).toEqual([null, 30021, 4]);
  });

  it('the work orders of every order, searchable by order number, one without a state', async () => {
    const c = await customer();
    const rows = ((await c.call('POST', '/app/orderAbnormal/page', 'pageIndex=1&pageSize=10', {})).data as JsonObject).content as JsonObject[];
    // Work order 7104 comes without a state, which is turned into null here so that the rows can
    // be compared as a whole.
    expect(rows.map((r) => [r.id, r.orderInfoId, (r.state as JsonObject | undefined)?.value ?? null])).toEqual([
      [7101, 30001, 1], [7102, 30001, 3], [7103, 30002, 1], [7104, 30009, null],
    ]);
    // Compares just the named fields; the row may carry more.
    expect(rows[0]).toMatchObject({ code: 'WT26112000011', orderNo: 'SH2611200001', startSecondEnName: 'Shanghai' });
    const found = ((await c.call('POST', '/app/orderAbnormal/page', 'pageIndex=1&pageSize=10', { likes: 'SH2611180002' })).data as JsonObject).content as JsonObject[];
    expect(found.map((r) => r.id)).toEqual([7103]);
  });

  it('one account is offered no method at all', async () => {
    const list = RefundMethodList.fromMap((await (await as('13500135004')).call('GET', '/app/companyPay/getRefundMethod')).data)!;
    // The methods stay in the list, each switched off, so the client finds nothing to preselect
    // and must cope with null.
    expect(list.list.map((m) => m?.isEnable)).toEqual([false, false, false]);
    expect(preselectedRefundMethod(list.list)).toBeNull();
  });

  it('the refund bank account: every field needed, the number of letters and digits', async () => {
    const c = await customer();
    const body = { companyPayId: 7701, payBankName: '中国银行', payBankNo: '6217000010001234', payType: '1', paymentAccount: '张伟', payBankSubName: '浦东支行' };
    expect((await c.call('POST', '/app/companyPay/refund', '', body)).data).toEqual({ id: 7701 });
    // Each of these calls spoils one field of the accepted body: a branch name of spaces only, a
    // hyphen in the account number, and the id of a refund that does not exist.
    expect((await c.call('POST', '/app/companyPay/refund', '', { ...body, payBankSubName: ' ' })).code).not.toBe(0);
    expect((await c.call('POST', '/app/companyPay/refund', '', { ...body, payBankNo: '6217-0000' })).code).not.toBe(0);
    expect((await c.call('POST', '/app/companyPay/refund', '', { ...body, companyPayId: 1 })).code).not.toBe(0);
  });
});

describe('returns', () => {
  it('the list, the detail and the waybill tab agree; a method chosen shows on the return screen', async () => {
    const c = await customer();
    const page = ReturnListBean.fromMap((await c.call('POST', '/app/orderBack/backPage', 'pageIndex=1&pageSize=10', {})).data)!;
    expect(page.content.map((r) => r?.id)).toEqual([8801, 8802, 8803, 8804, 8805, 8806]);
    const submit = (body: JsonObject) => c.call('POST', '/app/orderBack/addOrderBack', '', body);
    // the body as the return screen builds it
    expect((await submit({ takeCode: 'THM12214821', orderBackId: 8801, type: 4 })).code).not.toBe(0);
    // Type 4 is a delivery and needs an address. The same body without one was refused above, and
    // that refusal left the return open for this change.
    expect((await submit({ address: { addressId: 7001, remark: '放门卫' }, takeCode: 'THM12214821', orderBackId: 8801, type: 4 })).data).toEqual({ id: 8801, type: 4 });
    const detail = ReturnBean.fromMap((await c.call('GET', '/app/orderBack/detail', 'id=8801')).data)!;
    const choice = returnChoice(detail);
    // The remark is the one sent with the request, not the one kept in the address book.
    expect([choice.method, choice.address?.addressId, choice.address?.remark]).toEqual([4, 7001, '放门卫']);
    const tab = OrderbackListBean.fromMap((await c.call('GET', '/app/orderBack/getOrderBack', 'id=30007')).data)!;
    // The detail and the tab read the same stored return, so the address id made by the change has
    // to match in both.
    expect(tab.list.map((b) => [b?.id, b?.type?.value, b?.orderBackAddressId])).toEqual([[8801, 4, detail.orderBackAddressId]]);
    // a change to pick-up keeps the code the screen made; a finished return takes no change
    expect((await submit({ takeCode: '', orderBackId: 8801, type: 3 })).code).not.toBe(0);
    await submit({ takeCode: 'THM12214821', orderBackId: 8801, type: 3 });
    expect(returnChoice(ReturnBean.fromMap((await c.call('GET', '/app/orderBack/detail', 'id=8801')).data)!).takeCode).toBe('THM12214821');
    expect((await submit({ address: { addressId: 7001, remark: '' }, takeCode: 'THM1', orderBackId: 8803, type: 4 })).code).not.toBe(0);
    // An order without returns gives an empty list, not a failure.
    expect(OrderbackListBean.fromMap((await c.call('GET', '/app/orderBack/getOrderBack', 'id=30001')).data)!.list).toEqual([]);
  });
});

describe('work orders', () => {
  it('a reply is added to the messages; a close ends the problem', async () => {
    const c = await customer();
    // Reads the list afresh on each use, so that the expectations see what a reply or a close has
    // just changed.
    const list = async (order: number) =>
      ProblemListBean.fromMap((await c.call('GET', '/app/orderAbnormal/getOrderAbnormalList', `orderInfoId=${order}`)).data)!.list;
    expect((await list(30001)).map((p) => p?.id)).toEqual([7101, 7102]);
    expect(await list(30005)).toEqual([]);
    // bodies as the work-order tab builds them: id, description, enDescription
    const reply = (id: number, text: string) => c.call('POST', '/app/orderAbnormal/handle', '', { id, description: text, enDescription: text });
    // With withPass false the query stays empty, which shows that a close depends on the pass id
    // and not only on the work order.
    const close = async (id: number, withPass = true) =>
      c.call('PUT', '/app/orderAbnormal/close', withPass ? `passId=${await c.passId()}` : '', { id, description: '', enDescription: '' });
    expect((await reply(7101, '已补充资料')).code).toBe(0);
    // The reply comes last, after the two seeded messages; the wording of the first one is left
    // open.
    expect((await list(30001))[0]!.logs.map((l) => l?.remark)).toEqual([expect.any(String), '请继续发货', '已补充资料']);
    expect((await reply(7101, '  ')).code).not.toBe(0);
    // Work order 7103 exists and is still open, so this refusal comes from its not being closable
    // by the customer.
    expect((await close(7103)).code).not.toBe(0);
    expect((await close(7101, false)).code).not.toBe(0);
    expect((await close(7101)).code).toBe(0);
    // The state is read from the list again, because a successful close returns no data.
    expect((await list(30001))[0]!.state?.value).toBe(3);
    expect((await reply(7101, 'x')).code).not.toBe(0);
  });
});

describe('transfer proofs and accounts', () => {
  it('proofs of a bill: new uploads first, resent ones kept; a reviewed bill takes none', async () => {
    const c = await customer();
    const proofs = async (bill: number) => EvidenceListBean.fromMap((await c.call('GET', '/app/orderBill/getEvidence', `id=${bill}`)).data)!;
    const open = await proofs(60003);
    expect(acceptsProofs(open)).toBe(true);
    // One of the two seeded pictures is left out of the resent list, so the upload has to add the
    // new picture and also drop that one.
    const evidences = evidenceUploads(['evidence/new.jpg'], open.list.filter((p) => p?.img !== 'seed/evidence/60003-2.jpg'));
    expect((await c.call('POST', '/app/orderBill/uploadEvidence', '', { billId: 60003, evidences })).data).toEqual({ ok: true });
    // The stored order follows the order sent, and the new picture starts in state 1 like the one
    // that was kept.
    expect((await proofs(60003)).list.map((p) => [p?.img, p?.state?.value])).toEqual([['evidence/new.jpg', 1], ['seed/evidence/60003-1.jpg', 1]]);
    expect(acceptsProofs(await proofs(60011))).toBe(false);
    expect((await c.call('POST', '/app/orderBill/uploadEvidence', '', { billId: 60011, evidences })).code).not.toBe(0);
    // The bill still takes proofs, so it is the url that is refused: it has to be a non-empty
    // string.
    expect((await c.call('POST', '/app/orderBill/uploadEvidence', '', { billId: 60003, evidences: [{ url: 3 }] })).code).not.toBe(0);
  });

  it('the offline payment names the company account in the language asked', async () => {
    // The deadline is createDateTime plus durationTime. The latter is in minutes, hence the factor
    // of 60,000 further down.
    const en = BankInfoBean.fromMap((await (await as('13800138000', 'en')).call('GET', '/app/orderBill/getOfflinePayment', 'id=60003')).data)!;
    expect(en.companyAccount?.name).toBe('VYX International Logistics (Shanghai) Co., Ltd.');
    // a seed bill still to pay is payable beyond the stand-in's day
    expect(Number(en.createDateTime) + Number(en.durationTime) * 60_000).toBeGreaterThan(t0 + 24 * 3600_000);
    // Bill id 1 belongs to no order, which must end in a failure rather than an empty payment.
    expect((await (await customer()).call('GET', '/app/orderBill/getOfflinePayment', 'id=1')).code).not.toBe(0);
  });

  it('the remittance record exists only for the company awaiting its transfer', async () => {
    const record = PublicBankBean.fromMap((await (await as('13700137002')).call('GET', '/app/customer/offlinePaymentRecordDetail')).data)!;
    expect(record.remitAccountNo).toBe('31050161393600001234');
    // The server sends no data for this customer, and the client helper turns that into null.
    expect((await (await customer()).call('GET', '/app/customer/offlinePaymentRecordDetail')).data).toBeNull();
  });
});
