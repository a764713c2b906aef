/*
 * Runs two in-process mock servers and checks through their API paths that what one path changes,
 * other paths then read. Requests go through `client`, which signs the address, sends the session
 * token and reduces the answer to one plain shape that the assertions compare. Only `app` is reset
 * before each test, so the cases do not depend on their order; `other` is built once and keeps its
 * state for the whole run. The second group checks how paths answer ids the seed does not hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../src/util/json_codec';
import { CustomerInfoBean } from '../src/model/CustomerInfoBean';
import { OrderListBean } from '../src/model/OrderListBean';
import { WalletBean } from '../src/model/WalletBean';
import { buildMockServer } from './app';
import { signedUrl, tokenFor } from './test_client';

// Every route module of one server reads and writes the same store; a reset seeds it again.

let app: FastifyInstance;
/**
 * Never reset here, so a test that wrote to it would leak into later ones; use it for reading
 * only.
 */
let other: FastifyInstance;
beforeAll(async () => {
  [app, other] = await Promise.all([buildMockServer(), buildMockServer()]);
});
afterAll(() => Promise.all([app.close(), other.close()]));
// The reset replaces the collections inside the same store object, so the server need not be
// rebuilt for each test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The answer's envelope with absent fields turned into null, so an assertion can expect null
 * whether the server left the field out or sent it as null.
 */
interface Reply {
  code: number;
  msg: JsonValue;
  enMsg: JsonValue;
  data: JsonValue;
}

/**
 * Opens one session and returns callers bound to it. With `account` null no token is requested and
 * the header goes out empty, which is how the login and password paths are called. The token is
 * taken once, so a client made before a reset must be made again afterwards.
 */
