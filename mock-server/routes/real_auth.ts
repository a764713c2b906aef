import { MockFail, type MockApi, type MockRequest } from '../kit';
import { customerOf, mockStore, type FaceCheck } from '../store';
import { SEED_CODE } from '../data/session_accounts';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

// Real-name authentication: the face check's parameters and its result (the provider's stand-in, in
// face_provider.ts, records the verdict per order number).

/** The host the start page is said to be on; tests route "https://" + this host to the stand-in. */
export const FACE_PROVIDER_HOST = 'kyc.face-provider.test';

const fail = {
  wrongCode: () => new MockFail(10003, '验证码错误或已过期', 'The verification code is wrong or has expired'),
  passport: (what: string, enWhat: string) => new MockFail(500, `护照信息不完整：${what}`, `The passport data is incomplete: ${enWhat}`),
  params: () => new MockFail(500, '请求参数错误', 'Invalid request parameters'),
  noCheck: () => new MockFail(500, '人脸核身记录不存在', 'The face check does not exist'),
};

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
  let seq = 0;
  api.onReset(() => (seq = 0));

  const start = (kind: FaceCheck['kind']) => (req: MockRequest): JsonObject => {
    const { idNo, name } = texts(req, 'idNo', 'name', 'key');
    if (idNo === '' || name === '') throw fail.params();
    seq++;
    const orderNo = `FO20261226${String(seq).padStart(6, '0')}`;
    store.faceChecks[orderNo] = { account: req.account ?? '', kind, idNo, name, ok: null };
    return {
      webankAppId: 'IDA0817263',
      userId: `U${customerOf(store, req.account)?.customerId ?? 0}${kind === 'legal' ? 'L' : ''}`,
      orderNo,
      faceId: `fc${String(1000 + seq)}b7e2`,
      // a signature carries the characters of its alphabet
      sign: `Vx9+k2/Q7w${seq}==`,
      optimalDomain: FACE_PROVIDER_HOST,
      nonce: `n${seq}q8ZpT3`,
      version: '1.0.0',
    };
  };
  api.post('/app/tc/sendCustomerInfo', start('person'));
  api.post('/app/tc/legalPersonSendCustomerInfo', start('legal'));

  api.post('/app/tc/faceResultDetail', (req) => {
    const { idNo, name, orderNo } = texts(req, 'idNo', 'name', 'orderNo');
    const check = store.faceChecks[orderNo];
    if (!check || check.kind !== 'person' || check.account !== (req.account ?? '') || check.idNo !== idNo || check.name !== name) throw fail.noCheck();
    const ok = check.ok === true;
    const a = customerOf(store, req.account);
    if (ok && a) a.customerAudit = 3;
    return { ok };
  });

  api.get('/app/customer/pcBusinessGetFaceResult', (req) => {
    if (req.query['needError'] !== 'true') throw fail.params();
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
    const b = isJsonObject(req.body) ? req.body : {};
    const int = (k: string) => typeof b[k] === 'number' && Number.isInteger(b[k]);
    const str = (k: string) => typeof b[k] === 'string';
    const photos = b['companyLicenseInformation'];
    if (typeof photos !== 'string' || !/^[^,]+,[^,]+$/.test(photos)) throw fail.passport('证件照片', 'the photos');
    if (!int('countryId') || (b['countryId'] as number) < 0) throw fail.passport('国籍', 'the country');
    if (!int('dateOfBirth') || !/^\d{8}$/.test(String(b['dateOfBirth']))) throw fail.passport('出生日期', 'the date of birth');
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
}
