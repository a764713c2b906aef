/*
 * Checks how the transfer proof records are read, written and rejected, then what the three
 * functions built on them let the transfer screen do. Seeded bills supply realistic records, while
 * short JSON literals isolate one edge case each. Rejections are matched by the `path` property of
 * the thrown error, so the wording of its message is left open.
 */
import { describe, expect, it } from 'vitest';
import { evidenceOf, orderOfBill, proofsSeed } from '../../mock-server/data/after_sales';
import { decodeJson, encodeJson } from '../util/json_codec';
import { acceptsProofs, EvidenceBean, evidenceUploads, EvidenceListBean, isRemovableProof, OrderInfoBean } from './EvidenceListBean';

const j = decodeJson;
/**
 * Going through text hands the reader decoded JSON, as a server answer would, instead of the
 * mock's own objects.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * The bill must exist in the mock data, but it may have no proofs, in which case it gets an empty
 * list.
 */
const seeded = (billId: number) => EvidenceListBean.fromMap(viaText(evidenceOf(orderOfBill(billId)!, proofsSeed()[billId] ?? [], 'zh')))!;

describe('EvidenceListBean', () => {
  it.each([60003, 60011, 60001])('reads the proofs of bill %d and round-trips with 22, 70 and 52 keys', (billId) => {
    const e = seeded(billId);
    const out = e.toJson();
    expect(Object.keys(out)).toEqual(['orderInfo', 'list', 'createDateTime', 'orderBill']);
    // The counts pin the field tables: adding a field to or dropping one from `OrderInfoBean`,
    // `OrderBillBean` or `EvidenceBean` means changing the number here too.
    expect(Object.keys(out.orderInfo as object)).toHaveLength(70);
    expect(Object.keys(out.orderBill as object)).toHaveLength(52);
    for (const p of out.list as object[]) expect(Object.keys(p)).toHaveLength(22);
    expect(EvidenceListBean.fromMap(viaText(out))).toEqual(e);
  });

  it('an absent or null list is empty, a null proof stays; no order or bill is written as null', () => {
    expect(EvidenceListBean.fromMap(j('{"list":null}'))!.list).toEqual([]);
    const e = EvidenceListBean.fromMap(j('{"list":[null]}'))!;
    expect(e.toJson()).toEqual({ orderInfo: null, list: [null], createDateTime: null, orderBill: null });
  });

  it.each([
    ['{"list":[1]}', 'list[0]'],
    ['{"orderInfo":{"goodsLabels":["普货"]}}', 'orderInfo.goodsLabels'],
    ['{"orderBill":{"certificateState":2}}', 'orderBill.certificateState'],
    ['{"orderBill":{"totalMoney":1.0}}', 'orderBill.totalMoney'],
    ['{"list":[{"img":5}]}', 'list[0].img'],
    ['{"createDateTime":"2026"}', 'createDateTime'],
  ])('%s fails at %s', (src, path) => {
    expect(() => EvidenceListBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('the order reads its goods labels as one text', () => {
    expect(OrderInfoBean.fromMap(j('{"goodsLabels":"普货,文件"}'))!.goodsLabels).toBe('普货,文件');
  });
});

describe('what the transfer screen allows', () => {
  it('a bill open to proofs, and one closed by its reviewed proofs', () => {
    expect(acceptsProofs(seeded(60003))).toBe(true);
    expect(acceptsProofs(seeded(60011))).toBe(false);
    // A charge state of 3 closes the bill by itself, with no certificate state present.
    expect(acceptsProofs(EvidenceListBean.fromMap(j('{"orderBill":{"chargeState":{"value":3}}}'))!)).toBe(false);
    // Without a bill there is no state to compare, so proofs are accepted.
    expect(acceptsProofs(EvidenceListBean.fromMap(j('{}'))!)).toBe(true);
  });

  it.each([
    ['{}', true],
    ['{"state":{}}', true],
    ['{"state":{"value":1}}', true],
    ['{"state":{"value":5}}', true],
    ['{"state":{"value":2}}', false],
  ])('proof %s removable: %s', (src, removable) => {
    expect(isRemovableProof(EvidenceBean.fromMap(j(src))!)).toBe(removable);
  });

  it('sends the new uploads first, then the listed proofs of state 1 or 5', () => {
    const listed = seeded(60003).list;
    // `x.jpg` has an image but no state, so it is left out of the body although `isRemovableProof`
    // would accept it.
    expect(evidenceUploads(['evidence/new.jpg'], [...listed, EvidenceBean.fromMap(j('{"img":"x.jpg"}'))])).toEqual([
      { url: 'evidence/new.jpg' },
      { url: 'seed/evidence/60003-1.jpg' },
      { url: 'seed/evidence/60003-2.jpg' },
    ]);
  });
});
