/*
 * Checks that courier records and their page survive reading and writing, with attention to key
 * order and to whole-number fields. The comparisons are made on encoded text where order matters
 * and on record values where it does not. Bad values are tried both alone and inside a page.
 */
import { describe, expect, it } from 'vitest';
import { expressSeed } from '../../mock-server/data/orders';
import { decodeJson, encodeJson } from '../util/json_codec';
import { ExpressBean, ExpressList } from './ExpressBean';

const j = decodeJson;

describe('ExpressBean and ExpressList', () => {
  it('reads the seeded courier page and writes it back in the alphabetical order', () => {
    const src = expressSeed();
    const page = ExpressList.fromMap(decodeJson(encodeJson(src)))!;
    expect(page.content.map((e) => e?.expName)).toContain('顺丰速运');
    // Comparing text rather than objects makes a changed key order fail, which `toEqual` would let
    // pass.
    expect(encodeJson(page.toJson())).toBe(encodeJson(src));
  });

  it('without the hand-over keys they are written as null, in table order', () => {
    const e = ExpressBean.fromMap(j('{"id":3,"expName":"顺丰速运","expEnName":"SF Express","sort":1}'))!;
    expect(encodeJson(e.toJson())).toBe(
      '{"expEnName":"SF Express","expName":"顺丰速运","id":3,"sort":1,"expressNo":null,"deliveryTime":null,"receiveMobile":null}',
    );
  });

  it('a written map reads back with the same seven values, whatever its key order', () => {
    const e = ExpressBean.fromMap(
      j('{"receiveMobile":"13800001234","deliveryTime":1700000000000,"expressNo":"SF1","sort":2,"id":4,"expName":"京东物流","expEnName":"JD Logistics"}'),
    )!;
    // The input order differs from the written one, so this compares values and not text.
    expect(ExpressBean.fromMap(decodeJson(encodeJson(e.toJson())))).toEqual(e);
  });

  it.each([
    ['{"id":3.0}', 'id'],
    ['{"sort":1.5}', 'sort'],
    ['{"deliveryTime":1.0}', 'deliveryTime'],
    ['{"expName":5}', 'expName'],
    ['{"receiveMobile":138}', 'receiveMobile'],
  ])('%s fails at %s', (src, path) => {
    expect(() => ExpressBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
    // The same bad courier inside a page must report its position as well: `id` becomes
    // `content[0].id`.
    expect(() => ExpressList.fromMap(j(`{"content":[${src}]}`))).toThrow(expect.objectContaining({ path: `content[0].${path}` }));
  });
});