async function client(server: FastifyInstance, account: string | null = '13800138000', lang: 'zh' | 'en' = 'zh') {
  const token = account === null ? '' : await tokenFor(server, account);
  const call = async (method: Method, path: string, query = '', body?: JsonValue): Promise<Reply> => {
    // `inject` hands the request to Fastify without opening a port. A call without a body sends no
    // payload at all, rather than an encoded null.
    const res = await server.inject({
      method, url: signedUrl(path, query, lang), headers: { token, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { payload: encodeJson(body) }),
    });
    // The HTTP status is not looked at: success or failure is read from the envelope's `code`, 0
    // meaning success.
    const env = decodeJson(res.body) as JsonObject;
    return { code: env.code as number, msg: env.msg ?? null, enMsg: env.enMsg ?? null, data: env.data ?? null };
  };
  const passId = async () => ((await call('GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;
  return { call, passId };
}

/**
 * Reads the order through the list path and the app's own model, so the tests see what the app
 * would parse. Only the first 50 orders are searched; one beyond them, or missing, gives
 * undefined, and the `planState` comparison then fails.
 */
const listed = async (c: Awaited<ReturnType<typeof client>>, id: number) => {
  const page = OrderListBean.fromMap((await c.call('POST', '/app/orderInfo/page', 'pageIndex=1&pageSize=50', { type: true })).data)!;
  return page.content.find((o) => o?.id === id);
};

describe('one store per kind', () => {
  it('an order cancelled on the after-sales path shows so in the order list and cannot be cancelled again', async () => {
    const c = await client(app);
    expect((await listed(c, 30002))?.planState?.value).toBe(2);
    expect((await c.call('PUT', '/app/orderInfo/newCancelOrder', `id=30002&passId=${await c.passId()}`)).code).toBe(0);
    expect((await listed(c, 30002))?.planState?.value).toBe(6);
    // The cancellation made through one path must also be seen by this one: order 30002 went from
    // state 2 to 6, so its cancel details are now refused.
    expect((await c.call('GET', '/app/orderInfo/getNewCancelBillInfo', 'id=30002')).code).not.toBe(0);
    // a reset also forgets the session
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await listed(await client(app), 30002))?.planState?.value).toBe(2);
  });

  it('a refund method chosen takes the refund off the order counts', async () => {
    const c = await client(app);
    // Asks the server again at each call, so the 1 before and the 0 after are separate readings of
    // the count.
    const refunds = async () => ((await c.call('GET', '/app/orderInfo/getPageCount')).data as JsonObject).refundCount;
    expect(await refunds()).toBe(1);
    const chosen = await c.call('POST', '/app/companyPay/selectRefundMethod', `passId=${await c.passId()}`, { id: 7701, refundMethod: 1 });
    expect(chosen.data).toEqual({ id: 7701, refundMethod: 1 });
    expect(await refunds()).toBe(0);
  });

  it('a changed password holds for the login until the reset', async () => {
    const open = await client(app, null);
    const login = async (secret: string) => (await open.call('POST', '/auth/userSign/in', '', { type: 2, mobile: '13900139001', secret })).code;
    const change = await open.call('POST', '/auth/userSign/updatePassword', '', {
      mobile: '13900139001', identifyingCode: '12345', password1: 'Neues999', password2: 'Neues999',
    });
    expect(change.code).toBe(0);
    // The logins run one after the other, left to right: the new password gives 0 and the old one
    // 10002. After the reset the same pair must come out reversed.
    expect([await login('Neues999'), await login('Test1234')]).toEqual([0, 10002]);
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    expect([await login('Neues999'), await login('Test1234')]).toEqual([10002, 0]);
  });

  it('a declared goods item added shows in the list; the other server never sees it', async () => {
    const c = await client(app);
    const found = async (server: Awaited<ReturnType<typeof client>>) =>
      ((await server.call('GET', '/app/applicationGoods/page', 'likes=Teapot&pageIndex=1&pageSize=10')).data as JsonObject).totalElements;
    const added = await c.call('POST', '/app/applicationGoods/add', '', { name: '茶壶', enName: 'Teapot', hsCode: '6911101900' });
    expect(added.code).toBe(0);
    // Exactly 1 also shows that the seed has no item matching "Teapot", so the 0 from the other
    // server is a real difference.
    expect(await found(c)).toBe(1);
    expect(await found(await client(other))).toBe(0);
  });

  it.each([
    ['13800138000', 125_800],
    ['13700137002', 3_500],
    ['13900139001', 0],
  ])('the profile of %s shows the card and the coupons that their own paths give', async (account, money) => {
    const c = await client(app, account);
    const profile = CustomerInfoBean.fromMap((await c.call('GET', '/app/customerApp/getCustomerApp')).data)!;
    const card = WalletBean.fromMap((await c.call('GET', '/app/vc/getCurrentMoney')).data)!;
    expect([profile.vcAccountMoney, card.money ?? 0]).toEqual([money, money]);
    // Fetched for every account but compared only for 13800138000; the other two profiles must
    // show 0 whatever this path counts.
    const unused = ((await c.call('POST', '/app/disCoupon/couponPage', 'pageIndex=1&pageSize=50', { state: 1 })).data as JsonObject).totalElements;
    expect(profile.customerCouponCount).toBe(account === '13800138000' ? unused : 0);
  });

  it('the demo customer has the monthly account its paths serve; others have none', async () => {
    const own = CustomerInfoBean.fromMap((await (await client(app)).call('GET', '/app/customerApp/getCustomerApp')).data)!;
    const account = (await (await client(app)).call('GET', '/app/monthlyAccount/get')).data as JsonObject;
    // The id must match across two paths and two separate sessions, so it has to come from the
    // store and not from one session.
    expect([own.monthlyAccountId, own.monthlyAccountState?.value]).toEqual([account.id, 1]);
    const li = await client(app, '13900139001');
    expect(CustomerInfoBean.fromMap((await li.call('GET', '/app/customerApp/getCustomerApp')).data)!.monthlyAccountId).toBeNull();
    // The seed gives monthly periods to the demo account alone, and `monthlyOf` throws this
    // message for an account without an entry.
    expect((await li.call('GET', '/app/monthlyAccount/get')).enMsg).toBe('The monthly account does not exist');
  });
});

describe('unknown ids', () => {
  // Each row is method, path, query, body and expected English message; the title uses only the
  // first two. `as const` keeps the methods as literals, so they fit `Method`.
  it.each([
    ['GET', '/app/orderInfo/get', 'id=1', undefined, 'The order does not exist'],
    ['GET', '/app/orderBill/getOrderToPay', 'id=1', undefined, 'The order does not exist'],
    ['GET', '/app/orderInfo/getNewCancelBillInfo', 'id=1', undefined, 'The order does not exist'],
    ['GET', '/app/orderAbnormal/getOrderAbnormalList', 'orderInfoId=1', undefined, 'The order does not exist'],
    ['GET', '/app/orderBack/getOrderBack', 'id=1', undefined, 'The order does not exist'],
    ['GET', '/base/offerOrder/getRoutesByOrderNo', 'no=XX0000', undefined, 'The order does not exist'],
    ['GET', '/app/orderBill/cashierDesk', 'id=1', undefined, 'The bill does not exist'],
    ['GET', '/app/orderBill/getEvidence', 'id=1', undefined, 'The bill does not exist'],
    ['GET', '/app/monthlyAccount/getOldBill', 'id=1&type=3', undefined, 'The bill does not exist'],
    ['POST', '/app/monthlyAccount/getOrderFeesPage', 'pageIndex=1&pageSize=10', { monthlyBillId: 1, type: 3 }, 'The bill does not exist'],
    ['GET', '/app/invoice/getInvoiceDetail', 'id=99', undefined, 'The invoice application does not exist'],
    ['GET', '/app/companyPay/detail', 'id=1', undefined, 'The refund does not exist'],
    ['GET', '/app/orderBack/detail', 'id=1', undefined, 'The return does not exist'],
  ] as const)('%s %s answers not found, in both languages', async (method, path, query, body, enMsg) => {
    const r = await (await client(app)).call(method, path, query, body as JsonValue | undefined);
    // 500 is the envelope code that `notFound` puts into its `MockFail`.
    expect([r.code, r.enMsg, r.data]).toEqual([500, enMsg, null]);
    expect(r.msg).toMatch(/不存在/);
  });

  // The counterpart of the table above: having nothing to list is not a failure, so a known order
  // answers an empty list where id 1 answers not found.
  it('a known order without work orders or returns has empty lists', async () => {
    const c = await client(app);
    expect((await c.call('GET', '/app/orderAbnormal/getOrderAbnormalList', 'orderInfoId=30005')).data).toEqual({ list: [] });
    expect((await c.call('GET', '/app/orderBack/getOrderBack', 'id=30001')).data).toEqual({ list: [] });
  });
});
