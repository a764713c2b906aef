/*
 * Reads the offline payment details and payment proofs of seeded bills through the after-sales
 * module, then submits new proofs. Replies are turned into the client's own beans, so the tests
 * cover the seed and its parsing together. No reset runs between the tests: the second one changes
 * bill 6107, so the first must read it before that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/util/json_codec';
import { BankInfoBean } from '../../src/model/BankInfoBean';
import { EvidenceListBean, acceptsProofs } from '../../src/model/EvidenceListBean';
import { buildMockServer } from '../app';
import afterSales from './after_sales';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMockServer({ modules: [afterSales] });
});
afterAll(() => app.close());

/**
 * Signs in as the same customer for every call. Data that is absent becomes null, and the payload
 * is left out altogether when no body is given.
 */
async function call(method: 'GET' | 'POST', path: string, query = '', body?: JsonValue) {
  const token = await tokenFor(app, '13800138000');
  const r = await app.inject({ method, url: signedUrl(path, query, 'en'), headers: { token, 'content-type': 'application/json' }, ...(body === undefined ? {} : { payload: encodeJson(body) }) });
  const reply = decodeJson(r.body) as JsonObject;
  return { code: reply.code, enMsg: reply.enMsg, data: (reply.data ?? null) as JsonValue };
}

describe('transfer bills beside the orders', () => {
  it('6104 has no times; 6105 is closed to proofs; 6106 has five proofs; 6107 one without state', async () => {
    const info = BankInfoBean.fromMap((await call('GET', '/app/orderBill/getOfflinePayment', 'id=6104')).data)!;
    // The two times this bill lacks are expected as 0 after parsing, not as null.
    expect([info.durationTime, info.createDateTime, info.totalMoney]).toEqual([0, 0, 128_000]);
    const closed = EvidenceListBean.fromMap((await call('GET', '/app/orderBill/getEvidence', 'id=6105')).data)!;
    expect(acceptsProofs(closed)).toBe(false);
    expect(EvidenceListBean.fromMap((await call('GET', '/app/orderBill/getEvidence', 'id=6106')).data)!.list).toHaveLength(5);
    const odd = EvidenceListBean.fromMap((await call('GET', '/app/orderBill/getEvidence', 'id=6107')).data)!;
    // The first proof has no state and is mapped to null, the second has state 1; the next test
    // depends on this difference.
    expect(odd.list.map((p) => p?.state?.value ?? null)).toEqual([null, 1]);
  });

  it('a submission replaces the open proofs; a closed bill refuses', async () => {
    // Of the bill's two proofs, this names the second again and adds a new one. The first, which
    // has no state, is not open, so it stays in front although the submission leaves it out, and
    // the list grows from two to three.
    const sent = await call('POST', '/app/orderBill/uploadEvidence', '', { billId: 6107, evidences: [{ url: 'seed/evidence/6107-2.jpg' }, { url: 'upload/x.png' }] });
    expect([sent.code, sent.data]).toEqual([0, { ok: true }]);
    const after = EvidenceListBean.fromMap((await call('GET', '/app/orderBill/getEvidence', 'id=6107')).data)!;
    expect(after.list.map((p) => p?.img)).toEqual(['seed/evidence/6107-1.jpg', 'seed/evidence/6107-2.jpg', 'upload/x.png']);
    expect((await call('POST', '/app/orderBill/uploadEvidence', '', { billId: 6105, evidences: [{ url: 'a.png' }] })).code).not.toBe(0);
  });
});
