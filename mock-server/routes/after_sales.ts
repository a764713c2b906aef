/*
 * Registers the mock routes for what happens to an order after it is placed, and keeps the results
 * in the shared store. Handlers resolve a record by id or throw a bilingual error, check its
 * state, change the stored object in place and answer with a small object or with nothing. Since
 * the objects are shared, a change made through one route shows up in the detail and list routes
 * that read them. Cancelling, choosing a refund method and closing a work order must first present
 * a pass id.
 */
import { isTransferBill, statementTransferBill, transferBillOf, transferEvidence, transferOffline } from '../data/transfer_bills';
import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import {
  cancelBillOf,
  companyAccount,
  cancelBillWithoutData,
  cancelReplyOf,
  evidenceOf,
  offlinePaymentOf,
  NO_REFUND_METHOD_ACCOUNT,
  orderBackOf,
  problemRowOf,
  proofOf,
  proofStates,
  refundDetailOf,
  refundMethods,
  refundRowOf,
  refundStates,
  returnAddress,
  returnTypes,
} from '../data/after_sales';
import { cancelledExpState, certificates, pageOf } from '../data/orders_bills';
import { consumePassId } from '../data/pass_ids';
import { customerOf, mockStore, notFoundOf, orderById, orderOfBill } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Cancellations, refunds, returns, work orders, transfer proofs and the offline payment account.

const fails = {
  // The entries are functions, so each throw gets an error object of its own.
  notCancellable: () => new MockFail(500, '当前订单状态不可取消', 'The order cannot be cancelled in its current state'),
  refund: () => new MockFail(500, '退款单不存在', 'The refund does not exist'),
  refundDone: () => new MockFail(500, '退款方式已选择', 'The refund method has already been chosen'),
  method: () => new MockFail(500, '该退款方式不可用', 'This refund method is not available'),
  back: () => new MockFail(500, '退货单不存在', 'The return does not exist'),
  backDone: () => new MockFail(500, '退货已完成，不可修改', 'The return is finished and cannot be changed'),
  problem: () => new MockFail(500, '工单不存在', 'The work order does not exist'),
  problemClosed: () => new MockFail(500, '工单已关闭', 'The work order is closed'),
  proofsLocked: () => new MockFail(500, '凭证已审核，不可修改', 'The vouchers have been reviewed and cannot be changed'),
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  badInput: () => new MockFail(500, '参数错误', 'Invalid parameters'),
  address: () => new MockFail(500, '地址不存在', 'The address does not exist'),
};

const bodyOf = (b: JsonValue | undefined): JsonObject => (isJsonObject(b) ? b : {});

/** The receiving end of a return as the book's address gives it. */
function fromBook(a: JsonObject): JsonObject {
  // A field missing from the book becomes null instead of being left out. Spread over a prepared
  // return address, it then overwrites the old receiver's value, which would otherwise remain
  // under the new address.
  return {
    endName: a.name ?? null, endTelAreaCode: a.telAreaCode ?? null, endMobile: a.mobile ?? null, endCountryId: a.countryId ?? null,
    endCountryName: a.countryName ?? null, endCountryEnName: a.countryEnName ?? null, endFirstAreaId: a.firstAreaId ?? null,
    endFirstAreaName: a.firstAreaName ?? null, endFirstAreaEnName: a.firstAreaEnName ?? null, endSecondId: a.secondAreaId ?? null,
    endSecondName: a.secondAreaName ?? null, endSecondEnName: a.secondAreaEnName ?? null, endThirdId: a.thirdAreaId ?? null,
    endThirdName: a.thirdAreaName ?? null, endThirdEnName: a.thirdAreaEnName ?? null, endAddress: a.detailAddress ?? null,
    remark: a.remark ?? null,
  };
}
const pageQuery = (q: Record<string, string>) => [intOf(q.pageIndex) ?? 1, intOf(q.pageSize) ?? 10] as const;
/**
 * An empty result means no search, which the list routes test with !q.
 */
