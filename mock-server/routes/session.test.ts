/*
 * Exercises the sign-in, session, code-sending and password-change paths against an in-process
 * server holding the session module alone. Requests are built by signed, sent and decoded by call,
 * and replies are judged mostly by the code in their envelope. The server is shared by the whole
 * suite, so a reset is posted before each test. A test that needs a signed-in customer takes the
 * token out of a login reply and passes it on in the next call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import session from './session';
import { signedUrl } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [session] });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

/**
 * filter(Boolean) drops an empty query, so the joined string never starts with "&": '' gives the
 * three fixed parameters alone, and 'beFrom=1' gives
 * 'beFrom=1&longitude=0.0&latitude=0.0&terminal=1'.
 */
const signed = (path: string, query = ''): string =>
  signedUrl(path, [query, 'longitude=0.0&latitude=0.0&terminal=1'].filter(Boolean).join('&'), 'en');

/**
 * The token header is added only when a token is given, so leaving it out is how a test acts as a
 * caller who is not signed in.
 */
async function call(method: 'GET' | 'POST', path: string, opts: { body?: JsonObject; query?: string; token?: string } = {}) {
  const r = await app.inject({
    method,
    url: signed(path, opts.query),
    headers: { 'content-type': 'application/json', ...(opts.token ? { token: opts.token } : {}) },
    payload: opts.body ? encodeJson(opts.body) : undefined,
  });
  // An empty reply body skips decoding and yields {}, which lets a test still look at the status.
  return { status: r.statusCode, env: r.body ? (decodeJson(r.body) as JsonObject) : {} };
}

/**
 * The body is spread last, so a case can replace the default area code, as the rows with '44' and
 * '1' below do.
 */
const login = (body: JsonObject) => call('POST', '/auth/userSign/in', { body: { telAreaCode: '86', beFrom: 1, ...body } });

describe('session paths', () => {
  // Types 1 and 4 check the secret as a code, 2 and 5 as a password; 1 and 2 find the account by
  // number, 4 and 5 by e-mail. 2025550147 fails under the default 86 and passes under 1, while the
  // e-mail login with 44 passes because the area code is not compared there.
  it.each([
    [{ mobile: '13800138000', secret: '12345', type: 1 }, 0],
    [{ mobile: '13800138000', secret: 'Test1234', type: 2 }, 0],
    [{ email: 'ZHANG.WEI@example.com', secret: '12345', type: 4 }, 0],
    [{ email: 'zhang.wei@example.com', secret: 'Test1234', type: 5 }, 0],
    [{ mobile: '13800138000', secret: 'wrong', type: 2 }, 10002],
    [{ mobile: '13800138000', secret: '000000', type: 1 }, 10003],
    [{ mobile: '13000000000', secret: 'Test1234', type: 2 }, 10001],
    [{ mobile: '13800138000', secret: 'Test1234', type: 3 }, 10004],
    [{ mobile: '13800138000', secret: '123456', type: 1 }, 10003],
    [{ mobile: '13800138000', secret: 'Test1234', type: 2, telAreaCode: '44' }, 10001],
    [{ mobile: '2025550147', secret: 'Test1234', type: 2 }, 10001],
    [{ mobile: '2025550147', secret: '12345', type: 1, telAreaCode: '1' }, 0],
    [{ email: 'emma.brown@example.com', secret: 'Test1234', type: 5, telAreaCode: '44' }, 0],
  ])('login %j answers code %i', async (body, code) => {
    const { env } = await login(body);
    expect(env['code']).toBe(code);
    if (code !== 0) expect(typeof env['enMsg']).toBe('string');
  });

  it('a login token opens the session, profile and renewal; without one they answer 401', async () => {
    const token = ((await login({ mobile: '13700137002', secret: 'Test1234', type: 2 })).env['data'] as JsonObject)['token'] as string;
    const user = (await call('GET', '/app/session/getSession', { token })).env['data'] as JsonObject;
    expect(user).toMatchObject({ id: '10031', mobile: '13700137002', customerId: 1003 });
    const profile = (await call('GET', '/app/customerApp/getCustomerApp', { token })).env['data'] as JsonObject;
    expect(profile).toMatchObject({ customerAudit: { value: 2 }, companyAudit: { value: 2 }, salesmanName: '' });
    // The renewed token comes back under val, where login uses token. Renewal may hand back the
    // same token, so the next line checks only that it opens the session.
    const renewed = ((await call('GET', '/auth/userSign/extendToken', { token, query: 'beFrom=1' })).env['data'] as JsonObject)['val'] as string;
    expect((await call('GET', '/app/session/getSession', { token: renewed })).status).toBe(200);
    // The refusal is read from the HTTP status here, not from the envelope's code as in the login
    // cases.
    expect((await call('GET', '/app/customerApp/getCustomerApp')).status).toBe(401);
  });

  it('the cancellation account logs in with cusSigningOut true', async () => {
    expect((await login({ mobile: '13400134005', secret: 'Test1234', type: 2 })).env['data']).toMatchObject({ cusSigningOut: true });
  });

  it('code sends check the number or address', async () => {
    expect((await call('GET', '/auth/userSign/sendVerification', { query: 'mobile=13800138000&telAreaCode=86' })).env['code']).toBe(0);
    expect((await call('GET', '/auth/userSign/sendVerification', { query: 'mobile=abc&telAreaCode=86' })).env['code']).toBe(10005);
    expect((await call('POST', '/auth/email/send', { body: { email: 'a@b.com', type: 1 } })).env['code']).toBe(0);
    expect((await call('POST', '/auth/email/send', { body: { email: 'nope', type: 1 } })).env['code']).toBe(10006);
  });

  it('a password change needs the code and two equal passwords, and then the new password logs in', async () => {
    // Later fields override the shared ones, so each call states only the code and the two
    // passwords.
    const change = (b: JsonObject) =>
      call('POST', '/auth/userSign/updatePasswordByEmail', { body: { email: 'li.ming@example.com', telAreaCode: '86', beFrom: 1, ...b } });
    // The first try has a wrong code with equal passwords, the second a right code with unequal
    // ones, so each reaches a different check. The account is changed by e-mail and then signed in
    // by number, which shows that both lookups lead to the same stored password.
    expect((await change({ identifyingCode: '1', password1: 'NewPass1', password2: 'NewPass1' })).env['code']).toBe(10003);
    expect((await change({ identifyingCode: '12345', password1: 'NewPass1', password2: 'NewPass2' })).env['code']).toBe(10007);
    expect((await change({ identifyingCode: '12345', password1: 'NewPass1', password2: 'NewPass1' })).env['code']).toBe(0);
    expect((await login({ mobile: '13900139001', secret: 'NewPass1', type: 2 })).env['code']).toBe(0);
    expect((await login({ mobile: '13900139001', secret: 'Test1234', type: 2 })).env['code']).toBe(10002);
  });
});
