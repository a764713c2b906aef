/*
 * Checks how an order's problems are read from JSON, written back and turned into what a card
 * shows. Decoded JSON goes through fromMap into the beans, and problemCard, logText and logImages
 * derive the displayed values from those. The display functions look up the language when they are
 * called, so Global.appLanguageCode is shared state that must be reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { problemsSeed } from '../../mock-server/data/after_sales';
import { Global } from '../common/global';
import { decodeJson, encodeJson } from '../util/json_codec';
import { logImages, LogsBean, logText, ProblemBean, problemCard, ProblemListBean } from './ProblemListBean';

const j = decodeJson;
/**
 * Encodes a value to text and decodes it again, so seed objects reach fromMap in the form that
 * decoded JSON has.
 */
const viaText = (v: unknown) => decodeJson(encodeJson(v));
beforeEach(() => {
  Global.appLanguageCode = 'zh';
});

describe('ProblemListBean', () => {
  it('reads the seeded problems of each order', () => {
    const list = ProblemListBean.fromMap(viaText({ list: problemsSeed()[30001]! }))!.list;
    expect(list.map((p) => p?.state?.value)).toEqual([1, 3]);
    expect(list[0]!.waybillIds).toEqual([6001, 6002]);
    expect(list.every((p) => p?.expanded === false)).toBe(true);
  });

  it.each(['{}', '{"list":null}'])('%s reads as an empty list', (src) => {
    expect(ProblemListBean.fromMap(j(src))!.list).toEqual([]);
  });

  it('written, the waybill lists go under a capital B and do not come back; log lines lose enRemark', () => {
    const p = ProblemBean.fromMap(viaText(problemsSeed()[30002]![0]))!;
    p.expanded = true;
    const out = p.toJson();
    // The count equals the declared fields: expanded is a plain class member and adds no key. A
    // log line declares 18 fields, and leaving out the read-only enRemark gives the 17 below.
    expect(Object.keys(out)).toHaveLength(13);
    expect(out.wayBillNos).toEqual(['SH2611180002-1']);
    expect(out).not.toHaveProperty('waybillNos');
    expect(Object.keys((out.logs as object[])[0]!)).toHaveLength(17);
    const back = ProblemBean.fromMap(viaText(out))!;
    expect([back.wayBillIds, back.wayBillNos, back.expanded, back.logs[0]!.enRemark]).toEqual([[], [], false, null]);
    expect(back.logs[0]!.remark).toBe(p.logs[0]!.remark);
  });

  // The two lists differ on null: here it becomes the text 'null' among the numbers, while among
  // the ids it fails, as the next table shows.
  it('waybill ids take integers and their texts; numbers take any item as text', () => {
    const p = ProblemBean.fromMap(j('{"waybillIds":[12,"13"],"waybillNos":["SH1",7,null]}'))!;
    expect(p.wayBillIds).toEqual([12, 13]);
    expect(p.wayBillNos).toEqual(['SH1', '7', 'null']);
  });

  // 2.0 is refused although it equals an integer, so the decoder has to keep it distinct from 2.
  // Each path names the innermost key or index that failed.
  it.each([
    ['{"waybillIds":[1.5]}', 'waybillIds[0]'],
    ['{"waybillIds":[null]}', 'waybillIds[0]'],
    ['{"abnormalTypeId":2.0}', 'abnormalTypeId'],
    ['{"logs":[{"remark":3}]}', 'logs[0].remark'],
    ['{"logs":[{"isEmp":"true"}]}', 'logs[0].isEmp'],
    ['{"state":"closed"}', 'state'],
    ['{"waybillNos":"SH1"}', 'waybillNos'],
  ])('%s fails at %s', (src, path) => {
    expect(() => ProblemBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('the card: open and closed problems, waybills joined, texts by language', () => {
    const [open, closed] = ProblemListBean.fromMap(viaText({ list: problemsSeed()[30001]! }))!.list as ProblemBean[];
    expect(problemCard(open!)).toEqual({
      closed: false, typeName: '外包装破损', packages: 2, waybills: 'SH2611200001-1, SH2611200001-2', canClose: true, canReply: true,
    });
    // a closed problem offers neither button, whatever its flags say
    closed!.isCanClose = true;
    expect(problemCard(closed!)).toMatchObject({ closed: true, canClose: false, canReply: false });
    const log = open!.logs[0]!;
    expect(logImages(log)).toEqual(['seed/abnormal/7101-1.jpg', 'seed/abnormal/7101-2.jpg']);
    expect(logText(log)).toMatch(/^您的包裹/);
    // The beans read under 'zh' are used again: switching language needs no second read, because
    // both texts are held side by side.
    Global.appLanguageCode = 'en';
    expect(logText(log)).toMatch(/^The outer box/);
    expect(problemCard(closed!).typeName).toBe('Declaration Mismatch');
    expect(logImages(LogsBean.fromMap(j('{}'))!)).toEqual([]);
    // an empty element keeps its place: the card shows the placeholder picture there
    expect(logImages(LogsBean.fromMap(j('{"img":"a.jpg,,b.jpg"}'))!)).toEqual(['a.jpg', '', 'b.jpg']);
    // Splitting an empty text still gives one element, so an empty img yields one placeholder,
    // whereas a null img yields no thumbnail.
    expect(logImages(LogsBean.fromMap(j('{"img":""}'))!)).toEqual(['']);
  });
});
