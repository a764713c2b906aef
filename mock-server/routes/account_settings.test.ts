/*
 * Checks the account settings routes through signed requests to an in-process server. One app
 * serves all the tests and is reset before each, so a test may change an account without affecting
 * the next. A test first gets a token for an account and passes it to the call helper, which
 * returns the decoded envelope; outcomes are judged by the envelope's code and data, not by the
 * HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import session from './session';
import accountSettings from './account_settings';
import { signedUrl } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [session, accountSettings] });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

async function tokenOf(account: string): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/__mock/token', payload: { account } });
  return (decodeJson(r.body) as JsonObject)['token'] as string;
}

/**
 * Parameters travel in the query for POST and PUT too; this helper sends no body.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, token: string, query = '') {
  const r = await app.inject({ method, url: signedUrl(path, query, 'en'), headers: { token } });
  return decodeJson(r.body) as JsonObject;
}

describe('account settings paths', () => {
  it('the avatar goes into the profile', async () => {
    const t = await tokenOf('13900139001');
    // The encoded slash must be decoded by the server, since the stored value is expected with a
    // plain one.
    expect((await call('POST', '/app/customerApp/profile', t, 'profile=upload%2Fa.jpg'))['code']).toBe(0);
    expect(((await call('GET', '/app/customerApp/getCustomerApp', t))['data'] as JsonObject)['headPortrait']).toBe('upload/a.jpg');
  });

  it('the push switch flips and answers its new value', async () => {
    const t = await tokenOf('13800138000');
    expect((await call('GET', '/app/customerApp/getEnableMsgPush', t))['data']).toEqual({ enableMsgPush: true });
    // The request names no value: the server inverts what it holds, which the seed sets to true.
    expect((await call('PUT', '/app/customerApp/enableMsgPush', t))['data']).toEqual({ enableMsgPush: false });
    expect((await call('GET', '/app/customerApp/getEnableMsgPush', t))['data']).toEqual({ enableMsgPush: false });
  });

  it('the pre-check counts the unused coupons with what they can take off, and the card', async () => {
    const demo = (await call('GET', '/app/customerLogout/preLogout', await tokenOf('13800138000')))['data'] as JsonObject;
    expect(demo['vcMoney']).toBe(125_800);
    expect(demo['couponCount']).toBeGreaterThan(0);
    expect(Number.isInteger(demo['couponMoney'])).toBe(true);
    // Coupons count only for the demo account, and an account without a wallet reports 0 instead
    // of failing.
    expect((await call('GET', '/app/customerLogout/preLogout', await tokenOf('13900139001')))['data']).toEqual({ couponCount: 0, couponMoney: 0, vcMoney: 0 });
  });

  it('logout puts the account under review, a login then says so; undo brings it back', async () => {
    const t = await tokenOf('13800138000');
    expect((await call('PUT', '/app/customerLogout/logout', t))['code']).toBe(0);
    const profile = (await call('GET', '/app/customerApp/getCustomerApp', t))['data'] as JsonObject;
    expect(profile['logoutState']).toEqual({ value: 20, label: '注销审核中', enLabel: 'Cancellation under review' });
    // A repeated request is refused with a code of its own; 10022 below is its counterpart when
    // there is nothing left to undo.
    expect((await call('PUT', '/app/customerLogout/logout', t))['code']).toBe(10021);
    expect((await call('PUT', '/app/customerLogout/cancelAudit', t))['data']).toEqual({ result: true });
    expect((((await call('GET', '/app/customerApp/getCustomerApp', t))['data'] as JsonObject)['logoutState'] as JsonObject)['value']).toBe(10);
    expect((await call('PUT', '/app/customerLogout/cancelAudit', t))['code']).toBe(10022);
  });
});
