/*
 * Checks the account's record routes from the client's side: answers of the mock server are
 * decoded, read by the model classes' `fromMap`, and compared through the same helpers the models
 * offer, such as `amountDue` or `cashierWalletState`. A test therefore fails when either the mock
 * data or a model drifts from the other. Several tests also hold answers of different routes
 * against each other, so related seed records must be changed together. Server and tokens are made
 * once and shared by all tests, with no reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { AuthResultBean, isEnterprise } from '../../src/model/AuthResultBean';
import { BusinessBean } from '../../src/model/BusinessBean';
import { DurationConfigBean, payLimitsOf } from '../../src/model/DurationConfigBean';
import { HistoryMonthAccountListBean } from '../../src/model/HistoryMonthAccountListBean';
import { InvoiceDetialBean } from '../../src/model/InvoiceDetialBean';
import { InvoiceHistoryListBean } from '../../src/model/InvoiceHistoryListBean';
import { InvoiceListBean } from '../../src/model/InvoiceListBean';
import { InvoiceTitleListBean } from '../../src/model/InvoiceTitleListBean';
import { MonthAccountBean, usedCredit } from '../../src/model/MonthAccountBean';
import { MonthAccountDetialBean, amountDue } from '../../src/model/MonthAccountDetialBean';
import { MonthFeesListBean } from '../../src/model/MonthFeesListBean';
import { QuestionnaireBean } from '../../src/model/QuestionnaireBean';
import { RechargeCouponListBean } from '../../src/model/RechargeCouponListBean';
import { WalletBean, cashierWalletState, hasOpenCard } from '../../src/model/WalletBean';
import { WalletListBean } from '../../src/model/WalletListBean';
import { buildMockServer } from '../app';
import accountRecords from './account_records';
import cashier from './cashier';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await buildMockServer({ modules: [accountRecords, cashier] });
  // Two accounts with different data: the first has an open wallet card, the second has none. The
  // tokens are kept by account, so a test picks its caller by phone number.
  for (const account of ['13800138000', '13900139001']) tokens[account] = await tokenFor(app, account);
});
afterAll(() => app.close());

/**
 * Query and body are separate because the paged POST routes take the page from the query and the
 * filter from the body. A missing `data` becomes null, which lets the result go straight into
 * `fromMap`. An account without an entry in `tokens` would be sent with an empty token.
 */
