/*
 * Drives the phone and e-mail routes through a mock server held in process, checking refusals by
 * their code or English message before the request that succeeds. Successful changes are read back
 * through the profile and, for a changed phone number, also through a new login. Each test has to
 * start from the seed accounts, because the tests change accounts that others use too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import session from './session';
import accountContacts from './account_contacts';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [session, accountContacts] });
});
afterAll(() => app.close());
// Without this reset the address bound to 13200132007 in one test would still be there in the
// next, which expects that account to have none.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__mock/reset' });
});

/**
 * Returns the whole decoded envelope, so callers pick `code`, `enMsg` or `data` themselves. An
 * empty token makes the call a logged-out one, as `login` does.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, token: string, opts: { query?: string; body?: JsonObject } = {}) {
  const r = await app.inject({ method, url: signedUrl(path, opts.query ?? '', 'en'), headers: { token }, payload: opts.body });
  return decodeJson(r.body) as JsonObject;
}
const profile = async (t: string) => (await call('GET', '/app/customerApp/getCustomerApp', t))['data'] as JsonObject;
/**
 * Yields only the result code: 0 for a login that worked, 10001 when no account has that number.
 */
const login = async (mobile: string, telAreaCode: string) =>
  (await call('POST', '/auth/userSign/in', '', { body: { mobile, secret: '12345', telAreaCode, type: 1, beFrom: 1 } }))['code'];

describe('phone number', () => {
  it('a change needs both codes and a free number; the next login takes the new number under its area code', async () => {
    const t = await tokenFor(app, '13900139001');
    const change = (b: JsonObject) => call('PUT', '/app/customer/updateCustomerMobile', t, { body: b });
    // The new number is free and its code right, so the refusal comes from the old number's code
    // alone.
    expect((await change({ customerTel: '13912345678', newCode: '12345', oldCode: '54321', telAreaCode: '86' }))['enMsg']).toBe(
      'The verification code is wrong or has expired',
    );
    expect((await change({ customerTel: '13800138000', newCode: '12345', oldCode: '12345', telAreaCode: '86' }))['enMsg']).toBe(
      'This phone number is already used by another account',
    );
    // Eight digits under area code 852 pass, as the number check is not tied to the mainland
    // length of eleven.
    expect((await change({ customerTel: '61234567', newCode: '12345', oldCode: '12345', telAreaCode: '852' }))['code']).toBe(0);
    expect(await profile(t)).toMatchObject({ mobile: '61234567', telAreaCode: '852' });
    expect(await login('13900139001', '86')).toBe(10001);
    expect(await login('61234567', '852')).toBe(0);
  });

  it('binding gives a number only to an account without one', async () => {
    const t = await tokenFor(app, 'lucas.martin@example.com');
    const bind = (tok: string, b: JsonObject) => call('POST', '/app/customer/addMobileByEmail', tok, { body: b });
    // The profile shows a missing number as null, while the binding route tests the stored account
    // for empty text.
    expect(await profile(t)).toMatchObject({ mobile: null });
    expect((await bind(t, { mobile: '13712340000', mobileCode: '11111', emailCode: '12345', telAreaCode: '86' }))['code']).toBe(10003);
    expect((await bind(t, { mobile: '13712340000', mobileCode: '12345', emailCode: '12345', telAreaCode: '86' }))['code']).toBe(0);
    expect(await profile(t)).toMatchObject({ mobile: '13712340000', telAreaCode: '86' });
    // Number and codes are all good here; the account is refused because it already has a number,
    // which the route tests first.
    expect((await bind(await tokenFor(app, '13800138000'), { mobile: '13712340001', mobileCode: '12345', emailCode: '12345', telAreaCode: '86' }))['enMsg']).toBe(
      'This account already has a phone number',
    );
  });
});

describe('e-mail address', () => {
  it('binding takes its codes from the query, refuses a used address and an account that has one', async () => {
    const t = await tokenFor(app, '13200132007');
    expect(await profile(t)).toMatchObject({ email: null });
    const bind = (tok: string, q: string) => call('GET', '/app/customer/addEmail', tok, { query: q });
    // The %40 arrives as @ once the query is decoded. Both codes are right, so the check for a
    // used address is reached.
    expect((await bind(t, 'email=zhang.wei%40example.com&code=12345&mobileCode=12345'))['code']).toBe(10013);
    expect((await bind(t, 'email=zhou.jie%40example.com&code=12345&mobileCode=99999'))['code']).toBe(10003);
    expect((await bind(t, 'email=zhou.jie%40example.com&code=12345&mobileCode=12345'))['code']).toBe(0);
    expect(await profile(t)).toMatchObject({ email: 'zhou.jie@example.com' });
    // The same account as above, which now has the address bound by the previous call.
    expect((await bind(t, 'email=other%40example.com&code=12345&mobileCode=12345'))['code']).toBe(10014);
  });

  it('a change by the old address (method 2) replaces it', async () => {
    const t = await tokenFor(app, '13800138000');
    const change = (b: JsonObject) => call('POST', '/app/customer/changeEmail', t, { body: b });
    expect((await change({ newEmail: 'new@example.com', newCode: '12345', code: '00000', method: 2 }))['code']).toBe(10003);
    expect((await change({ newEmail: 'li.ming@example.com', newCode: '12345', code: '12345', method: 2 }))['code']).toBe(10013);
    // The spaces around the address are deliberate: the next line shows that it is stored trimmed.
    expect((await change({ newEmail: ' new@example.com ', newCode: '12345', code: '12345', method: 2 }))['code']).toBe(0);
    expect(await profile(t)).toMatchObject({ email: 'new@example.com' });
    // This account has no address to replace, and that is tested before the codes and the new
    // address.
    expect((await call('POST', '/app/customer/changeEmail', await tokenFor(app, '13200132007'), { body: { newEmail: 'a@b.cn', newCode: '12345', code: '12345', method: 2 } }))['code']).toBe(10015);
  });
});
