/*
 * Walks the account pages with in-process requests, collects the orders they name, and checks them
 * against what the server holds. namedOrders gathers the records; held rebuilds each one from the
 * order lookup and, where an amount was shown, the bill list. The first test expects both lists to
 * be equal, while the second looks for conflicts within the gathered records alone. The app, its
 * freshly reset data and one token are made once and shared by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../src/util/json_codec';
import { buildMockServer } from './app';
import { signedUrl, tokenFor } from './test_client';

// Every order a message, a card movement, an invoice or a monthly statement names is one the server holds, under
// that number, and where the page shows an amount for it, that amount is the order's own bill.

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  app = await buildMockServer();
  // The reset has to come before the login, because it clears the session tokens.
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

/**
 * A code other than 0 fails the test here, with path and query in the message, so callers read the
 * data without checking it themselves.
 */
async function data(method: 'GET' | 'POST', path: string, query = '', body: JsonValue = {}): Promise<JsonObject> {
  const r = await app.inject({
    method, url: signedUrl(path, query, 'en'), headers: { token, 'content-type': 'application/json' },
    ...(method === 'POST' ? { payload: encodeJson(body) } : {}),
  });
  const env = decodeJson(r.body) as JsonObject;
  expect(env.code, `${path}?${query}`).toBe(0);
  return env.data as JsonObject;
}
/**
 * Fetches a single page of 500 rows and never a second, so rows beyond that would go unchecked.
 * The rows sit under "content" by default; the bill page has them under "list", hence the key.
 */
const everything = async (method: 'GET' | 'POST', path: string, query = '', body: JsonValue = {}, key = 'content') =>
  (await data(method, path, `pageIndex=1&pageSize=500${query ? `&${query}` : ''}`, body))[key] as JsonObject[];

interface Named {
  where: string;
  id: number;
  orderNo: string;
  /** the amount the page shows for the order, when it shows one */
  money?: number;
}

async function namedOrders(): Promise<Named[]> {
  const out: Named[] = [];
  // A record whose id and number are both null names no order and is dropped. With just one of
  // them null it is kept, so a half-named order still reaches the comparison.
  const add = (where: string, id: JsonValue | undefined, orderNo: JsonValue | undefined, money?: JsonValue) => {
    if (id === null && orderNo === null) return;
    out.push({ where, id: id as number, orderNo: orderNo as string, ...(money === undefined ? {} : { money: money as number }) });
  };
  for (const path of ['/app/message/page', '/app/orderTrace/page']) {
    for (const m of await everything('POST', path)) add(`message ${m.id as number}`, m.orderId, m.orderNo);
  }
  for (const m of await everything('POST', '/app/vc/getBillDetailsPage')) {
    // a recharge names its recharge bill, no order; a payment is the order's bill, a refund gives part of it back
    if (m.type === 1) continue;
    add(`card movement ${m.id as number}`, m.orderInfoId, m.orderNo, m.type === 2 ? m.money : undefined);
  }
  for (const o of (await data('GET', '/app/invoice/getInvoiceOrderList')).list as JsonObject[]) add('invoiceable', o.orderInfoId, o.orderNo, o.money);
  // Application 7007 is read by its id in addition to those the history lists.
  const applications = [...(await everything('GET', '/app/invoice/getCustomerInvoiceHistoryPage')).map((a) => a.id as number), 7007];
  for (const id of applications) {
    const detail = await data('GET', '/app/invoice/getInvoiceDetail', `id=${id}`);
    const orders = (await data('GET', '/app/invoice/getOrderDetail', `id=${id}`)).list as JsonObject[];
    // The detail has to list its order ids in the same sequence as the order rows, and its amount
    // has to be the sum of their money.
    expect([detail.orderInfoIdsArray, detail.orderAmount], `application ${id}`).toEqual([orders.map((o) => o.orderInfoId), orders.reduce((s, o) => s + (o.money as number), 0)]);
    for (const o of orders) add(`application ${id}`, o.orderInfoId, o.orderNo, o.money);
  }
  const statements: [string, JsonObject][] = [
    ['running period', { type: 1 }],
    ...(await everything('POST', '/app/monthlyAccount/history')).map((b): [string, JsonObject] => [`statement ${b.id as number}`, { monthlyBillId: b.id as number }]),
  ];
  for (const [where, body] of statements) {
    for (const o of await everything('POST', '/app/monthlyAccount/getOrderFeesPage', '', body)) add(where, o.id, o.orderNo, o.money);
  }
  return out;
}

/** What the server holds under a named id: its number, and the amount of its bill where the page shows one. */
async function held(n: Named): Promise<Named> {
  const r = await app.inject({ method: 'GET', url: signedUrl('/app/orderInfo/get', `id=${n.id}`), headers: { token } });
  // The envelope's code is not checked here. A missing order becomes the text "no such order", and
  // a missing bill the amount -1, so the failure shows up in the comparison beside the page that
  // named it.
  const order = (decodeJson(r.body) as JsonObject).data as JsonObject | null;
  if (n.money === undefined) return { ...n, orderNo: (order?.orderNo as string | undefined) ?? 'no such order' };
  const bills = order ? await everything('GET', '/app/orderBill/orderBillPage', `id=${n.id}`, {}, 'list') : [];
  return { ...n, orderNo: (order?.orderNo as string | undefined) ?? 'no such order', money: (bills[0]?.totalMoney as number | undefined) ?? -1 };
}

describe('orders named by the account pages', () => {
  it('every named order is held under its number, and its bill is the amount the page shows', async () => {
    // A page that came back empty would add nothing and pass unnoticed, so the kinds are compared
    // as a set. The trailing number is cut first: "statement 12" counts as "statement".
    const named = await namedOrders();
    // each kind of page is walked
    expect(new Set(named.map((n) => n.where.replace(/ \d+$/, '')))).toEqual(
      new Set(['message', 'card movement', 'invoiceable', 'application', 'running period', 'statement']),
    );
    // Promise.all keeps the order of its input, so each record is compared with its own answer.
    expect(await Promise.all(named.map(held))).toEqual(named);
  });

  it('one number is one order: no two ids share a number, nor two numbers an id', async () => {
    const named = await namedOrders();
    // Several pages may name the same order. Sets absorb such repeats, and a size above 1 means a
    // really different partner: two ids under one number, or two numbers under one id.
    const idsOf = new Map<string, Set<number>>();
    const numbersOf = new Map<number, Set<string>>();
    for (const n of named) {
      idsOf.set(n.orderNo, (idsOf.get(n.orderNo) ?? new Set()).add(n.id));
      numbersOf.set(n.id, (numbersOf.get(n.id) ?? new Set()).add(n.orderNo));
    }
    expect([...idsOf].filter(([, ids]) => ids.size > 1)).toEqual([]);
    expect([...numbersOf].filter(([, nos]) => nos.size > 1)).toEqual([]);
  });

});