async function call(method: 'GET' | 'POST', path: string, query = '', body?: JsonValue, account = '13800138000') {
  const r = await app.inject({
    method, url: signedUrl(path, query), headers: { token: tokens[account] ?? '', 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, enMsg: env['enMsg'] };
}
const get = (path: string, query = '', account?: string) => call('GET', path, query, undefined, account);

describe('invoices', () => {
  it('the invoiceable orders, the titles and the orders of an application read', async () => {
    expect(InvoiceListBean.fromMap((await get('/app/invoice/getInvoiceOrderList')).data)!.list).toHaveLength(4);
    // The order counts here, not only the set of types: the titles must arrive as 2, 1, 2.
    expect(InvoiceTitleListBean.fromMap((await get('/app/invoice/getInvoiceHead')).data)!.list.map((t) => t?.headType?.value)).toEqual([2, 1, 2]);
    const orders = InvoiceListBean.fromMap((await get('/app/invoice/getOrderDetail', 'id=7002')).data)!.list;
    expect(orders.map((o) => o?.orderInfoId)).toEqual([40002, 40003]);
    expect((await get('/app/invoice/getOrderDetail', 'id=1')).enMsg).toBe('The invoice application does not exist');
  });

  it('an application detail matches its orders; an unknown id is not found', async () => {
    const d = InvoiceDetialBean.fromMap((await get('/app/invoice/getInvoiceDetail', 'id=7002')).data)!;
    // The ids are the ones the order list of application 7002 gives in the test above, so both
    // answers must describe the same two orders.
    expect([d.kaipiaoState?.value, d.orderInfoIdsArray, d.orderAmount]).toEqual([2, [40002, 40003], 1_178_600]);
    expect((await get('/app/invoice/getInvoiceDetail', 'id=99')).enMsg).toBe('The invoice application does not exist');
  });

  it('the history comes in pages of 10, newest first', async () => {
    const first = InvoiceHistoryListBean.fromMap((await get('/app/invoice/getCustomerInvoiceHistoryPage', 'pageIndex=1&pageSize=10')).data)!;
    const second = InvoiceHistoryListBean.fromMap((await get('/app/invoice/getCustomerInvoiceHistoryPage', 'pageIndex=2&pageSize=10')).data)!;
    // 14 records at 10 a page leave 4 for the second page, which must then report itself as the
    // last.
    expect([first.content.length, first.hasNext, second.content.length, second.last, first.totalElements]).toEqual([10, true, 4, true, 14]);
    const times = [...first.content, ...second.content].map((r) => r!.applyTime!);
    // The copy matters: sort works in place, and sorting `times` itself would make the comparison
    // true for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('monthly account', () => {
  it('the account, a bill and its orders read, with the used credit and the amount due', async () => {
    const a = MonthAccountBean.fromMap((await get('/app/monthlyAccount/get')).data)!;
    const bill = MonthAccountDetialBean.fromMap((await get('/app/monthlyAccount/getOldBill', 'id=8101&type=3')).data)!;
    expect(amountDue(bill)).toBe(750_000);
    // Type 1 needs no id, as it asks for the bill still running; the issued bills are asked for
    // with type 3 and their id.
    const running = MonthAccountDetialBean.fromMap((await get('/app/monthlyAccount/getOldBill', 'type=1')).data)!;
    expect(running.totalMoney).toBe(a.notBill?.totalMoney);
    // the credit in use is what the running bill and the unpaid issued bills still owe
    const owed = await Promise.all(
      a.list.map(async (b) => amountDue(MonthAccountDetialBean.fromMap((await get('/app/monthlyAccount/getOldBill', `id=${String(b!.id)}&type=3`)).data)!)),
    );
    // The sum starts from the running bill's amount due and adds that of each issued bill in the
    // list. Changing the amount of one bill in the seed data without the account's credit figures
    // breaks this equality.
    expect(usedCredit(a)).toBe(owed.reduce((s, x) => s + x, amountDue(running)));
    const fees = MonthFeesListBean.fromMap((await call('POST', '/app/monthlyAccount/getOrderFeesPage', 'pageIndex=2&pageSize=10', { monthlyBillId: 8101, type: 3 })).data)!;
    // Two rows on page 2 at 10 a page mean 12 fees for bill 8101. The page number in the answer
    // counts from 1, like the `pageIndex` sent.
    expect([fees.content.length, fees.number, fees.last]).toEqual([2, 2, true]);
    const runningFees = MonthFeesListBean.fromMap((await call('POST', '/app/monthlyAccount/getOrderFeesPage', 'pageIndex=1&pageSize=10', { type: 1 })).data)!;
    expect(runningFees.content).toHaveLength(3);
  });

  it('the history of past bills reads page by page', async () => {
    const p = HistoryMonthAccountListBean.fromMap((await call('POST', '/app/monthlyAccount/history', 'pageIndex=1&pageSize=10')).data)!;
    // Ten of the 13 bills fill the first page, and the first of them has pay state 1.
    expect([p.content.length, p.totalElements, p.content[0]?.monthlyPayState?.value]).toEqual([10, 13, 1]);
  });

  it('the payment time limits replace the defaults', async () => {
    expect(payLimitsOf(DurationConfigBean.fromMap((await get('/base/durationConfig/getList')).data)!)).toEqual({ online: 45, transfer: 2880 });
  });
});

describe('wallet', () => {
  it('the card of an account with one and of one without', async () => {
    expect(hasOpenCard(WalletBean.fromMap((await get('/app/vc/getCurrentMoney')).data))).toBe(true);
    // Passed on without `!`, unlike most beans here, so a null from `fromMap` would also reach
    // `hasOpenCard` and has to count as no card.
    expect(hasOpenCard(WalletBean.fromMap((await get('/app/vc/getCurrentMoney', '', '13900139001')).data))).toBe(false);
  });

  // The first two rows use one account with two bills, so the state depends on the bill as well as
  // on the wallet. The third shows that an account without a card gets its own state, not
  // "insufficient".
  it.each([
    ['13800138000', 6103, 'enough'],
    ['13800138000', 6102, 'insufficient'],
    ['13900139001', 6101, 'notOpen'],
  ])('the cashier of %s for bill %i shows %s', async (account, id, state) => {
    const w = WalletBean.fromMap((await get('/app/orderBill/cashierDesk', `id=${id}`, account)).data)!;
    expect(cashierWalletState(w)).toBe(state);
  });

  it('movements are filtered by type and time', async () => {
    // The type goes out as the string '1' and comes back as the number 1. A page size of 50 keeps
    // all five movements on one page.
    const all = WalletListBean.fromMap((await call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=50', { type: '1' })).data)!;
    expect(all.content.every((b) => b?.type === 1)).toBe(true);
    expect(all.content).toHaveLength(5);
    // The time of the second newest movement. As the start of a period is included, filtering from
    // it keeps that movement and the newest, which gives the 2 expected below.
    const since = all.content[1]!.createDateTime!;
    // Doubling the present time puts the end decades ahead, so only the start limits the result.
    const recent = WalletListBean.fromMap((await call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=10', { type: '1', startTime: since, endTime: Date.now() * 2 })).data)!;
    expect(recent.content).toHaveLength(2);
    const none = WalletListBean.fromMap((await call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=10', { type: '2' }, '13900139001')).data)!;
    // No matches must still give a page with an empty list, not null.
    expect(none.content).toEqual([]);
  });

  it('a month of expenses fills two pages; the period holds its start and not its end', async () => {
    // The offset is written out so that the month begins at the same instant in whatever time zone
    // the tests run. The end is the first instant of January, which itself no longer belongs to
    // the period.
    const start = new Date('2026-12-01T00:00:00+08:00').getTime();
    const end = new Date('2027-01-01T00:00:00+08:00').getTime();
    const body = { type: '2', startTime: start, endTime: end };
    const first = WalletListBean.fromMap((await call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=10', body)).data)!;
    const second = WalletListBean.fromMap((await call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=2&pageSize=10', body)).data)!;
    // Twelve expenses in the month: a full page of 10 and a rest of 2.
    expect([first.content.length, second.content.length]).toEqual([10, 2]);
    const at = first.content[0]!.createDateTime!;
    const exact = (startTime: number, endTime: number) => call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=50', { type: '2', startTime, endTime });
    // A period one millisecond long that starts at the movement's own time finds it; the next one
    // ends at that same time and finds nothing. Together they pin down both edges of the filter.
    expect(WalletListBean.fromMap((await exact(at, at + 1)).data)!.content).toHaveLength(1);
    expect(WalletListBean.fromMap((await exact(at - 1, at)).data)!.content).toHaveLength(0);
  });

  it('the balance after the newest movement is the card balance, and never below 0', async () => {
    const card = WalletBean.fromMap((await get('/app/vc/getCurrentMoney')).data)!;
    // The empty body sets no filter, so income and expenses come together. Only then is the first
    // row the newest movement of the card, whose remaining money can be compared with the balance.
    const rows = WalletListBean.fromMap((await call('POST', '/app/vc/getBillDetailsPage', 'pageIndex=1&pageSize=50', {})).data)!.content;
    expect(rows[0]!.remainMoney).toBe(card.money);
    expect(rows.every((b) => b!.remainMoney! >= 0)).toBe(true);
  });

  it('the recharge campaign reads', async () => {
    expect(RechargeCouponListBean.fromMap((await get('/app/vc/getMarketingCampaign')).data)!.list).toHaveLength(3);
  });
});

describe('questionnaire and authentication', () => {
  it('the questionnaire reads with its task', async () => {
    expect(QuestionnaireBean.fromMap((await get('/app/visitTask/getQuestionnaire')).data)!.visitTaskDTO?.visitTaskQuestionDTOS).toHaveLength(3);
  });

  it('the person and the company read', async () => {
    // Both calls are made by the same account: one route answers with the person, the other with
    // the company.
    expect(isEnterprise(AuthResultBean.fromMap((await get('/app/customer/authInfo')).data)!)).toBe(false);
    expect(isEnterprise(AuthResultBean.fromMap((await get('/app/customer/companyInfo')).data)!)).toBe(true);
  });

  it('a licence photo is read, and the corrected licence gives the authentication key', async () => {
    const boundary = 'X-BOUNDARY';
    const path = '/app/baidu/businessLicenseOcr';
    // The multipart body is written by hand: each boundary line starts with two dashes more than
    // the header names, a blank line parts the headers from the content, and the closing boundary
    // ends with two further dashes.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="licence.jpg"\r\nContent-Type: image/jpeg\r\n\r\n` +
      `\xff\xd8\xff\xe0licence\r\n--${boundary}--\r\n`;
    // Sent without `call`, which sets a JSON content type on every request.
    const r = await app.inject({
      method: 'POST', url: signedUrl(path),
      headers: { token: tokens['13800138000']!, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload,
    });
    const licence = BusinessBean.fromMap((decodeJson(r.body) as JsonObject).data ?? null)!;
    expect([licence.companyName, licence.images]).toEqual(['上海明达国际贸易有限公司', null]);
    // The licence just read is sent back through `toJson`, so this also checks that the model
    // writes what the authentication route accepts.
    const sent = await call('POST', '/app/customer/businessAuthentication', '', licence.toJson());
    expect(sent.data).toEqual({ val: 'BA-91310115MA1K4LXQ2B' });
    // An empty company name must be refused, and so must the photo route when it is called without
    // a file. Only a code other than 0 is required, so the exact codes may change.
    expect((await call('POST', '/app/customer/businessAuthentication', '', { companyName: '' })).code).not.toBe(0);
    expect((await call('POST', path)).code).not.toBe(0);
  });
});
