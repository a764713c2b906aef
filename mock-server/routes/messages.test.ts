/*
 * Tests the system and trace message lists: paging, marking read, deleting, and keeping accounts
 * apart. Every test starts from a reset server with new tokens for two accounts, of which the demo
 * one owns the seeded messages. Requests go through call, and the list helpers read the pages back
 * through the app's own MessageListBean, so the reply's shape is tested along with its content.
 * Changes are confirmed by fetching the list again, not by the reply alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { MessageListBean, type MessageBean } from '../../src/model/MessageListBean';
import { buildMockServer } from '../app';
import { courierTracksSeed, ordersSeed, tracesSeed } from '../data/orders';
import { detailOnlyOrdersSeed, detailOnlyTracesSeed } from '../data/waybill_orders';
import messages from './messages';
import session from './session';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
/**
 * Holds the current token of each account, keyed by phone number, and is refilled before each
 * test; call sends an empty token for an account that is not in it.
 */
const tokens: Record<string, string> = {};
const DEMO = '13800138000';
const OTHER = '13900139001';

beforeAll(async () => {
  app = await buildMockServer({ modules: [messages, session] });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  // Comes after the reset, so the tokens belong to the state the test runs against.
  for (const account of [DEMO, OTHER]) tokens[account] = await tokenFor(app, account);
});
afterAll(() => app.close());

/**
 * Returns both message texts whatever lang is, so a test can compare either one. Missing data
 * becomes null.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, query = '', body?: JsonValue, account = DEMO, lang = 'zh') {
  const r = await app.inject({
    method,
    url: signedUrl(path, query, lang),
    headers: { token: tokens[account] ?? '', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    payload: body === undefined ? undefined : encodeJson(body),
  });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env['code'] as number, data: env['data'] ?? null, msg: env['msg'], enMsg: env['enMsg'] };
}

/**
 * Asks for 100 rows, which covers the 18 system and 16 trace messages of the seed in one page. A
 * longer seed would be cut off here without an error.
 */
async function all(path: string, account = DEMO): Promise<MessageBean[]> {
  const p = MessageListBean.fromMap((await call('POST', path, 'pageIndex=1&pageSize=100', undefined, account)).data as JsonObject)!;
  return p.content.filter((m): m is MessageBean => m !== null);
}
/**
 * Compares with false exactly, so a message whose flag failed to parse would not count as unread.
 */
const unread = async (account = DEMO) => (await all('/app/message/page', account)).filter((m) => m.isRead === false).map((m) => m.id);
/**
 * This count comes from the customer profile, not from a message route, so comparing it with the
 * list shows that the two agree.
 */
const profileUnread = async (account = DEMO) => ((await call('GET', '/app/customerApp/getCustomerApp', '', undefined, account)).data as JsonObject)['unReadMessageCount'];

describe('message pages', () => {
  it.each([
    ['/app/message/page', 18],
    ['/app/orderTrace/page', 16],
  ])('%s pages of 15', async (path, total) => {
    const p = MessageListBean.fromMap((await call('POST', path, 'pageIndex=2&pageSize=15')).data as JsonObject)!;
    // The second page holds the remainder: 18 - 15 = 3 system messages and 16 - 15 = 1 trace
    // message.
    expect([p.content.length, p.totalElements, p.hasPrevious]).toEqual([total - 15, total, true]);
  });

  it('a trace message names an order the mock holds, with an event of that order\'s own timeline or courier track', async () => {
    const trace = await all('/app/orderTrace/page');
    // These seeds are built anew here and compared with what the server sends, so their times must
    // come out the same on every build.
    const timelines = { ...tracesSeed(), ...detailOnlyTracesSeed() };
    const orders = [...ordersSeed(), ...detailOnlyOrdersSeed()];
    for (const m of trace) {
      const order = orders.find((o) => o.id === m.orderId);
      expect(order?.orderNo).toBe(m.orderNo);
      // Timelines are looked up by order number and hold events inside nodes; courier tracks are
      // looked up by order id and hold a flat list. A source that has nothing for the order adds
      // no events.
      const events = [
        ...((timelines[m.orderNo!]?.traceNodes as JsonObject[] | undefined) ?? []).flatMap((n) => (n.traces as JsonObject[] | null) ?? []),
        ...((courierTracksSeed()[m.orderId!]?.log.traces as JsonObject[] | undefined) ?? []),
      ];
      // Text and time have to match on the same event; a text from one event with the time of
      // another fails.
      expect(events.some((e) => e.nodeEnDescription === m.nodeEnDescription && e.createDateTime === m.createDateTime)).toBe(true);
      expect(m.enContent!.includes(m.orderNo!) && m.content!.includes(m.orderNo!)).toBe(true);
    }
  });

  it('the messages are the demo customer\'s; another account has none', async () => {
    expect(await unread()).toEqual([5000, 5001]);
    // An account without messages gets an empty page, not an error.
    expect(await all('/app/message/page', OTHER)).toEqual([]);
    expect(await all('/app/orderTrace/page', OTHER)).toEqual([]);
  });
});

