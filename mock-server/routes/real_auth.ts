/*
 * Answers the identity checks of personal and company customers: face check, passport, code check
 * and company bank transfer. A face check must be started first, which stores a record under a new
 * order number; the result routes later read the verdict from that record. The bank transfer also
 * takes two steps: a stored transfer is confirmed by its amount or cancelled. Progress is kept in
 * the audit fields of the customer that customerOf finds for the request, and refusals are thrown
 * as MockFail.
 */
import { MockFail, type MockApi, type MockRequest } from '../kit';
import { customerOf, mockStore, type FaceCheck } from '../store';
import { intOf } from '../kit';
import { SEED_CODE } from '../data/session_accounts';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';
import { FACE_PROVIDER_NAME } from '../../src/common/settings';

// Real-name authentication: the face check's parameters and its result (the provider's stand-in, in
// face_provider.ts, records the verdict per order number).

/**
 * The host the start page is said to be on: the provider's stand-in (face_provider.ts) on this server under the
 * name face.localhost, which a browser reaches by itself; the port is the one the request came to.
 */
export function faceProviderHost(req: Pick<MockRequest, 'headers'>): string {
  const host = req.headers['host'];
  // Only digits after the last colon count: "localhost:8080" gives 8080, while a host without a
  // port gives undefined and the bare name is returned.
  const port = typeof host === 'string' ? /:(\d+)$/.exec(host)?.[1] : undefined;
  return port ? `${FACE_PROVIDER_NAME}:${port}` : FACE_PROVIDER_NAME;
}

const fail = {
  wrongCode: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  passport: (what: string, enWhat: string) => new MockFail(500, `护照信息不完整：${what}`, `The passport data is incomplete: ${enWhat}`),
  params: () => new MockFail(500, '请求参数错误', 'Invalid request parameters'),
  noCheck: () => new MockFail(500, '人脸核身记录不存在', 'The face check does not exist'),
};

/**
 * Reads the named keys as strings and throws at the first one that is missing or of another type.
 * Empty strings pass, so a caller that needs content has to check for it.
 */
function texts<K extends string>(req: MockRequest, ...keys: K[]): Record<K, string> {
  const body = isJsonObject(req.body) ? req.body : {};
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = body[k];
    if (typeof v !== 'string') throw fail.params();
    out[k] = v;
  }
  return out;
}

