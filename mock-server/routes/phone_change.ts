/*
 * Registers the mock routes that move an account to a new phone number when the customer no longer
 * has the old one. Each handler finds the account through byOldNumber and throws an entry of fail
 * at the first check that does not hold. On the face path, tcHFaceAuth opens a pending entry in
 * store.faceChecks, a verdict is recorded on it elsewhere, and the update call needs that entry
 * passed before it writes the new number. The company payment and passport paths only file a
 * request in store.phoneChange.reviews and leave the number as it was.
 */
import { MockFail, type MockApi } from '../kit';
import { SEED_CODE, type SeedAccount } from '../data/session_accounts';
import { documentTypeRecord, identitiesSeed, type AccountIdentity } from '../data/phone_change';
import { mockStore } from '../store';
import { faceProviderHost } from './real_auth';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

const fail = {
  noAccount: () => new MockFail(10001, '该手机号未注册', 'This phone number is not registered'),
  wrongCode: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  badPhone: () => new MockFail(10005, '手机号格式不正确', 'Invalid phone number'),
  phoneTaken: () => new MockFail(10011, '该手机号已被其他账号使用', 'This phone number is already used by another account'),
  mismatch: () => new MockFail(10031, '姓名或身份证号与账号不符', 'The name or ID number does not match the account'),
  faceFailed: () => new MockFail(10032, '人脸核身未通过', 'The face check was not passed'),
  faceMissing: () => new MockFail(10033, '请先完成人脸核身', 'Please complete the face check first'),
  wrongDocument: () => new MockFail(10034, '该账号不支持此认证方式', 'This account cannot be proved this way'),
  incomplete: () => new MockFail(500, '请求参数错误', 'Invalid request parameters'),
};

/**
 * A missing field, or one that is not a string, becomes ''. A phone number sent as a JSON number
 * therefore counts as absent and ends in noAccount instead of a type error.
 */
const text = (body: JsonObject, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
};

/**
 * The phone change without the old phone. Every path is open: a customer who cannot log in starts it from the
 * login page. The account is found by its old number under its own area code.
 */
