/*
 * Runs bills through the cashier with injected, signed requests: viewing, paying from the card,
 * asking for provider orders, cancelling and receiving the provider's notice. The safety, records
 * and wallet modules are loaded too, because pass ids, balances, recharge bills and password
 * changes come from outside the cashier. State lives in the server and is reset before each test,
 * so amounts can be worked out from the seed balance of 125,800. The small helpers below wrap
 * call, and pay fetches its own pass id unless a test supplies one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import accountRecords from './account_records';
import cashier from './cashier';
import safety from './safety';
import wallet from './wallet';
import { signedUrl, tokenFor } from '../test_client';
import { ordersSeed } from '../data/orders';
import { orderBillOf } from '../data/orders_bills';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, accountRecords, wallet, cashier] });
});
// Payments, cancellations and password changes alter the shared store; without this reset the
// fixed balances below would depend on the order of the tests.
beforeEach(() => app.inject({ method: 'POST', url: '/__mock/reset' }));
afterAll(() => app.close());

const DEMO = '13800138000';

/**
 * Business failures are read from code and the two messages, not from the HTTP status. hasData
 * separates a reply with no data key from one whose data is null, which the data field alone would
 * hide.
 */
async function call(account: string, method: 'GET' | 'POST' | 'PUT', path: string, query = '', body?: JsonValue) {
  const token = await tokenFor(app, account);
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const r = await app.inject({ method, url: signedUrl(path, query), headers, ...(body === undefined ? {} : { payload: encodeJson(body) }) });
  const reply = decodeJson(r.body) as JsonObject;
  return { code: reply.code, enMsg: reply.enMsg, msg: reply.msg, data: (reply.data ?? null) as JsonValue, hasData: 'data' in reply };
}
const passId = async (account = DEMO) => ((await call(account, 'GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;
const desk = async (id: number, account = DEMO) => (await call(account, 'GET', '/app/orderBill/cashierDesk', `id=${id}`)).data as JsonObject;
const balance = async (account = DEMO) => ((await call(account, 'GET', '/app/vc/getCurrentMoney')).data as JsonObject).money;
/**
 * The pass id is requested for the same account that pays, because the server checks the two
 * together. Give id explicitly to test reuse.
 */
const pay = async (body: JsonObject, account = DEMO, id?: string) => call(account, 'POST', '/app/vc/pay', `passId=${id ?? (await passId(account))}`, body);

describe('the cashier paths of the mock server', () => {
  it('each bill has its own amount and deadline, kept between views; an order\'s bill the one its card counts to', async () => {
    const a = await desk(60002);
    const b = await desk(6101);
    expect([a.money, b.money]).toEqual([expect.any(Number), 386_500]);
    expect(a.money).not.toBe(b.money);
    const bill = orderBillOf(ordersSeed().find((o) => o.id === 30002)!);
    // durationTime counts minutes, so a duration of 30 would put the deadline 1,800,000 ms after
    // creation. The order is taken from a new seed here, so its creation time must agree with the
    // one the server holds.
    expect(a.lastPayTime).toBe((bill.createDateTime as number) + (bill.durationTime as number) * 60_000);
    expect(b.lastPayTime as number).toBeGreaterThan(Date.now());
    expect((await desk(6101)).lastPayTime).toBe(b.lastPayTime);
  });

  // The type decides what code is compared with: 1 means the card's password, 2 and 3 the
  // verification code. The last row sends the correct password, so its refusal can come from the
  // type alone.
  it.each([
    { name: 'the seed password', body: { code: '123456', type: 1 }, ok: true },
    { name: 'an SMS code', body: { code: '12345', type: 2 }, ok: true },
    { name: 'an e-mail code', body: { code: '12345', type: 3 }, ok: true },
    { name: 'a wrong password', body: { code: '654321', type: 1 }, ok: false, en: 'The payment password is incorrect' },
    { name: 'a wrong code', body: { code: '54321', type: 2 }, ok: false, en: 'The verification code is wrong or has expired' },
    { name: 'another type', body: { code: '123456', type: 4 }, ok: false, en: 'Unsupported verification type' },
  ])('the wallet pays with $name', async ({ body, ok, en }) => {
    const r = await pay({ ...body, orderBillId: 6103 });
    expect(r.code === 0).toBe(ok);
    if (!ok) expect(r.enMsg).toBe(en);
    // Bill 6103 costs 15,000, so success leaves 110,800; a refusal must leave the balance
    // untouched.
    expect(await balance()).toBe(ok ? 125_800 - 15_000 : 125_800);
  });

  it('a paid bill is refused everywhere; the pass id serves once', async () => {
    const id = await passId();
    expect((await pay({ code: '123456', orderBillId: 6103, type: 1 }, DEMO, id)).code).toBe(0);
    // The bill is already paid here, yet the answer concerns the pass id, because that is checked
    // before the bill. The next line brings a new id and so reaches the paid check.
    expect((await pay({ code: '123456', orderBillId: 6103, type: 1 }, DEMO, id)).enMsg).toBe('The request has expired, please try again');
    expect((await pay({ code: '123456', orderBillId: 6103, type: 1 })).enMsg).toBe('The bill has already been paid');
    const wx = (await call(DEMO, 'POST', '/app/wxpay/appPrepayOrder', '', { appId: 'wx0a1b2c3d4e5f6789', orderBillId: 6103 })).data as JsonObject;
    // Both providers' routes answer a paid bill without an error code: WeChat puts the failure
    // inside data, while Alipay gives code 0, a message and no data key.
    expect([wx.resultCode, wx.errorCode]).toEqual(['FAIL', 'ORDERPAID']);
    const ali = await call(DEMO, 'POST', '/app/alipay/appPay', '', { orderBillId: 6103, subject: 'VYX快递费' });
    expect([ali.code, ali.hasData, ali.msg]).toEqual([0, false, '该账单已支付或已失效']);
  });

  it('an order bill paid from the wallet owes nothing more', async () => {
    // The amount has to be read before paying, since the desk shows 0 afterwards. A paid bill can
    // still be viewed, unlike a cancelled one.
    const before = (await desk(60011)).money as number;
    expect((await pay({ code: '123456', orderBillId: 60011, type: 1 })).code).toBe(0);
    expect(await balance()).toBe(125_800 - before);
    expect((await desk(60011)).money).toBe(0);
  });

  it('a low balance or no card is refused', async () => {
    // Bill 6102 costs more than the seed balance. The second account has no card at all, which is
    // found before the password is compared.
    expect((await pay({ code: '123456', orderBillId: 6102, type: 1 })).enMsg).toBe('The stored value card balance is insufficient');
    expect((await pay({ code: '123456', orderBillId: 6103, type: 1 }, '13900139001')).enMsg).toBe('You have not opened a stored value card');
  });

  it('a cancelled bill cannot be paid or shown; a paid one cannot be cancelled', async () => {
    expect((await call(DEMO, 'PUT', '/app/orderBill/expireOrderBill', `orderBillId=6101&passId=${await passId()}`)).code).toBe(0);
    expect((await call(DEMO, 'GET', '/app/orderBill/cashierDesk', 'id=6101')).enMsg).toBe('The bill has expired');
    expect((await pay({ code: '123456', orderBillId: 6101, type: 1 })).enMsg).toBe('The bill has expired');
    // The provider's notice settles the bill without touching the card, so the cancellation below
    // meets a paid bill.
    await app.inject({ method: 'POST', url: '/__mock/bill/paid', payload: { id: 6103 } });
    expect((await call(DEMO, 'PUT', '/app/orderBill/expireOrderBill', `orderBillId=6103&passId=${await passId()}`)).enMsg).toBe('The bill has already been paid');
  });

  it('the provider notice of a recharge bill credits the card once', async () => {
    const made = await call(DEMO, 'PUT', '/app/vc/generateRechargeBill', `passId=${await passId()}`, { money: 200_000 });
    const id = (made.data as JsonObject).id as number;
    expect((await desk(id)).money).toBe(200_000);
    // The notice is sent twice on purpose: the card must end at 325,800, not 525,800.
    for (let i = 0; i < 2; i++) await app.inject({ method: 'POST', url: '/__mock/bill/paid', payload: { id } });
    expect(await balance()).toBe(125_800 + 200_000);
  });

  it('a changed payment password pays from then on; a wrong code changes nothing', async () => {
    const change = (body: JsonObject) => call(DEMO, 'POST', '/app/vc/updatePayPwd', '', body);
    // Type 1 does not mean the password here as it does in pay; a wrong value under it is reported
    // as a wrong verification code, with code 10003.
    const wrong = await change({ type: 1, value: '54321', payPwd: '654321' });
    expect([wrong.code, wrong.enMsg, wrong.msg]).toEqual([10003, 'The verification code is wrong or has expired', '验证码错误或已过期']);
    expect((await change({ type: 2, value: '12345', payPwd: '654321' })).code).toBe(0);
    // The old password must stop working before the new one is tried, since a successful payment
    // would close the bill.
    expect((await pay({ code: '123456', orderBillId: 6103, type: 1 })).enMsg).toBe('The payment password is incorrect');
    expect((await pay({ code: '654321', orderBillId: 6103, type: 1 })).code).toBe(0);
  });
});