describe('marking read and deleting', () => {
  it('marks one read, then all; the profile counts what is left unread', async () => {
    expect(await profileUnread()).toBe(2);
    expect((await call('POST', '/app/message/update', '', { mqReadId: 5001, isDelete: false })).code).toBe(0);
    // Message 5000 stays unread, which shows that the update touched the named message alone.
    expect(await unread()).toEqual([5000]);
    expect(await profileUnread()).toBe(1);
    // an already-read message may be marked again
    expect((await call('POST', '/app/message/update', '', { mqReadId: 5001, isDelete: false })).code).toBe(0);
    expect((await call('PUT', '/app/message/allRead')).code).toBe(0);
    expect(await unread()).toEqual([]);
    expect(await profileUnread()).toBe(0);
    // with nothing unread it still succeeds
    expect((await call('PUT', '/app/message/allRead')).code).toBe(0);
  });

  it('deletes a system and a trace message of this account only', async () => {
    expect((await call('POST', '/app/message/update', '', { mqReadId: 5003, isDelete: true })).code).toBe(0);
    expect((await call('PUT', '/app/orderTrace/delete', 'id=6002')).code).toBe(0);
    const system = await all('/app/message/page');
    const trace = await all('/app/orderTrace/page');
    // One message is gone from each list: 18 - 1 = 17 and 16 - 1 = 15. The ids are looked for too,
    // since the length would not tell which one went.
    expect([system.length, system.some((m) => m.id === 5003)]).toEqual([17, false]);
    expect([trace.length, trace.some((m) => m.id === 6002)]).toEqual([15, false]);
    // another account cannot touch them
    const other = await call('POST', '/app/message/update', '', { mqReadId: 5004, isDelete: true }, OTHER, 'en');
    // Message 5004 exists for the demo account, but the search covers the caller's own list, so
    // the answer is the same as for an unknown id.
    expect([other.code, other.enMsg]).toEqual([500, 'The message does not exist']);
    expect(await all('/app/message/page')).toHaveLength(17);
  });

  it.each([
    ['an unknown system message', 'POST', '/app/message/update', '', { mqReadId: 9999, isDelete: true }, '消息不存在'],
    ['a deleted one marked read', 'POST', '/app/message/update', '', { mqReadId: 5003, isDelete: false }, '消息不存在'],
    ['no delete flag', 'POST', '/app/message/update', '', { mqReadId: 5000 }, '请求参数错误'],
    ['an unknown trace message', 'PUT', '/app/orderTrace/delete', 'id=1', undefined, '消息不存在'],
    ['a trace delete without id', 'PUT', '/app/orderTrace/delete', '', undefined, '请求参数错误'],
  ] as const)('fails in both languages for %s', async (_what, method, path, query, body, msg) => {
    // Runs before every row, though just the row that marks 5003 read depends on it. The row
    // without a flag names 5000, which exists, so its failure comes from the parameters.
    await call('POST', '/app/message/update', '', { mqReadId: 5003, isDelete: true });
    const r = await call(method, path, query, body as JsonValue | undefined);
    expect([r.code, r.msg]).toEqual([500, msg]);
    expect(typeof r.enMsg).toBe('string');
  });

  it('a reset brings the seed back', async () => {
    await call('PUT', '/app/message/allRead');
    await call('PUT', '/app/orderTrace/delete', 'id=6000');
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    // The reset in the middle of this test calls for a new token, just as in beforeEach.
    tokens[DEMO] = await tokenFor(app, DEMO);
    expect(await unread()).toEqual([5000, 5001]);
    expect(await all('/app/orderTrace/page')).toHaveLength(16);
  });
});
