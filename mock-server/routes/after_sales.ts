import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import {
  cancelBillOf,
  cancelReplyOf,
  evidenceOf,
  offlinePaymentOf,
  orderBackOf,
  orderOfBill,
  problemsSeed,
  proofOf,
  proofStates,
  proofsSeed,
  publicBankRecord,
  refundDetailOf,
  refundMethods,
  refundRowOf,
  refundStates,
  refundsSeed,
  returnAddress,
  returnTypes,
  returnsSeed,
  type RefundSeed,
} from '../data/after_sales';
import { cardsSeed } from '../data/account_wallet';
import { pageOf } from '../data/orders_bills';
import { consumePassId } from '../data/pass_ids';
import { sessionAccountsSeed } from '../data/session_accounts';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Cancellations, refunds, returns, work orders, transfer proofs and the offline payment account.

const fails = {
  order: () => new MockFail(500, '订单不存在', 'The order does not exist'),
  notCancellable: () => new MockFail(500, '当前订单状态不可取消', 'The order cannot be cancelled in its current state'),
  refund: () => new MockFail(500, '退款单不存在', 'The refund does not exist'),
  refundDone: () => new MockFail(500, '退款方式已选择', 'The refund method has already been chosen'),
  method: () => new MockFail(500, '该退款方式不可用', 'This refund method is not available'),
  back: () => new MockFail(500, '退货单不存在', 'The return does not exist'),
  backDone: () => new MockFail(500, '退货已完成，不可修改', 'The return is finished and cannot be changed'),
  problem: () => new MockFail(500, '工单不存在', 'The work order does not exist'),
  problemClosed: () => new MockFail(500, '工单已关闭', 'The work order is closed'),
  bill: () => new MockFail(500, '账单不存在', 'The bill does not exist'),
  proofsLocked: () => new MockFail(500, '凭证已审核，不可修改', 'The vouchers have been reviewed and cannot be changed'),
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  badInput: () => new MockFail(500, '参数错误', 'Invalid parameters'),
};

const bodyOf = (b: JsonValue | undefined): JsonObject => (isJsonObject(b) ? b : {});
const pageQuery = (q: Record<string, string>) => [intOf(q.pageIndex) ?? 1, intOf(q.pageSize) ?? 10] as const;
const likes = (body: JsonObject) => (typeof body.likes === 'string' ? body.likes.trim() : '');

