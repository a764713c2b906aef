import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import {
  applicationOrdersSeed, invoiceableOrdersSeed, invoiceApplicationsSeed, invoiceHistorySeed, invoiceTitlesSeed, monthAccountSeed,
  monthBillDetail, monthHistorySeed, monthOrderFees,
} from '../data/account';
import { businessLicenceSeed, companyAuthSeed, personAuthSeed } from '../data/account_auth';
import { questionnaireSeed, systemMessagesSeed, traceMessagesSeed } from '../data/account_messages';
import {
  cardsSeed, cashierBills, cashierOf, defaultCashierAmount, durationsSeed, rechargeCampaignSeed, walletBillsSeed, walletOf,
} from '../data/account_wallet';
import { pageOf } from '../data/orders_bills';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json_codec';

// Invoices, the monthly account, the wallet with its movements and recharge campaign, payment time limits,
// system and trace messages, the questionnaire and the stored authentication results.

const fail = (msg: string, enMsg: string) => new MockFail(500, msg, enMsg);

function bodyOf(req: MockRequest): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

/** A page of `items` by the request's `pageIndex` (from 1) and `pageSize`. */
const page = (items: JsonObject[], req: MockRequest, defaultSize: number): JsonObject =>
  pageOf(items, intOf(req.query.pageIndex) ?? 1, intOf(req.query.pageSize) ?? defaultSize);

export default function accountRecords(api: MockApi): void {
  let cards = cardsSeed();
  api.onReset(() => {
    cards = cardsSeed();
  });

  // ---- invoices ----

  api.get('/app/invoice/getInvoiceOrderList', () => ({ list: invoiceableOrdersSeed() }));
  api.get('/app/invoice/getOrderDetail', (req) => {
    const orders = applicationOrdersSeed()[intOf(req.query.id) ?? -1];
    if (!orders) throw fail('开票申请不存在', 'The invoice application does not exist');
    return { list: orders };
  });
  api.get('/app/invoice/getInvoiceHead', () => ({ list: invoiceTitlesSeed() }));
  api.get('/app/invoice/getInvoiceDetail', (req) => {
    const id = intOf(req.query.id);
    return invoiceApplicationsSeed().find((a) => a.id === id) ?? null;
  });
  api.get('/app/invoice/getCustomerInvoiceHistoryPage', (req) => page(invoiceHistorySeed(), req, 10));

  // ---- monthly account ----

  api.get('/app/monthlyAccount/get', () => monthAccountSeed());
  api.get('/app/monthlyAccount/getOldBill', (req) => monthBillDetail(intOf(req.query.id) ?? undefined, req.query.type));
  api.post('/app/monthlyAccount/history', (req) => page(monthHistorySeed(), req, 10));
  api.post('/app/monthlyAccount/getOrderFeesPage', (req) => {
    const b = bodyOf(req);
    const type = b.type === undefined || b.type === null ? undefined : String(b.type as string | number);
    return page(monthOrderFees(intOf(b.monthlyBillId) ?? undefined, type), req, 10);
  });
  api.get('/base/durationConfig/getList', () => ({ list: durationsSeed() }));

  // ---- wallet ----

  api.get('/app/vc/getCurrentMoney', (req) => walletOf(cards[req.account ?? '']));
  api.get('/app/orderBill/cashierDesk', (req) => {
    const id = intOf(req.query.id);
    if (id === null) throw fail('账单不存在', 'The bill does not exist');
    return cashierOf(cards[req.account ?? ''], id, cashierBills[id] ?? defaultCashierAmount);
  });
  api.post('/app/vc/getBillDetailsPage', (req) => {
    const b = bodyOf(req);
    const type = intOf(b.type as JsonValue | undefined);
    const from = intOf(b.startTime as JsonValue | undefined);
    const to = intOf(b.endTime as JsonValue | undefined);
    // only the demo customer's card has movements
    const rows = cards[req.account ?? '']?.vcAccountId === 9001 ? walletBillsSeed() : [];
    const hits = rows.filter((r) => {
      const at = r.createDateTime as number;
      return (type === null || r.type === type) && (from === null || at >= from) && (to === null || at <= to);
    });
    return page(hits, req, 10);
  });
  api.get('/app/vc/getMarketingCampaign', () => ({ list: rechargeCampaignSeed() }));

  // ---- messages and questionnaire ----

  api.post('/app/message/page', (req) => page(systemMessagesSeed(), req, 15));
  api.post('/app/orderTrace/page', (req) => page(traceMessagesSeed(), req, 15));
  api.get('/app/visitTask/getQuestionnaire', () => questionnaireSeed());

  // ---- authentication ----

  api.get('/app/customer/authInfo', () => personAuthSeed());
  api.get('/app/customer/companyInfo', () => companyAuthSeed());
  api.post('/app/baidu/businessLicenseOcr', (req) => {
    const file = req.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) throw fail('请上传营业执照照片', 'Please upload a photo of the business licence');
    return businessLicenceSeed();
  });
  api.post('/app/customer/businessAuthentication', (req) => {
    const b = bodyOf(req);
    if (typeof b.companyName !== 'string' || b.companyName.trim() === '' || typeof b.code !== 'string' || b.code.trim() === '') {
      throw fail('请填写企业名称和统一社会信用代码', 'Please fill in the company name and the unified social credit code');
    }
    return { val: `BA-${b.code.trim()}` };
  });
}
