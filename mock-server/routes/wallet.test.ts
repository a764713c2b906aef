/*
 * Tests creating recharge bills and opening the stored-value card, with pass ids fetched from the
 * safety path first. The server is built once and never reset, so bills and cards made by one step
 * are still there for the next, and the later expectations rely on that. Different customers are
 * used for the two tests, which keeps their wallets apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { WalletBean, hasOpenCard } from '../../src/model/WalletBean';
import { buildMockServer } from '../app';
import accountRecords from './account_records';
import safety from './safety';
import wallet from './wallet';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [safety, accountRecords, wallet] });
});
afterAll(() => app.close());

/**
 * Takes the account as a parameter and fetches its token on each call, so one test can act as two
 * customers.
 */
async function call(account: string, method: 'GET' | 'POST' | 'PUT', path: string, query = '', body?: JsonValue) {
  const token = await tokenFor(app, account);
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const r = await app.inject({ method, url: signedUrl(path, query), headers, ...(body === undefined ? {} : { payload: encodeJson(body) }) });
  const reply = decodeJson(r.body) as JsonObject;
  return { code: reply.code, data: (reply.data ?? null) as JsonValue };
}

/**
 * Fetched anew for nearly every attempt, so that a refusal comes from the rule under test and not
 * from a pass id already used.
 */
const passId = async (account: string) => ((await call(account, 'GET', '/auth/safety/applyPassId')).data as JsonObject).val as string;

describe('the wallet paths of the mock server', () => {
  it('a recharge bill needs a fresh pass id, a card and an amount within the terms', async () => {
    const a = '13800138000';
    const id = await passId(a);
    const made = await call(a, 'PUT', '/app/vc/generateRechargeBill', `passId=${id}`, { money: 100_000 });
    expect(made.code).toBe(0);
    expect((made.data as JsonObject).id).toEqual(expect.any(Number));
    // the same pass id again is answered with the bill it made: no second bill
    const again = await call(a, 'PUT', '/app/vc/generateRechargeBill', `passId=${id}`, { money: 100_000 });
    expect([again.code, (again.data as JsonObject).id]).toEqual([0, (made.data as JsonObject).id]);
    // Bill ids follow the number of stored bills, so exactly one more than the first also proves
    // that the repeated request added none.
    const next = await call(a, 'PUT', '/app/vc/generateRechargeBill', `passId=${await passId(a)}`, { money: 100_000 });
    expect((next.data as JsonObject).id).toBe(((made.data as JsonObject).id as number) + 1);
    // a pass id never issued, or another account's, makes nothing
    expect((await call(a, 'PUT', '/app/vc/generateRechargeBill', 'passId=made-up', { money: 100_000 })).code).not.toBe(0);
    // The id did make a bill, but for the other customer; the lookup matches the account as well,
    // so it is not answered with that bill.
    expect((await call('13900139001', 'PUT', '/app/vc/generateRechargeBill', `passId=${id}`, { money: 100_000 })).code).not.toBe(0);
    // 99_999 is one below the amount accepted above, so it tests the lower limit exactly; the last
    // value lies over the upper one.
    for (const money of [0, 99_999, 50_000_501]) {
      expect((await call(a, 'PUT', '/app/vc/generateRechargeBill', `passId=${await passId(a)}`, { money })).code).not.toBe(0);
    }
    // The pass id is this customer's own and the amount is allowed, which leaves the missing card
    // as the reason for the refusal.
    expect((await call('13900139001', 'PUT', '/app/vc/generateRechargeBill', `passId=${await passId('13900139001')}`, { money: 100_000 })).code).not.toBe(0);
  });

  it('opening a card: the wallet then has both ids; a wrong code or password is refused', async () => {
    const a = '13500135004';
    // Each body breaks a single rule: a wrong code, an unknown type, a password of five digits.
    const refused = [
      { type: 1, value: '54321', payPwd: '123456' },
      { type: 3, value: '12345', payPwd: '123456' },
      { type: 1, value: '12345', payPwd: '12345' },
    ];
    for (const body of refused) expect((await call(a, 'POST', '/app/vc/openCard', `passId=${await passId(a)}`, body)).code).not.toBe(0);
    expect(hasOpenCard(WalletBean.fromMap((await call(a, 'GET', '/app/vc/getCurrentMoney')).data as JsonObject))).toBe(false);
    // The password starts with 0, which survives only because it is sent and checked as a string.
    expect((await call(a, 'POST', '/app/vc/openCard', `passId=${await passId(a)}`, { type: 2, value: '12345', payPwd: '012345' })).code).toBe(0);
    expect(hasOpenCard(WalletBean.fromMap((await call(a, 'GET', '/app/vc/getCurrentMoney')).data as JsonObject))).toBe(true);
    // The body is valid this time, so it is the card opened above that causes the refusal.
    expect((await call(a, 'POST', '/app/vc/openCard', `passId=${await passId(a)}`, { type: 1, value: '12345', payPwd: '123456' })).code).not.toBe(0);
  });
});