export default function phoneChange(api: MockApi): void {
  const store = mockStore(api);
  const identities: Record<string, AccountIdentity> = identitiesSeed();
  let seq = 0;
  api.onReset(() => (seq = 0));

  const bodyOf = (b: unknown): JsonObject => (isJsonObject(b) ? b : {});
  const byOldNumber = (body: JsonObject): { a: SeedAccount; id: AccountIdentity } => {
    const tel = text(body, 'customerTel');
    const area = text(body, 'telAreaCode');
    // An empty number is not searched for at all. The area code must match as well, so the same
    // digits under another code do not find the account.
    const a = tel === '' ? undefined : store.customers.find((c) => c.mobile === tel && c.telAreaCode === area);
    const id = a ? identities[a.account] : undefined;
    if (!a || !id) throw fail.noAccount();
    return { a, id };
  };
  const checkIdentity = (body: JsonObject, id: AccountIdentity, enterprise: boolean) => {
    // Type 4 is refused outright. With the flag set type 3 is refused, and without it everything
    // but 3 is; as the callers pass enterprise(id), types 1, 2 and 3 get through.
    if (id.documentType === 4 || (enterprise ? id.documentType === 3 : id.documentType !== 3)) throw fail.wrongDocument();
    // Only the typed ID number is raised to upper case, so the seed must hold its letters in upper
    // case or the account could not match.
    if (text(body, 'customerName') !== id.name || text(body, 'identificationNumber').toUpperCase() !== id.idNumber) throw fail.mismatch();
  };
  const enterprise = (id: AccountIdentity) => id.documentType === 1 || id.documentType === 2;
  // Checks the code, then the format, then whether the number is free, and returns the new values
  // without storing them. The caller decides whether to write them.
  const changeNumber = (a: SeedAccount, body: JsonObject) => {
    if (text(body, 'verificationCode') !== SEED_CODE) throw fail.wrongCode();
    const mobile = text(body, 'newCustomerTel');
    const area = text(body, 'newTelAreaCode');
    if (!/^\d{5,20}$/.test(mobile) || !/^\d{1,4}$/.test(area)) throw fail.badPhone();
    // The account itself is left out, so keeping the same number under a new area code is allowed.
    // Only the digits are compared with the other accounts.
    if (store.customers.some((x) => x !== a && x.mobile === mobile)) throw fail.phoneTaken();
    return { mobile, area };
  };

  api.post('/app/customer/getCustomerByMobile', (req) => ({ documentType: documentTypeRecord(byOldNumber(bodyOf(req.body)).id.documentType) }), { open: true });

  // the name and number of the holder, or of an enterprise's legal representative
  api.post(
    '/app/customer/checkCustomerMobile',
    (req) => {
      const body = bodyOf(req.body);
      const { id } = byOldNumber(body);
      checkIdentity(body, id, enterprise(id));
      return {};
    },
    { open: true },
  );

  api.post(
    '/app/customer/tcHFaceAuth',
    (req) => {
      const body = bodyOf(req.body);
      const { a, id } = byOldNumber(body);
      checkIdentity(body, id, enterprise(id));
      // Taken once and used in each generated value, so they belong together: the first call gives
      // an order ending in 000001 and the face id f-7781.
      const n = ++seq;
      const orderNo = `FM20261226${String(n).padStart(6, '0')}`;
      // the stand-in of the provider records its verdict here (face_provider.ts)
      store.faceChecks[orderNo] = { account: a.account, kind: enterprise(id) ? 'legal' : 'person', idNo: id.idNumber, name: id.name, ok: null };
      return {
        webankAppId: 'IDA0001',
        userId: `U${a.customerId}`,
        orderNo,
        faceId: `f-${7780 + n}`,
        sign: `Zk+${n}a/B9x=`,
        optimalDomain: faceProviderHost(req),
        nonce: `n0nce${n}`,
        version: '1.0.0',
      };
    },
    { open: true },
  );

  const faceResult = (legal: boolean) => (req: { body: unknown }) => {
    const body = bodyOf(req.body);
    const { a, id } = byOldNumber(body);
    if (enterprise(id) !== legal) throw fail.wrongDocument();
    const check = store.faceChecks[text(body, 'orderNo')];
    // A verdict still pending is null and fails here just as false does. The account comparison
    // keeps an order opened for one account from counting for another.
    if (!check || check.account !== a.account || check.ok !== true) throw fail.faceFailed();
    return {};
  };
  api.post('/app/customer/checkCustomerIdCard', faceResult(false), { open: true });
  api.post('/app/customer/checkCustomerLegal', faceResult(true), { open: true });

  // a passed face check changes the number at once
  const byFace = (legal: boolean) => (req: { body: unknown }) => {
    const body = bodyOf(req.body);
    const { a, id } = byOldNumber(body);
    if (enterprise(id) !== legal) throw fail.wrongDocument();
    const orderNo = text(body, 'orderNo');
    const check = store.faceChecks[orderNo];
    if (!check || check.account !== a.account || check.ok !== true) throw fail.faceMissing();
    // This may throw, so it runs before anything is written or deleted: after a mistyped code the
    // face check is still there for another try.
    const { mobile, area } = changeNumber(a, body);
    a.mobile = mobile;
    a.telAreaCode = area;
    // one change per face check
    delete store.faceChecks[orderNo];
    return undefined;
  };
  api.put('/app/customer/updateMobileByIdCard', byFace(false), { open: true });
  api.put('/app/customer/updateCustomerMobileByLegal', byFace(true), { open: true });

  // the service reviews these before the number changes
  const forReview = (documentOk: (id: AccountIdentity) => boolean, required: string[], kind: string) => (req: { body: unknown }) => {
    const body = bodyOf(req.body);
    const { a, id } = byOldNumber(body);
    if (!documentOk(id)) throw fail.wrongDocument();
    // Only undefined, null and '' count as left out, so a 0 or false sent for a required field
    // passes.
    if (required.some((k) => body[k] === undefined || body[k] === null || body[k] === '')) throw fail.incomplete();
    // Called for its checks alone; the result is dropped because the account keeps its old number
    // here.
    changeNumber(a, body);
    store.phoneChange.reviews.push({ kind, account: a.account, ...body });
    return undefined;
  };
  api.put(
    '/app/customer/updateCustomerMobileByCompanyPay',
    forReview(enterprise, ['receiptAccountName', 'receiptAccountNo', 'receiptBankName'], 'companyPay'),
    { open: true },
  );
  api.put(
    '/app/customer/updateMobileByPassport',
    forReview((id) => id.documentType === 4, ['companyLicenseInformation', 'countryId', 'dateOfBirth', 'gender', 'identificationDate', 'identificationNumber'], 'passport'),
    { open: true },
  );
}
