/*
 * Registers mock routes that answer from seed builders and from the shared mock store. Handlers
 * take their input from the query, the JSON body or the uploaded files, pick data by the request's
 * account or by an id, and return plain JSON or throw an error that carries a Chinese and an
 * English message. The paged routes hand their rows to one helper, so index and size are read the
 * same way in each. The questionnaire answer is the one request here that changes the store.
 */
import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { monthAccountSeed, monthBillDetail, monthHistorySeed, monthOrderFees } from '../data/account';
import { businessLicenceSeed, companyAuthSeed, personAuthSeed } from '../data/account_auth';
import { questionnaireSeed } from '../data/account_messages';
import { durationsSeed, rechargeCampaignSeed, walletOf } from '../data/account_wallet';
import { pageOf } from '../data/orders_bills';
import { DEMO_ACCOUNT, mockStore, monthlyOf, notFound, notFoundOf } from '../store';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Invoices, the monthly account, the wallet with its movements and recharge campaign, payment time limits,
// the questionnaire and the stored authentication results.

const fail = (msg: string, enMsg: string) => new MockFail(500, msg, enMsg);

/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking the body first.
 */
function bodyOf(req: MockRequest): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

/** A page of `items` by the request's `pageIndex` (from 1) and `pageSize`. */
const page = (items: JsonObject[], req: MockRequest, defaultSize: number): JsonObject =>
  pageOf(items, intOf(req.query.pageIndex) ?? 1, intOf(req.query.pageSize) ?? defaultSize);

export default function accountRecords(api: MockApi): void {
  const store = mockStore(api);
  // Gives undefined for an account without a wallet entry; the movements route tests for that
  // before it shows any rows.
  const cardOf = (req: MockRequest) => store.wallets[req.account ?? ''];
  const noApplication = () => notFound('开票申请不存在', 'The invoice application does not exist');

  // ---- invoices ----

  api.get('/app/invoice/getInvoiceOrderList', () => ({ list: store.invoices.invoiceable }));
  api.get('/app/invoice/getOrderDetail', (req) => {
    // A missing id is looked up as -1, so it ends in the same failure as an unknown id as long as
    // no seed uses that key.
    const orders = store.invoices.applicationOrders[intOf(req.query.id) ?? -1];
    if (!orders) throw noApplication();
    return { list: orders };
  });
  api.get('/app/invoice/getInvoiceHead', () => ({ list: store.invoices.titles }));
  api.get('/app/invoice/getInvoiceDetail', (req) => {
    const id = intOf(req.query.id);
    const found = store.invoices.applications.find((a) => a.id === id);
    if (!found) throw noApplication();
    return found;
  });
  api.get('/app/invoice/getCustomerInvoiceHistoryPage', (req) => page(store.invoices.history, req, 10));

  // ---- monthly account ----

  api.get('/app/monthlyAccount/get', (req) => monthAccountSeed(monthlyOf(store, req.account)));
  api.get('/app/monthlyAccount/getOldBill', (req) => {
    const bill = monthBillDetail(intOf(req.query.id) ?? undefined, req.query.type, monthlyOf(store, req.account));
    if (!bill) throw notFoundOf.bill();
    return bill;
  });
  // Although this is a POST, the paging values come from the query; the helper does not look at
  // the body.
  api.post('/app/monthlyAccount/history', (req) => page(monthHistorySeed(monthlyOf(store, req.account)), req, 10));
  api.post('/app/monthlyAccount/getOrderFeesPage', (req) => {
    const b = bodyOf(req);
    // A number and its text select the same bill type, because both end up as a string like the
    // query value in getOldBill. Null is treated as absent, otherwise it would turn into the text
    // "null".
    const type = b.type === undefined || b.type === null ? undefined : String(b.type as string | number);
    const id = intOf(b.monthlyBillId) ?? undefined;
    const periods = monthlyOf(store, req.account);
    // Serves only as an existence check, with the same three inputs as getOldBill, so both routes
    // refuse the same bills.
    if (!monthBillDetail(id, type, periods)) throw notFoundOf.bill();
    return page(monthOrderFees(id, type, periods), req, 10);
  });
  api.get('/base/durationConfig/getList', () => ({ list: durationsSeed() }));

  // ---- wallet ----

  api.get('/app/vc/getCurrentMoney', (req) => walletOf(cardOf(req)));
  api.post('/app/vc/getBillDetailsPage', (req) => {
    const b = bodyOf(req);
    // A null from intOf switches the matching filter off below.
    const type = intOf(b.type as JsonValue | undefined);
    const from = intOf(b.startTime as JsonValue | undefined);
    const to = intOf(b.endTime as JsonValue | undefined);
    // only the demo customer's card has movements
    const rows = req.account === DEMO_ACCOUNT && cardOf(req) ? store.walletMovements : [];
    // With a start of 1000 and an end of 2000, a movement at 1000 is listed and one at 2000 is
    // not, so two adjoining periods do not both show it.
    const hits = rows.filter((r) => {
      const at = r.createDateTime as number;
      // the start belongs to the period, the end to the next one
      return (type === null || r.type === type) && (from === null || at >= from) && (to === null || at < to);
    });
    return page(hits, req, 10);
  });
  api.get('/app/vc/getMarketingCampaign', () => ({ list: rechargeCampaignSeed() }));

  // ---- questionnaire ----

  api.get('/app/visitTask/getQuestionnaire', () => questionnaireSeed());
  // the answers are only recorded (tests read them from the request log); the invitation does not come back
  api.post('/app/visitTask/submitVisitFormAnswer', (req) => {
    // The accounts form a set, so a repeated answer changes nothing. A request without an account
    // gets the same reply but leaves no mark.
    if (req.account) store.questionnaireDone.add(req.account);
    return {};
  });

  // ---- authentication ----

  api.get('/app/customer/authInfo', () => personAuthSeed());
  api.get('/app/customer/companyInfo', () => companyAuthSeed());
  api.post('/app/baidu/businessLicenseOcr', (req) => {
    const file = req.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) throw fail('请上传营业执照照片', 'Please upload a photo of the business licence');
    // a picture whose credit code cannot be read
    if (/nocode/i.test(file.filename)) {
      const read = businessLicenceSeed();
      // The key is removed rather than emptied, so the client meets a reply that has no code field
      // at all.
      delete read['code'];
      return read;
    }
    return businessLicenceSeed();
  });
  api.post('/app/customer/businessAuthentication', (req) => {
    const b = bodyOf(req);
    if (typeof b.companyName !== 'string' || b.companyName.trim() === '' || typeof b.code !== 'string' || b.code.trim() === '') {
      throw fail('请填写企业名称和统一社会信用代码', 'Please fill in the company name and the unified social credit code');
    }
    // Built from the trimmed code, so " 91X " gives "BA-91X"; nothing is stored.
    return { val: `BA-${b.code.trim()}` };
  });
}
