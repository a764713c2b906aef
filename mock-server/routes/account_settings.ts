/*
 * Registers routes that read and change fields of the customer record belonging to the request's
 * account. Each handler first resolves that record through one lookup, which throws code 10001
 * when there is none, and then works on the stored object itself, so later requests see the
 * change. Cancellation is a two-state flag: one route needs it off, the other needs it on, and
 * each refuses a repeat with its own code.
 */
import { MockFail, type MockApi } from '../kit';
import type { SeedAccount } from '../data/session_accounts';
import { DEMO_ACCOUNT, mockStore } from '../store';
import type { JsonObject } from '../../src/util/json_codec';

// The settings of the Me tab: avatar, message push and the account's cancellation.

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

/** What a coupon can take off: its amount, or for a rate coupon its cap. */
function couponWorth(c: JsonObject): number {
  // A rate coupon has no fixed amount, so its cap is counted; a value that is not a number counts
  // as 0.
  const rate = (c['useType'] as JsonObject | undefined)?.['value'] === 3;
  return rate ? num(c['moneyUpperLimit']) : num(c['disMoney']);
}

export default function accountSettings(api: MockApi): void {
  const store = mockStore(api);
  const current = (account: string | undefined): SeedAccount => {
    const a = store.customers.find((x) => x.account === account);
    if (!a) throw new MockFail(10001, '账号不存在', 'The account does not exist');
    return a;
  };

  api.post('/app/customerApp/profile', (req) => {
    const a = current(req.account);
    // The path is stored trimmed, and one made only of spaces counts as missing.
    const name = (req.query['profile'] ?? '').trim();
    if (name === '') throw new MockFail(500, '头像不能为空', 'The avatar is missing');
    a.headPortrait = name;
    return undefined;
  });

  api.get('/app/customerApp/getEnableMsgPush', (req) => ({ enableMsgPush: current(req.account).enableMsgPush }));
  api.put('/app/customerApp/enableMsgPush', (req) => {
    const a = current(req.account);
    a.enableMsgPush = !a.enableMsgPush;
    return { enableMsgPush: a.enableMsgPush };
  });

  api.get('/app/customerLogout/preLogout', (req) => {
    const a = current(req.account);
    // the seed's coupons are the demo customer's
    const unused = a.account === DEMO_ACCOUNT ? store.coupons.filter((c) => (c['state'] as JsonObject)['value'] === 1) : [];
    // Two unused coupons, one worth 500 and a rate coupon capped at 2000, give a couponCount of 2
    // and a couponMoney of 2500.
    return {
      couponCount: unused.length,
      couponMoney: unused.reduce((sum, c) => sum + couponWorth(c), 0),
      vcMoney: store.wallets[a.account]?.money ?? 0,
    };
  });

  api.put('/app/customerLogout/logout', (req) => {
    const a = current(req.account);
    if (a.signingOut) throw new MockFail(10021, '账号注销审核中', 'The cancellation is already under review');
    a.signingOut = true;
    return undefined;
  });

  api.put('/app/customerLogout/cancelAudit', (req) => {
    const a = current(req.account);
    if (!a.signingOut) throw new MockFail(10022, '账号未申请注销', 'The account has not asked to be closed');
    a.signingOut = false;
    // the app reads only an object as data
    return { result: true };
  });
}
