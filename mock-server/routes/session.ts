/*
 * Registers the mock server's sign-in, session, profile, token renewal, code-sending and
 * password-change routes. Accounts come from the shared store: the open routes find them by number
 * or e-mail in the request, the others by the account attached to the request. Codes are not
 * generated here; the sending routes only check the format, and later steps compare with the fixed
 * SEED_CODE. A password change writes into the stored account, so the next password login already
 * uses it. Refusals are thrown as MockFail with a numeric code and a Chinese and an English
 * message.
 */
import { MockFail, type MockApi } from '../kit';
import { quietHomes } from './home';
import { SEED_CODE, customerProfile, sessionUser, type ProfileFacts, type SeedAccount } from '../data/session_accounts';
import { monthAccountSeed } from '../data/account';
import { DEMO_ACCOUNT, messagesOf, mockStore, type MockStore } from '../store';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

/**
 * Functions instead of ready-made errors, so each throw creates its own MockFail.
 */
const fail = {
  noAccount: () => new MockFail(10001, '账号不存在', 'The account does not exist'),
  wrongPassword: () => new MockFail(10002, '账号或密码错误', 'Incorrect account or password'),
  wrongCode: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  badType: () => new MockFail(10004, '不支持的登录方式', 'Unsupported login type'),
  badPhone: () => new MockFail(10005, '手机号格式不正确', 'Invalid phone number'),
  badEmail: () => new MockFail(10006, '邮箱格式不正确', 'Invalid e-mail address'),
  passwordsDiffer: () => new MockFail(10007, '两次输入的密码不一致', 'The two passwords do not match'),
  weakPassword: () => new MockFail(10008, '密码长度需为6-20位', 'The password must be 6 to 20 characters'),
};

/**
 * A missing or non-string value becomes '', which the lookups below treat as no account. A mobile
 * sent as a JSON number therefore counts as missing.
 */
const text = (body: JsonObject, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
};

/** The profile's figures, read from the wallet, coupon, message and monthly-account records. */
function factsOf(store: MockStore, a: SeedAccount): ProfileFacts {
  const card = store.wallets[a.account];
  // the seed's coupons are the demo customer's
  const own = a.account === DEMO_ACCOUNT;
  const periods = store.monthlyAccounts[a.account];
  const seeded = periods ? monthAccountSeed(periods) : null;
  // Live monthly records come first; without them the account's own monthlyProfile is used with 0
  // available, and without either the profile gets null.
  const month = seeded
    ? { id: seeded.id as number, state: seeded.state as JsonObject, available: seeded.availableQuota as number }
    : a.monthlyProfile
      ? { ...a.monthlyProfile, available: 0 }
      : null;
  // Coupons count only when their state value is 1, and messages only when isRead is exactly
  // false, so one without the flag is not counted as unread.
  return {
    card,
    couponCount: own ? store.coupons.filter((c) => (c.state as JsonObject).value === 1).length : 0,
    unread: messagesOf(store, a.account).system.filter((m) => m.isRead === false).length,
    monthly: month,
  };
}

export default function session(api: MockApi): void {
  const store = mockStore(api);

  // The empty check keeps a request without a number from matching a stored account whose mobile
  // is also empty; byEmail does the same and ignores case.
  const byPhone = (mobile: string) => (mobile === '' ? undefined : store.customers.find((a) => a.mobile === mobile));
  const byEmail = (email: string) => (email === '' ? undefined : store.customers.find((a) => a.email.toLowerCase() === email.toLowerCase()));
  // Throws instead of returning undefined, so the handlers that call it can use the account
  // without a null check.
  const current = (account: string | undefined): SeedAccount => {
    const a = store.customers.find((x) => x.account === account);
    if (!a) throw fail.noAccount();
    return a;
  };
  const bodyOf = (b: unknown): JsonObject => (isJsonObject(b) ? b : {});

  api.post(
    '/auth/userSign/in',
    (req) => {
      const body = bodyOf(req.body);
      // Compared strictly with numbers: the string "1" is an unsupported type, just like 3, and is
      // refused before any account is looked up.
      const type = body['type'];
      let a: SeedAccount | undefined;
      if (type === 1 || type === 2) a = byPhone(text(body, 'mobile'));
      else if (type === 4 || type === 5) a = byEmail(text(body, 'email'));
      else throw fail.badType();
      // a number is the account's only under its own area code
      if (a && (type === 1 || type === 2) && typeof body['telAreaCode'] === 'string' && text(body, 'telAreaCode') !== a.telAreaCode) a = undefined;
      if (!a) throw fail.noAccount();
      const secret = text(body, 'secret');
      if (type === 1 || type === 4) {
        if (secret !== SEED_CODE) throw fail.wrongCode();
      } else if (secret !== a.password) {
        throw fail.wrongPassword();
      }
      // An account that is signing out still gets a token; the flag is true or null, never false.
      return { token: api.state.issueToken(a.account), cusSigningOut: a.signingOut ? true : null };
    },
    { open: true },
  );

  api.get('/app/session/getSession', (req) => sessionUser(current(req.account)));
  api.get('/app/customerApp/getCustomerApp', (req) => {
    const a = current(req.account);
    return customerProfile(a, factsOf(store, a));
  });
  api.get('/app/customerApp/getEmployee', (req) => current(req.account).salesman ?? undefined);

  api.get('/auth/userSign/extendToken', (req) => {
    // Runs before the token is echoed back below, so a request whose account is not in the store
    // is refused in both cases.
    const a = current(req.account);
    // with the Home tab's prompts off (most browser tests) the session keeps its token
    const own = req.headers['token'];
    if (quietHomes.has(api.app) && typeof own === 'string') return { val: own };
    return { val: api.state.issueToken(a.account) };
  });

  const phoneCode = (req: { query: Record<string, string> }) => {
    const mobile = req.query['mobile'] ?? '';
    // Accepts 5 to 15 digits and nothing else: '13800138000' passes, while 'abc', '1234' and a
    // number with a leading + get 10005. The area code is not looked at.
    if (!/^\d{5,15}$/.test(mobile)) throw fail.badPhone();
    return undefined;
  };
  api.get('/auth/userSign/sendVerification', phoneCode, { open: true });
  api.get('/auth/userSign/sendAuthVerification', phoneCode);
  api.get('/auth/userSign/sendEmailVerification', phoneCode);
  api.post(
    '/auth/email/send',
    (req) => {
      const email = text(bodyOf(req.body), 'email');
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw fail.badEmail();
      return undefined;
    },
    { open: true },
  );

  // Builds a handler around the given lookup, so both routes below share the same checks in the
  // same order: account, code, equal passwords, length.
  const changePassword = (find: (body: JsonObject) => SeedAccount | undefined) => (req: { body: unknown }) => {
    const body = bodyOf(req.body);
    const a = find(body);
    if (!a) throw fail.noAccount();
    if (text(body, 'identifyingCode') !== SEED_CODE) throw fail.wrongCode();
    // A missing password1 counts as ''. If password2 is missing too, '' differs from undefined and
    // the answer is 10007; two empty strings are equal and go on to the length check, which
    // answers 10008.
    const p1 = typeof body['password1'] === 'string' ? body['password1'] : '';
    if (p1 !== body['password2']) throw fail.passwordsDiffer();
    if (p1.length < 6 || p1.length > 20) throw fail.weakPassword();
    a.password = p1;
    return undefined;
  };
  api.post('/auth/userSign/updatePassword', changePassword((b) => byPhone(text(b, 'mobile'))), { open: true });
  api.post('/auth/userSign/updatePasswordByEmail', changePassword((b) => byEmail(text(b, 'email'))), { open: true });
}