const likes = (body: JsonObject) => (typeof body.likes === 'string' ? body.likes.trim() : '');

export default function afterSales(api: MockApi): void {
  const store = mockStore(api);
  // A function rather than a stored reference, so handlers use whatever object the store holds at
  // that moment.
  const o = () => store.orders;
  // One counter serves new return addresses, work-order messages and proofs, each on its own base.
  // Starting from 1, an address gets 9901 and a message added right after it gets 102.
  let nextId = 1;
  api.onReset(() => {
    nextId = 1;
  });

  // the card refund is open to customers who hold a stored-value card, whatever its balance
  const hasCard = (req: MockRequest) => req.account !== undefined && store.wallets[req.account] !== undefined;
  // Called as the first step of its handlers, so a refused pass id leaves the store unchanged.
  const guard = (req: MockRequest) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
  };

  // ---- cancellation ----
  api.get('/app/orderInfo/getNewCancelBillInfo', (req) => {
    const order = orderById(store, intOf(req.query.id));
    // An order already cancelled and an order without a bill both end as null, and so in the same
    // refusal.
    const bill = o().cancelled.has(order.id as number) ? null : cancelBillOf(order.id as number, o().list);
    if (!bill) throw fails.notCancellable();
    // For these orders the cancellation is allowed, but the reply carries no data.
    return cancelBillWithoutData(order.id as number) ? undefined : bill;
  });
  api.put('/app/orderInfo/newCancelOrder', (req) => {
    guard(req);
    const order = orderById(store, intOf(req.query.id));
    const id = order.id as number;
    const reply = o().cancelled.has(id) ? null : cancelReplyOf(id);
    if (!reply) throw fails.notCancellable();
    // Marked only once a reply is known, so a refused cancellation leaves no trace. The mark
    // blocks a second cancellation and also the reading of the bill.
    o().cancelled.add(id);
    // the order's own page reads the same state as the lists
    order.expState = cancelledExpState();
    return reply;
  });

  // ---- refunds ----
  const refundOf = (v: JsonValue | string | undefined) => {
    // Takes ids from the query as text and from a body as numbers; intOf brings both to the number
    // stored.
    const r = o().refunds.find((x) => x.id === intOf(v));
    if (!r) throw fails.refund();
    return r;
  };
  api.get('/app/companyPay/detail', (req) => refundDetailOf(refundOf(req.query.id), o().list));
  // Used for showing the methods and again for checking the choice, so a method shown as closed
  // cannot be chosen by sending its number.
  const methodsOf = (req: MockRequest) => refundMethods(hasCard(req), req.account === NO_REFUND_METHOD_ACCOUNT);
  api.get('/app/companyPay/getRefundMethod', (req) => methodsOf(req));
  api.post('/app/companyPay/selectRefundMethod', (req) => {
    guard(req);
    const body = bodyOf(req.body);
    const r = refundOf(body.id);
    // Only state 1 still waits for a method. The choice below moves the refund on, so repeating it
    // fails here.
    if (r.state.value !== 1) throw fails.refundDone();
    const method = intOf(body.refundMethod);
    const offered = (methodsOf(req).list as JsonObject[]).find(
      (m) => (m.refundAccountMethod as JsonObject).value === method,
    );
    // An unknown method leaves offered undefined, and the same test then refuses it along with a
    // closed one.
    if (method === null || offered?.isEnable !== true) throw fails.method();
    r.method = method;
    r.state = refundStates.refunding();
    // the client reads the payload as an object: a bare true would be an unreadable reply
    return { id: r.id, refundMethod: method };
  });
  api.post('/app/companyPay/refundingPage', (req) => {
    const [index, size] = pageQuery(req.query);
    const q = likes(bodyOf(req.body));
    // The rows are built before the search, because the order number is read from the row and not
    // from the refund.
    const rows = o().refunds.map((r) => refundRowOf(r, o().list)).filter((r) => !q || String(r.orderNo).includes(q));
    return pageOf(rows, index, size);
  });

  // the bank account a refund goes to: {companyPayId, payBankName, payBankNo, payType, paymentAccount, payBankSubName}
  api.post('/app/companyPay/refund', (req) => {
    const body = bodyOf(req.body);
    const r = refundOf(body.companyPayId);
    // The order of the names matters: position 1 is the account number tested by the pattern
    // below, and the same positions fill the stored bank record. A value that is not a string
    // becomes empty and fails like a blank one.
    const texts = ['payBankName', 'payBankNo', 'paymentAccount', 'payBankSubName'].map((k) => (typeof body[k] === 'string' ? (body[k] as string).trim() : ''));
    if (texts.some((t) => t === '') || !/^[A-Za-z0-9]+$/.test(texts[1]!)) throw fails.badInput();
    r.bank = { payBankName: texts[0]!, payBankNo: texts[1]!, paymentAccount: texts[2]!, payBankSubName: texts[3]!, payType: body.payType ?? null };
    return { id: r.id };
  });

  // ---- returns ----
  const returnOf = (v: JsonValue | string | undefined) => {
    const r = o().returns.find((x) => x.id === intOf(v));
    if (!r) throw fails.back();
    return r;
  };
  api.post('/app/orderBack/backPage', (req) => {
    const [index, size] = pageQuery(req.query);
    const q = likes(bodyOf(req.body));
    // The search matches any part of the order number and runs before paging, so the pages count
    // only matching returns.
    return pageOf(o().returns.filter((r) => !q || String(r.orderNo).includes(q)), index, size);
  });
  api.get('/app/orderBack/detail', (req) => returnOf(req.query.id));
  api.get('/app/orderBack/getOrderBack', (req) => {
    const orderId = orderById(store, intOf(req.query.id)).id;
    return { list: o().returns.filter((r) => r.orderInfoId === orderId).map(orderBackOf) };
  });
  // the return screen sends {address: {addressId, remark} (delivery only), takeCode, orderBackId, type}
  api.post('/app/orderBack/addOrderBack', (req) => {
    const body = bodyOf(req.body);
    const r = returnOf(body.orderBackId);
    // State 1 is the only one that accepts a change. The handler does not alter the state, so the
    // customer can switch between the two methods repeatedly.
    if ((r.state as JsonObject).value !== 1) throw fails.backDone();
    const type = intOf(body.type);
    // Type 3 is a pick-up, which needs a code and clears the address. Type 4 is a delivery, which
    // needs an address and clears the code. Each change therefore leaves only one of the two set.
    if (type === 3) {
      const takeCode = typeof body.takeCode === 'string' ? body.takeCode.trim() : '';
      if (takeCode === '') throw fails.badInput();
      Object.assign(r, { type: returnTypes.pickUp(), takeCode, orderBackAddress: null, orderBackAddressId: null });
    } else if (type === 4) {
      const sent = bodyOf(body.address);
      const addressId = intOf(sent.addressId);
      if (addressId === null) throw fails.badInput();
      const kept = r.orderBackAddress as JsonObject | null;
      // 0: the address already given for this return stays
      if (addressId === 0 && !kept) throw fails.badInput();
      const booked = addressId === 0 ? null : store.addresses.find((a) => a.address.id === addressId)?.address;
      if (addressId !== 0 && !booked) throw fails.address();
      // With id 0 the kept address is copied, so its own id stays and the counter does not move.
      // With a book id such as 7001 a new address is prepared, the receiver from the book is laid
      // over it, and 7001 is remembered as addressId.
      const address: JsonObject =
        addressId === 0 ? { ...kept! } : { ...returnAddress(9900 + nextId++, r.orderInfoId as number, r.id as number, o().list), ...fromBook(booked!), addressId };
      // A remark sent with the request wins, even an empty one; if none is sent, the one from the
      // book or the kept address stays.
      if (typeof sent.remark === 'string') address.remark = sent.remark;
      Object.assign(r, { type: returnTypes.delivery(), takeCode: null, orderBackAddress: address, orderBackAddressId: address.id });
    } else throw fails.badInput();
    r.isFill = true;
    r.lastUpdateDateTime = Date.now();
    return { id: r.id as number, type };
  });

  // ---- work orders ----
  api.post('/app/orderAbnormal/page', (req) => {
    const [index, size] = pageQuery(req.query);
    const q = likes(bodyOf(req.body));
    // The work orders are grouped by order id, and object keys are text, so the id is turned back
    // into a number for the row.
    const rows = Object.entries(o().problems)
      .flatMap(([orderId, list]) => list.map((p) => problemRowOf(p, Number(orderId), o().list)))
      .filter((r) => !q || String(r.orderNo).includes(q) || String(r.code).includes(q));
    return pageOf(rows, index, size);
  });
  // Requests name only the work order, so the groups of all orders are searched. The result is the
  // stored object, which lets callers change it directly.
  const problemOf = (v: JsonValue | string | undefined) => {
    const id = intOf(v);
    for (const list of Object.values(o().problems)) {
      const p = list.find((x) => x.id === id);
      if (p) return p;
    }
    throw fails.problem();
  };
  api.get('/app/orderAbnormal/getOrderAbnormalList', (req) => {
    const order = orderById(store, intOf(req.query.orderInfoId));
    // An order without work orders has no group, and the client gets an empty list.
    return { list: o().problems[order.id as number] ?? [] };
  });
  // a reply and a close both send {id, description, enDescription}; the close also a pass id
  api.post('/app/orderAbnormal/handle', (req) => {
    const body = bodyOf(req.body);
    const p = problemOf(body.id);
    if ((p.state as JsonObject).value === 3) throw fails.problemClosed();
    const remark = typeof body.description === 'string' ? body.description.trim() : '';
    if (remark === '') throw fails.badInput();
    // The English text is optional; when it is missing or blank the description stands in for it.
    const enRemark = typeof body.enDescription === 'string' && body.enDescription.trim() !== '' ? body.enDescription.trim() : remark;
    // This is the stored array, so the message pushed below appears last in the next list read.
    const logs = p.logs as JsonObject[];
    logs.push({
      orderAbnormalLogId: 100 + nextId++, orderAbnormalId: p.id as number, actRemark: '客户回复', actEnRemark: 'Customer reply',
      code: null, remark, img: null, isEmp: false, createDateTime: Date.now(), createInstitutionsId: null, createInstitutionsName: null,
      createInstitutionsEnName: null, createId: null, createName: '张伟', parentId: null, customerId: 1001, customerName: '张伟',
      enRemark,
    });
    // the server's envelope carries an object or nothing as its data
    return null;
  });
  api.put('/app/orderAbnormal/close', (req) => {
    guard(req);
    const p = problemOf(bodyOf(req.body).id);
    // Tested before isCanClose because a close also clears that flag; in the other order a second
    // close would be reported as invalid input instead of as closed.
    if ((p.state as JsonObject).value === 3) throw fails.problemClosed();
    if (p.isCanClose !== true) throw fails.badInput();
    p.state = { value: 3, label: '已关闭', enLabel: 'Closed' };
    p.isCanDealWith = false;
    p.isCanClose = false;
    return null;
  });

  // ---- transfer proofs and the offline payment ----
  const statementById = (id: number | null) =>
    id === null || id === 0 ? undefined : Object.values(store.monthlyAccounts).flat().find((p) => p.id === id);
  // The last resort of the bill lookups below: an id that matches no order ends here with the
  // not-found failure.
  const billOrder = (v: string | undefined) => {
    const order = orderOfBill(store, intOf(v));
    if (!order) throw notFoundOf.bill();
    return order;
  };
  // An id may name a transfer bill, a monthly statement or an order's bill, tried in that order.
  // Only the last step fails when nothing matches. The payment and upload routes below use the
  // same sequence, so one id means the same bill in all three.
  api.get('/app/orderBill/getEvidence', (req) => {
    const transferId = intOf(req.query.id);
    if (isTransferBill(transferId)) return transferEvidence(transferId, o().proofs[transferId] ?? []);
    const statement = statementTransferBill(statementById(transferId));
    if (statement) return { orderInfo: null, list: o().proofs[transferId!] ?? [], createDateTime: null, orderBill: statement };
    const order = billOrder(req.query.id);
    return evidenceOf(order, o().proofs[intOf(req.query.id)!] ?? [], req.lang);
  });
  api.get('/app/orderBill/getOfflinePayment', (req) => {
    const transferId = intOf(req.query.id);
    if (isTransferBill(transferId)) return transferOffline(transferId, req.lang);
    const statement = statementTransferBill(statementById(transferId));
    if (statement) return { ...statement, companyAccount: companyAccount(req.lang) };
    return offlinePaymentOf(billOrder(req.query.id), req.lang);
  });
  api.post('/app/orderBill/uploadEvidence', (req) => {
    const body = bodyOf(req.body);
    const billId = intOf(body.billId);
    const proofs = o().proofs;
    // Needed here for the bill's review and payment state and as the base of new proofs. The id
    // goes back to text because billOrder takes query values.
    const bill = isTransferBill(billId)
      ? transferBillOf(billId)
      : (statementTransferBill(statementById(billId)) ?? evidenceOf(billOrder(billId === null ? undefined : String(billId)), proofs[billId!] ?? [], req.lang).orderBill as JsonObject);
    // Either state locks the proofs, and the test comes before the list is read, so a locked bill
    // is refused whatever was sent.
    if ((bill.certificateState as JsonObject | null)?.value === 2 || (bill.chargeState as JsonObject | null)?.value === 3) throw fails.proofsLocked();
    if (!Array.isArray(body.evidences)) throw fails.badInput();
    // A bad entry becomes null, so the check below refuses the list as a whole and nothing is
    // stored in part.
    const urls = body.evidences.map((e) => (isJsonObject(e) && typeof e.url === 'string' && e.url !== '' ? e.url : null));
    // Nine proofs pass and ten do not. An empty list is accepted and leaves just the reviewed
    // proofs.
    if (urls.some((u) => u === null) || urls.length > 9) throw fails.badInput();
    const before = proofs[billId!] ?? [];
    // proofs already reviewed stay; the sent list replaces the rest
    const kept = before.filter((p) => ![1, 5].includes((p.state as JsonObject | null)?.value as number));
    // A url sent again keeps its existing proof, with its id and time, while it is in state 1 or
    // 5; other urls get a new pending proof. With pictures 1 and 2 stored as pending, sending a
    // new one and picture 1 leaves the new one followed by picture 1, and picture 2 is gone.
    const sent = (urls as string[]).map(
      (url) => before.find((p) => p.img === url && [1, 5].includes((p.state as JsonObject | null)?.value as number)) ?? proofOf(8200 + nextId++, bill, url, proofStates.pending(), Date.now()),
    );
    proofs[billId!] = [...kept, ...sent];
    // the order's bill now has a voucher waiting for review
    const owner = isTransferBill(billId) ? undefined : orderOfBill(store, billId);
    // Only certificateState is replaced, and other marks on the bill are kept. Transfer bills and
    // statements without an order have no owner to mark, and an empty list leaves the marks as
    // they were.
    if (owner && sent.length > 0) owner.billMarks = { ...(isJsonObject(owner.billMarks) ? owner.billMarks : {}), certificateState: certificates.pending() };
    // the transfer page reads `data.ok`
    return { ok: true };
  });
  api.get('/app/customer/offlinePaymentRecordDetail', (req) => {
    const a = customerOf(store, req.account);
    // An unknown customer, an audit state other than 2 and an account without a stored remittance
    // all give undefined, so the reply carries no data instead of an error.
    return a && a.companyAudit === 2 ? store.remittances[a.account]?.record : undefined;
  });

}