export default function afterSales(api: MockApi): void {
  let cancelled = new Set<number>();
  let refunds: RefundSeed[] = [];
  let returns: JsonObject[] = [];
  let problems: Record<number, JsonObject[]> = {};
  let proofs: Record<number, JsonObject[]> = {};
  let nextId = 1;
  api.onReset(() => {
    cancelled = new Set();
    refunds = refundsSeed();
    returns = returnsSeed();
    problems = problemsSeed();
    proofs = proofsSeed();
    nextId = 1;
  });

  const account = (req: MockRequest) => sessionAccountsSeed().find((a) => a.account === req.account);
  // the card refund is open to customers who hold a stored-value card, whatever its balance
  const hasCard = (req: MockRequest) => req.account !== undefined && cardsSeed()[req.account] !== undefined;
  const guard = (req: MockRequest) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
  };

  // ---- cancellation ----
  api.get('/app/orderInfo/getNewCancelBillInfo', (req) => {
    const id = intOf(req.query.id);
    const bill = id === null || cancelled.has(id) ? null : cancelBillOf(id);
    if (!bill) throw fails.notCancellable();
    return bill;
  });
  api.put('/app/orderInfo/newCancelOrder', (req) => {
    guard(req);
    const id = intOf(req.query.id);
    const reply = id === null || cancelled.has(id) ? null : cancelReplyOf(id);
    if (id === null || !reply) throw fails.notCancellable();
    cancelled.add(id);
    return reply;
  });

  // ---- refunds ----
  const refundOf = (v: JsonValue | string | undefined) => {
    const r = refunds.find((x) => x.id === intOf(v));
    if (!r) throw fails.refund();
    return r;
  };
  api.get('/app/companyPay/detail', (req) => refundDetailOf(refundOf(req.query.id)));
  api.get('/app/companyPay/getRefundMethod', (req) => refundMethods(hasCard(req)));
  api.post('/app/companyPay/selectRefundMethod', (req) => {
    guard(req);
    const body = bodyOf(req.body);
    const r = refundOf(body.id);
    if (r.state.value !== 1) throw fails.refundDone();
    const method = intOf(body.refundMethod);
    const offered = (refundMethods(hasCard(req)).list as JsonObject[]).find(
      (m) => (m.refundAccountMethod as JsonObject).value === method,
    );
    if (method === null || offered?.isEnable !== true) throw fails.method();
    r.method = method;
    r.state = refundStates.refunding();
    return true;
  });
  api.post('/app/companyPay/refundingPage', (req) => {
    const [index, size] = pageQuery(req.query);
    const q = likes(bodyOf(req.body));
    const rows = refunds.map(refundRowOf).filter((r) => !q || String(r.orderNo).includes(q));
    return pageOf(rows, index, size);
  });

  // ---- returns ----
  const returnOf = (v: JsonValue | string | undefined) => {
    const r = returns.find((x) => x.id === intOf(v));
    if (!r) throw fails.back();
    return r;
  };
  api.post('/app/orderBack/backPage', (req) => {
    const [index, size] = pageQuery(req.query);
    const q = likes(bodyOf(req.body));
    return pageOf(returns.filter((r) => !q || String(r.orderNo).includes(q)), index, size);
  });
  api.get('/app/orderBack/detail', (req) => returnOf(req.query.id));
  api.get('/app/orderBack/getOrderBack', (req) => {
    const orderId = intOf(req.query.id);
    return { list: returns.filter((r) => r.orderInfoId === orderId).map(orderBackOf) };
  });
  // the return screen sends {address: {addressId, remark} (delivery only), takeCode, orderBackId, type}
  api.post('/app/orderBack/addOrderBack', (req) => {
    const body = bodyOf(req.body);
    const r = returnOf(body.orderBackId);
    if ((r.state as JsonObject).value !== 1) throw fails.backDone();
    const type = intOf(body.type);
    if (type === 3) {
      const takeCode = typeof body.takeCode === 'string' ? body.takeCode.trim() : '';
      if (takeCode === '') throw fails.badInput();
      Object.assign(r, { type: returnTypes.pickUp(), takeCode, orderBackAddress: null, orderBackAddressId: null });
    } else if (type === 4) {
      const sent = bodyOf(body.address);
      const addressId = intOf(sent.addressId);
      if (addressId === null) throw fails.badInput();
      const address: JsonObject = { ...returnAddress(9900 + nextId++, r.orderInfoId as number, r.id as number), addressId };
      if (typeof sent.remark === 'string') address.remark = sent.remark;
      Object.assign(r, { type: returnTypes.delivery(), takeCode: null, orderBackAddress: address, orderBackAddressId: address.id });
    } else throw fails.badInput();
    r.isFill = true;
    r.lastUpdateDateTime = Date.now();
    return true;
  });

  // ---- work orders ----
  const problemOf = (v: JsonValue | string | undefined) => {
    const id = intOf(v);
    for (const list of Object.values(problems)) {
      const p = list.find((x) => x.id === id);
      if (p) return p;
    }
    throw fails.problem();
  };
  api.get('/app/orderAbnormal/getOrderAbnormalList', (req) => ({ list: problems[intOf(req.query.orderInfoId) ?? -1] ?? [] }));
  // a reply and a close both send {id, description, enDescription}; the close also a pass id
  api.post('/app/orderAbnormal/handle', (req) => {
    const body = bodyOf(req.body);
    const p = problemOf(body.id);
    if ((p.state as JsonObject).value === 3) throw fails.problemClosed();
    const remark = typeof body.description === 'string' ? body.description.trim() : '';
    if (remark === '') throw fails.badInput();
    const enRemark = typeof body.enDescription === 'string' && body.enDescription.trim() !== '' ? body.enDescription.trim() : remark;
    const logs = p.logs as JsonObject[];
    logs.push({
      orderAbnormalLogId: 100 + nextId++, orderAbnormalId: p.id as number, actRemark: '客户回复', actEnRemark: 'Customer reply',
      code: null, remark, img: null, isEmp: false, createDateTime: Date.now(), createInstitutionsId: null, createInstitutionsName: null,
      createInstitutionsEnName: null, createId: null, createName: '李明', parentId: null, customerId: 1001, customerName: '李明',
      enRemark,
    });
    return true;
  });
  api.put('/app/orderAbnormal/close', (req) => {
    guard(req);
    const p = problemOf(bodyOf(req.body).id);
    if ((p.state as JsonObject).value === 3) throw fails.problemClosed();
    if (p.isCanClose !== true) throw fails.badInput();
    p.state = { value: 3, label: '已关闭', enLabel: 'Closed' };
    p.isCanDealWith = false;
    p.isCanClose = false;
    return true;
  });

  // ---- transfer proofs and the offline payment ----
  const billOrder = (v: string | undefined) => {
    const o = orderOfBill(intOf(v) ?? -1);
    if (!o) throw fails.bill();
    return o;
  };
  api.get('/app/orderBill/getEvidence', (req) => {
    const o = billOrder(req.query.id);
    return evidenceOf(o, proofs[intOf(req.query.id)!] ?? [], req.lang);
  });
  api.get('/app/orderBill/getOfflinePayment', (req) => offlinePaymentOf(billOrder(req.query.id), req.lang));
  api.post('/app/orderBill/uploadEvidence', (req) => {
    const body = bodyOf(req.body);
    const billId = intOf(body.billId);
    const o = billOrder(billId === null ? undefined : String(billId));
    const evidence = evidenceOf(o, proofs[billId!] ?? [], req.lang);
    const bill = evidence.orderBill as JsonObject;
    if ((bill.certificateState as JsonObject | null)?.value === 2 || (bill.chargeState as JsonObject | null)?.value === 3) throw fails.proofsLocked();
    if (!Array.isArray(body.evidences)) throw fails.badInput();
    const urls = body.evidences.map((e) => (isJsonObject(e) && typeof e.url === 'string' && e.url !== '' ? e.url : null));
    if (urls.some((u) => u === null) || urls.length > 9) throw fails.badInput();
    const before = proofs[billId!] ?? [];
    // proofs already reviewed stay; the sent list replaces the rest
    const kept = before.filter((p) => ![1, 5].includes((p.state as JsonObject).value as number));
    const sent = (urls as string[]).map(
      (url) => before.find((p) => p.img === url && [1, 5].includes((p.state as JsonObject).value as number)) ?? proofOf(8200 + nextId++, bill, url, proofStates.pending(), Date.now()),
    );
    proofs[billId!] = [...kept, ...sent];
    // the transfer page reads `data.ok`
    return { ok: true };
  });
  api.get('/app/customer/offlinePaymentRecordDetail', (req) => {
    const a = account(req);
    return a && a.companyAudit === 2 ? publicBankRecord(a.customerId) : undefined;
  });

}
