/*
 * Drives the invoice routes through an in-process server and compares what the lists show after
 * each request. One app and one token serve both tests with no reset between them, so changes add
 * up; the first test touches orders and applications, the second titles. The apply and title
 * routes write to the store, and the getter routes loaded beside them read the result back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import accountRecords from './account_records';
import invoices from './invoices';
import safety from './safety';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, accountRecords, invoices] });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

async function call(method: 'GET' | 'POST', path: string, query = '', body?: JsonValue) {
  const r = await app.inject({ method, url: signedUrl(path, query), headers: { token, 'content-type': 'application/json' }, payload: body === undefined ? undefined : encodeJson(body) });
  const env = decodeJson(r.body) as JsonObject;
  return { data: (env['data'] ?? null) as JsonObject | null, enMsg: env['enMsg'] };
}
/**
 * Fetches a new pass id on each call, so a test that wants to send one twice has to keep it in a
 * variable.
 */
const passId = async () => (await call('GET', '/auth/safety/applyPassId')).data!.val as string;
const ids = async () => ((await call('GET', '/app/invoice/getInvoiceOrderList')).data!.list as JsonObject[]).map((o) => o.orderInfoId);

describe('invoice applications and titles', () => {
  it('an application takes its orders off the list and joins the history; its pass id serves once', async () => {
    const p = await passId();
    const body = { headName: '张伟', headType: 1, invoiceType: 1, orderInfoIds: [40011, 40013] };
    expect((await call('POST', '/app/invoice/applyInvoice', `passId=${p}`, body)).enMsg).toBe('Success');
    expect(await ids()).toEqual([40012, 40014]);
    const history = (await call('GET', '/app/invoice/getCustomerInvoiceHistoryPage', 'pageIndex=1&pageSize=10')).data!.content as JsonObject[];
    // The newest application comes first, and its amount is the sum of both orders: 386_505 +
    // 92_755 = 479_260.
    expect(history[0]).toMatchObject({ headName: '张伟', orderAmount: 386_505 + 92_755 });
    // Order 40012 is still open for invoicing here, so the used pass id is what gets this request
    // refused. The next request reverses that: a new pass id, but an order already taken.
    expect((await call('POST', '/app/invoice/applyInvoice', `passId=${p}`, { ...body, orderInfoIds: [40012] })).enMsg).toBe('The request has expired, please try again');
    expect((await call('POST', '/app/invoice/applyInvoice', `passId=${await passId()}`, { ...body, orderInfoIds: [40011] })).enMsg).toBe('The selected orders cannot be invoiced');
  });

  it('titles are added and changed; a duplicate and an unknown id are refused', async () => {
    const company = { headName: 'ACME', headType: 2, invoiceType: 1, unitTaxNumber: 'T1' };
    expect((await call('POST', '/app/invoice/addInvoiceHead', '', company)).enMsg).toBe('Success');
    expect((await call('POST', '/app/invoice/addInvoiceHead', '', company)).enMsg).toBe('This invoice title already exists');
    expect((await call('POST', '/app/invoice/updateInvoiceHead', '', { id: 302, headName: '张伟伟', headType: 1, invoiceType: 1 })).enMsg).toBe('Success');
    expect((await call('POST', '/app/invoice/updateInvoiceHead', '', { id: 9, headName: 'x', headType: 1, invoiceType: 1 })).enMsg).toBe('The invoice title does not exist');
    const titles = (await call('GET', '/app/invoice/getInvoiceHead')).data!.list as JsonObject[];
    // The change to 302 keeps its place in the list, while the added title goes to the end.
    expect(titles.map((t) => t.headName)).toEqual(['上海明达国际贸易有限公司', '张伟伟', '深圳市远航贸易有限公司', 'ACME']);
  });
});
