/*
 * Serves three wallet actions on the shared store: making a recharge bill, opening a card and
 * replacing its payment password. The first two need a pass id, which guard consumes; the third
 * relies on the verification code alone. A wallet record under the account's key is what counts as
 * an open card, so openCard must have created one, or the seed supplied it, before the other two
 * succeed. Every refusal is thrown before anything is written to the wallets or bills.
 */
import { MockFail, intOf, type MockApi, type MockRequest } from '../kit';
import { rechargeTerms } from '../data/app_misc';
import { SEED_CODE } from '../data/session_accounts';
import { consumePassId } from '../data/pass_ids';
import { mockStore } from '../store';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

// Opening the stored-value card and creating its recharge bills (paid on the online payment page).

const fails = {
  passId: () => new MockFail(500, '请求已失效，请重试', 'The request has expired, please try again'),
  amount: () => new MockFail(500, '充值金额不在允许范围内', 'The recharge amount is out of the allowed range'),
  noCard: () => new MockFail(500, '您还未开通储值卡', 'You have not opened a stored value card'),
  opened: () => new MockFail(500, '储值卡已开通', 'The stored value card is already open'),
  code: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  password: () => new MockFail(500, '支付密码须为6位数字', 'The payment password must be 6 digits'),
  type: () => new MockFail(500, '不支持的验证方式', 'Unsupported verification type'),
};

/**
 * A body that is not an object becomes {}, so its fields fail their own checks with a proper
 * refusal.
 */
const bodyOf = (req: MockRequest): JsonObject => (isJsonObject(req.body) ? req.body : {});

export default function wallet(api: MockApi): void {
  const store = mockStore(api);
  const guard = (req: MockRequest) => {
    if (!consumePassId(req.query.passId, req.account)) throw fails.passId();
  };

  api.put('/app/vc/generateRechargeBill', (req) => {
    // a pass id that already made a recharge bill is answered with that bill, as an order is
    const again = store.rechargeBills.find((b) => b.passId === req.query.passId && b.account === (req.account ?? ''));
    if (again && typeof req.query.passId === 'string') return { id: again.id as number };
    guard(req);
    const card = store.wallets[req.account ?? ''];
    if (!card) throw fails.noCard();
    const money = bodyOf(req).money;
    const terms = rechargeTerms();
    const min = terms.minRange as number;
    const max = terms.maxRange as number;
    // isSafeInteger turns away fractions, NaN and infinities. Both limits are included: an amount
    // equal to min or max passes.
    if (typeof money !== 'number' || !Number.isSafeInteger(money) || money <= 0 || money < min || money > max) throw fails.amount();
    // The first bill gets 97001, the second 97002. The numbers stay unique as long as bills are
    // only added and never removed.
    const id = 97001 + store.rechargeBills.length;
    store.rechargeBills.push({ id, account: req.account ?? '', vcAccountId: card.vcAccountId, money, state: 1, createDateTime: Date.now(), passId: req.query.passId ?? null });
    return { id };
  });

  // The pass id is checked first, so a request refused for its type, code or password has already
  // been through guard and needs a new id for the next try.
  api.post('/app/vc/openCard', (req) => {
    guard(req);
    const account = req.account ?? '';
    if (store.wallets[account]) throw fails.opened();
    const b = bodyOf(req);
    const type = intOf(b.type);
    if (type !== 1 && type !== 2) throw fails.type();
    if (b.value !== SEED_CODE) throw fails.code();
    // The type test refuses the number 123456, and keeping the password as a string preserves
    // leading zeros such as '012345'.
    if (typeof b.payPwd !== 'string' || !/^\d{6}$/.test(b.payPwd)) throw fails.password();
    const customer = store.customers.find((c) => c.account === account);
    const customerId = customer?.customerId ?? 0;
    // Both ids derive from the customer: 1003 gives vcAccountId 9000 + 3 = 9003 and code
    // VC88001003, and a short id such as 7 is padded to VC88000007. The card starts with no money.
    store.wallets[account] = {
      vcAccountId: 9000 + (customerId % 1000),
      vcAccountCode: `VC8800${String(customerId).padStart(4, '0')}`,
      money: 0,
      customerId,
      name: customer?.userName ?? '',
      payPwd: b.payPwd,
    };
    return undefined;
  });

  // a new payment password, proved by a wallet code (no pass id)
  api.post('/app/vc/updatePayPwd', (req) => {
    const card = store.wallets[req.account ?? ''];
    if (!card) throw fails.noCard();
    const b = bodyOf(req);
    const type = intOf(b.type);
    if (type !== 1 && type !== 2) throw fails.type();
    if (b.value !== SEED_CODE) throw fails.code();
    if (typeof b.payPwd !== 'string' || !/^\d{6}$/.test(b.payPwd)) throw fails.password();
    // The card is the stored record itself, so this assignment is the whole update; its money and
    // ids stay as they are.
    card.payPwd = b.payPwd;
    return undefined;
  });
}
