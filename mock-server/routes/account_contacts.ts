/*
 * Registers the routes that bind or change an account's phone number and e-mail address. Each one
 * finds the caller's account, tests the codes, then the new value, and assigns last, so a refused
 * request leaves the account as it was. Refusals are thrown as MockFail from the shared helpers.
 * The assignments go straight into the account object held by the store, where the checks of later
 * requests find them.
 */
import { MockFail, type MockApi } from '../kit';
import { SEED_CODE, type SeedAccount } from '../data/session_accounts';
import { mockStore } from '../store';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

/**
 * Functions rather than ready instances, so each refusal throws a fresh error with its own stack.
 */
const fail = {
  noAccount: () => new MockFail(10001, '账号不存在', 'The account does not exist'),
  wrongCode: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  badPhone: () => new MockFail(10005, '手机号格式不正确', 'Invalid phone number'),
  badEmail: () => new MockFail(10006, '邮箱格式不正确', 'Invalid e-mail address'),
  phoneTaken: () => new MockFail(10011, '该手机号已被其他账号使用', 'This phone number is already used by another account'),
  hasPhone: () => new MockFail(10012, '该账号已绑定手机号', 'This account already has a phone number'),
  emailTaken: () => new MockFail(10013, '该邮箱已被其他账号使用', 'This e-mail address is already used by another account'),
  hasEmail: () => new MockFail(10014, '该账号已绑定邮箱', 'This account already has an e-mail address'),
  noEmail: () => new MockFail(10015, '该账号未绑定邮箱', 'This account has no e-mail address'),
};

/**
 * Anything but a string reads as empty text, so a code sent as the number 12345 is refused like a
 * missing one.
 */
const text = (body: JsonObject, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
};

/** The account's phone number and e-mail address: changing and binding them, each proved by codes. */
export default function accountContacts(api: MockApi): void {
  const store = mockStore(api);
  // Returns the stored object itself, not a copy; the routes rely on this when they assign to it.
  // A request without an account matches nobody and gets 10001.
  const current = (account: string | undefined): SeedAccount => {
    const a = store.customers.find((x) => x.account === account);
    if (!a) throw fail.noAccount();
    return a;
  };
  const bodyOf = (b: unknown): JsonObject => (isJsonObject(b) ? b : {});
  // One wrong code fails the whole request, and the answer does not tell which one it was.
  const checkCodes = (...codes: string[]) => {
    if (codes.some((c) => c !== SEED_CODE)) throw fail.wrongCode();
  };
  // The account itself is skipped, so sending its present number again passes. Only the digits are
  // compared: the same number under another area code counts as taken.
  const checkFreePhone = (a: SeedAccount, mobile: string, areaCode: string) => {
    if (!/^\d{5,20}$/.test(mobile) || !/^\d{1,4}$/.test(areaCode)) throw fail.badPhone();
    if (store.customers.some((x) => x !== a && x.mobile === mobile)) throw fail.phoneTaken();
  };
  const checkFreeEmail = (a: SeedAccount, email: string) => {
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw fail.badEmail();
    if (store.customers.some((x) => x !== a && x.email.toLowerCase() === email.toLowerCase())) throw fail.emailTaken();
  };

  // the old number's code and the new number's; the next login takes the new number
  api.put('/app/customer/updateCustomerMobile', (req) => {
    const a = current(req.account);
    const body = bodyOf(req.body);
    const mobile = text(body, 'customerTel');
    const areaCode = text(body, 'telAreaCode');
    // Codes come before the number, so a wrong code answers 10003 even if the number is malformed
    // or taken.
    checkCodes(text(body, 'oldCode'), text(body, 'newCode'));
    checkFreePhone(a, mobile, areaCode);
    a.mobile = mobile;
    a.telAreaCode = areaCode;
    return undefined;
  });

  api.post('/app/customer/addMobileByEmail', (req) => {
    const a = current(req.account);
    const body = bodyOf(req.body);
    // Tested before the codes, so an account with a number gets 10012 whatever else it sends.
    if (a.mobile !== '') throw fail.hasPhone();
    const mobile = text(body, 'mobile');
    const areaCode = text(body, 'telAreaCode');
    checkCodes(text(body, 'emailCode'), text(body, 'mobileCode'));
    checkFreePhone(a, mobile, areaCode);
    a.mobile = mobile;
    a.telAreaCode = areaCode;
    return undefined;
  });

  // the codes arrive in the query
  api.get('/app/customer/addEmail', (req) => {
    const a = current(req.account);
    if (a.email !== '') throw fail.hasEmail();
    // A missing address becomes empty text and is refused with 10006, but only after the codes
    // have passed.
    const email = (req.query['email'] ?? '').trim();
    checkCodes((req.query['mobileCode'] ?? '').trim(), (req.query['code'] ?? '').trim());
    checkFreeEmail(a, email);
    a.email = email;
    return undefined;
  });

  // method 2: `code` went to the present address
  api.post('/app/customer/changeEmail', (req) => {
    const a = current(req.account);
    const body = bodyOf(req.body);
    if (a.email === '') throw fail.noEmail();
    // Strict comparison with the number 2: the string "2" or a missing method is refused with 500.
    if (body['method'] !== 2) throw new MockFail(500, '请求参数错误', 'Invalid request parameters');
    const email = text(body, 'newEmail');
    checkCodes(text(body, 'code'), text(body, 'newCode'));
    checkFreeEmail(a, email);
    a.email = email;
    return undefined;
  });
}