export default function realAuth(api: MockApi): void {
  const store = mockStore(api);
  // Shared by both kinds of face check, so a personal and a company check never get the same order
  // number between two resets.
  let seq = 0;
  api.onReset(() => (seq = 0));

  // Builds the handler for one kind of check, so the two routes differ only in the stored kind and
  // the "L" at the end of the user id.
  const start = (kind: FaceCheck['kind']) => (req: MockRequest): JsonObject => {
    const { idNo, name } = texts(req, 'idNo', 'name', 'key');
    if (idNo === '' || name === '') throw fail.params();
    seq++;
    const orderNo = `FO20261226${String(seq).padStart(6, '0')}`;
    // The verdict starts as null. The result routes compare it with true, so a check still waiting
    // answers ok: false instead of failing.
    store.faceChecks[orderNo] = { account: req.account ?? '', kind, idNo, name, ok: null };
    return {
      webankAppId: 'IDA0817263',
      userId: `U${customerOf(store, req.account)?.customerId ?? 0}${kind === 'legal' ? 'L' : ''}`,
      orderNo,
      faceId: `fc${String(1000 + seq)}b7e2`,
      // a signature carries the characters of its alphabet
      sign: `Vx9+k2/Q7w${seq}==`,
      optimalDomain: faceProviderHost(req),
      nonce: `n${seq}q8ZpT3`,
      version: '1.0.0',
    };
  };
  api.post('/app/tc/sendCustomerInfo', start('person'));
  api.post('/app/tc/legalPersonSendCustomerInfo', start('legal'));

  api.post('/app/tc/faceResultDetail', (req) => {
    const { idNo, name, orderNo } = texts(req, 'idNo', 'name', 'orderNo');
    const check = store.faceChecks[orderNo];
    // The order number alone is not enough: kind, account, id number and name must equal those
    // stored at the start. Each mismatch gives the same error as an unknown number.
    if (!check || check.kind !== 'person' || check.account !== (req.account ?? '') || check.idNo !== idNo || check.name !== name) throw fail.noCheck();
    const ok = check.ok === true;
    const a = customerOf(store, req.account);
    if (ok && a) a.customerAudit = 3;
    return { ok };
  });

  api.get('/app/customer/pcBusinessGetFaceResult', (req) => {
    if (req.query['needError'] !== 'true') throw fail.params();
    // This request carries no order number, so the account's company checks are searched.
    // Object.entries keeps insertion order for these keys, so the last one is the newest: after a
    // passed check, starting another gives ok: false until that one passes too.
    const mine = Object.entries(store.faceChecks).filter(([, c]) => c.kind === 'legal' && c.account === (req.account ?? ''));
    const latest = mine.at(-1)?.[1];
    const ok = latest?.ok === true;
    const a = customerOf(store, req.account);
    if (ok && a) {
      a.customerAudit = 3;
      a.companyAudit = 3;
      a.customerClass = 2;
    }
    return { ok };
  });

  // the passport's nine keys, each of its kind; recorded for review
  api.post('/base/approval/passportCertification', (req) => {
    // The checks below run in order and stop at the first failure, so a body with several gaps is
    // told only about the first.
    const b = isJsonObject(req.body) ? req.body : {};
    const int = (k: string) => typeof b[k] === 'number' && Number.isInteger(b[k]);
    const str = (k: string) => typeof b[k] === 'string';
    const photos = b['companyLicenseInformation'];
    // Exactly two non-empty parts around one comma: "a.jpg,b.jpg" passes, "a.jpg" and "a.jpg," do
    // not.
    if (typeof photos !== 'string' || !/^[^,]+,[^,]+$/.test(photos)) throw fail.passport('证件照片', 'the photos');
    if (!int('countryId') || (b['countryId'] as number) < 0) throw fail.passport('国籍', 'the country');
    if (!int('dateOfBirth') || !/^\d{8}$/.test(String(b['dateOfBirth']))) throw fail.passport('出生日期', 'the date of birth');
    // The value is compared as text, so the number 1 is refused.
    if (b['gender'] !== '1' && b['gender'] !== '2') throw fail.passport('性别', 'the sex');
    if (!int('identificationDate')) throw fail.passport('证件有效期', 'the date of expiry');
    if (!str('identificationName') || !str('identificationSurname') || !str('identificationNumber')) throw fail.passport('姓名或护照号码', 'the names or the number');
    if (!int('customerId')) throw fail.passport('客户', 'the customer');
    const a = customerOf(store, req.account);
    if (a) a.customerAudit = 2;
    return undefined;
  });

  // the code check before the enterprise upgrade
  api.get('/auth/email/checkCode', (req) => {
    if (!req.query['email'] || req.query['code'] !== SEED_CODE) throw fail.wrongCode();
    return { ok: true };
  });
  api.get('/auth/userSign/checkAuthVerification', (req) => {
    if (!req.query['mobile'] || !req.query['telAreaCode'] || req.query['code'] !== SEED_CODE) throw fail.wrongCode();
    return { ok: true };
  });

  // company bank-transfer authentication
  api.post('/app/customer/businessOfflineCertification', (req) => {
    const b = texts(req, 'accountNo', 'address', 'branchName', 'depositBank', 'name', 'key');
    // Values of spaces only count as missing. The key is among them, so a blank key gets this
    // message and not the one about expiry.
    if (Object.values(b).some((v) => v.trim() === '')) throw new MockFail(500, '请填写完整的对公账户信息', 'Please fill in the whole corporate account');
    if (!b.key.startsWith('BA-')) throw new MockFail(500, '企业认证已失效，请重新上传营业执照', 'The enterprise authentication has expired, please upload the licence again');
    const a = customerOf(store, req.account);
    if (!a) throw fail.params();
    // One transfer is held per account, so sending the form again replaces the earlier one and
    // sets its misses back to 0. Customer 1001 would get record id 9400 + 1001 = 10401, which the
    // next two routes ask for.
    store.remittances[a.account] = {
      record: {
        customerAuditId: 4000 + a.customerId, id: 9400 + a.customerId, receiptAccountName: b.name, receiptAccountNo: b.accountNo,
        receiptBankName: `${b.depositBank}${b.branchName}`, remitAccountName: '唯易讯国际物流（上海）有限公司', remitAccountNo: '31050161393600001234',
        remitBankName: '中国建设银行上海浦东分行',
      },
      amount: 520,
      misses: 0,
    };
    a.companyAudit = 2;
    // A customer already at 3 keeps that value; the company's application must not lower it.
    if (a.customerAudit !== 3) a.customerAudit = 2;
    return { val: true };
  });

  // Finds the account's transfer and requires its id to match, throwing otherwise, so the callers
  // can use both results without null checks.
  const remittanceOf = (req: MockRequest, id: number | null) => {
    const a = customerOf(store, req.account);
    const r = a ? store.remittances[a.account] : undefined;
    if (!a || !r || id === null || r.record['id'] !== id) throw new MockFail(500, '打款记录不存在', 'The transfer record does not exist');
    return { a, r };
  };

  api.get('/app/customer/checkAmount', (req) => {
    const { a, r } = remittanceOf(req, intOf(req.query['id']));
    // An amount that intOf turns into null also differs from the stored one and costs a try.
    if (intOf(req.query['amount']) !== r.amount) {
      r.misses++;
      // The miss is counted before this test: the first wrong amount leaves 2 tries, the second 1,
      // and the third deletes the transfer, so a fourth call finds no record.
      if (r.misses >= 3) {
        delete store.remittances[a.account];
        a.companyAudit = 0;
        if (a.customerAudit === 2) a.customerAudit = 4;
        throw new MockFail(2004286, '金额错误次数过多，企业认证失败', 'The amount was wrong too many times, the enterprise authentication failed');
      }
      throw new MockFail(500, `打款金额不正确，还可尝试${3 - r.misses}次`, `The amount is not correct, ${3 - r.misses} tries left`);
    }
    delete store.remittances[a.account];
    a.companyAudit = 3;
    a.customerAudit = 3;
    a.customerClass = 2;
    return undefined;
  });

  api.get('/app/customer/cancelBusinessOfflineCertification', (req) => {
    const { a } = remittanceOf(req, intOf(req.query['id']));
    delete store.remittances[a.account];
    a.companyAudit = 0;
    // Cancelling takes a waiting 2 back to 1, unlike too many wrong amounts, which give 4. Other
    // values stay as they are.
    if (a.customerAudit === 2) a.customerAudit = 1;
    return { val: true };
  });
}
