/*
 * Checks how returns are read, written and shown, using the mock server's seeded page and small
 * JSON literals. Seeded values are turned into JSON text and decoded again before a bean reads
 * them, so the beans meet decoded JSON and not live mock objects. The display language is state
 * shared by all tests here and is put back to Chinese before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { returnsSeed } from '../../mock-server/data/after_sales';
import { pageOf } from '../../mock-server/data/orders_bills';
import { Global } from '../common/global';
import { Locale, S } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { OrderInfoDTOBean, ReturnBean, returnChatCard, returnChoice, ReturnListBean, returnRowTexts } from './ReturnListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Switches the language code and loads the matching texts together, so that no test runs with one
 * of them still in the other language.
 */
function inLanguage(lang: 'zh' | 'en'): void {
  Global.appLanguageCode = lang;
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
}
// Some tests below switch to English and don't switch back; without this reset a later test
// expecting Chinese labels would depend on the running order.
beforeEach(() => inLanguage('zh'));

/**
 * Reads the page afresh on each call, so a test gets its own records. A page size of 10 holds all
 * six seeded returns, which lets a test find one by its id.
 */
const seeded = () => ReturnListBean.fromMap(viaText(pageOf(returnsSeed(), 1, 10)))!.content as ReturnBean[];

describe('ReturnListBean', () => {
  it('reads the seeded page; written, it ends with "last" then "first"', () => {
    const page = ReturnListBean.fromMap(viaText(pageOf(returnsSeed(), 1, 10)))!;
    expect(page.content.map((r) => r?.id)).toEqual([8801, 8802, 8803, 8804, 8805, 8806]);
    expect(Object.keys(page.toJson()).slice(-2)).toEqual(['last', 'first']);
  });
});

describe('ReturnBean', () => {
  it('every seeded return round-trips with its 32 keys and its order of 66', () => {
    for (const r of seeded()) {
      const out = r.toJson();
      expect(Object.keys(out)).toHaveLength(32);
      expect(Object.keys(out.orderInfoDTO as object)).toHaveLength(66);
      // Reading back what was written must give an equal record, so a key that is lost or changes
      // its type on the way shows up here.
      expect(ReturnBean.fromMap(viaText(out))).toEqual(r);
    }
  });

  it('an empty object: 32 keys, all null but an empty goods list', () => {
    const out = ReturnBean.fromMap(j('{}'))!.toJson();
    expect(Object.keys(out)).toHaveLength(32);
    // A missing list reads as an empty list, while other missing fields read as null, so `goods`
    // is the one entry the filter keeps.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['goods', []]]);
  });

  // The field is declared `t.any`, so text keeps its quotes and a number stays bare when written.
  it.each(['"A52841"', '52841'])('takeCode %s is written back as it came', (code) => {
    expect(encodeJson(ReturnBean.fromMap(j(`{"takeCode":${code}}`))!.toJson())).toContain(`"takeCode":${code}`);
  });

  // Each row holds one value of the wrong JSON type. The expected path joins nested keys with a
  // dot and gives a list position in brackets.
  it.each([
    ['{"remark":5}', 'remark'],
    ['{"orderInfoDTO":"x"}', 'orderInfoDTO'],
    ['{"type":[]}', 'type'],
    ['{"goods":[7]}', 'goods[0]'],
    ['{"isFill":"true"}', 'isFill'],
    ['{"orderInfoDTO":{"startThirdId":"x"}}', 'orderInfoDTO.startThirdId'],
    ['{"orderInfoDTO":{"startThirdName":1}}', 'orderInfoDTO.startThirdName'],
    ['{"orderInfoDTO":{"goodsLabel":1}}', 'orderInfoDTO.goodsLabel'],
  ])('%s fails at %s', (src, path) => {
    expect(() => ReturnBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  // The sender's third-level keys are typed and refuse such values, as the rows above show; the
  // receiver's are `t.any` and keep even a list unchanged.
  it('the order takes anything under its receiver third-level keys', () => {
    const o = OrderInfoDTOBean.fromMap(j('{"endThirdId":"x","endThirdName":3,"endThirdEnName":[1]}'))!;
    expect([o.endThirdId, o.endThirdName, o.endThirdEnName]).toEqual(['x', 3, [1]]);
  });
});

describe('what the return screens show', () => {
  it.each([
    [8801, '整单退货', '去处理', { method: null, address: null, takeCode: null }],
    [8802, '部分退货', '修改退货方式', { method: 4, addressId: 9802, takeCode: null }],
    // filled in and finished: no button
    [8803, '整单退货', null, { method: 3, address: null, takeCode: 'A52841' }],
  ])('return %d: kind %s, button %s', (id, kind, button, choice) => {
    const r = seeded().find((x) => x.id === id)!;
    expect(returnRowTexts(r)).toEqual({ kind, button });
    const c = returnChoice(r);
    // For a row with `addressId`, the whole address record is blanked on both sides and its id
    // alone is compared; the other rows compare the full result.
    if ('addressId' in choice) expect({ ...c, address: undefined, addressId: c.address?.id }).toEqual({ ...choice, address: undefined });
    else expect(c).toEqual(choice);
  });

  it('no isAll shows no kind; English texts; a numeric pick-up code is shown as digits, an empty one not', () => {
    inLanguage('en');
    expect(returnRowTexts(ReturnBean.fromMap(j('{"isFill":true,"state":{"value":1}}'))!)).toEqual({ kind: null, button: 'Edit Return Method' });
    expect(returnRowTexts(ReturnBean.fromMap(j('{"isAll":false}'))!)).toEqual({ kind: 'Partially Return', button: 'Check' });
    expect(returnRowTexts(ReturnBean.fromMap(j('{"isFill":true}'))!).button).toBeNull();
    // The code is pasted into the JSON without added quotes, so `""` arrives as empty text and
    // `null` as a JSON null.
    const fill = (code: string) => returnChoice(ReturnBean.fromMap(j(`{"isFill":true,"type":{"value":3},"takeCode":${code}}`))!).takeCode;
    expect(fill('52841')).toBe('52841');
    expect(fill('""')).toBeNull();
    expect(fill('null')).toBeNull();
  });

  it('the chat card of a return, picture by language', () => {
    const r = seeded()[0]!;
    expect(returnChatCard(r)).toEqual({
      orderInfoId: 30007, img: 'seed/card/return.png', title: 'Shanghai - London', orderNo: r.orderNo, createDateTime: r.createDateTime,
    });
    inLanguage('en');
    expect(returnChatCard(r).img).toMatch(/-en\.png$/);
    // With no order both names fall back to empty text, which leaves just the separator.
    expect(returnChatCard(ReturnBean.fromMap(j('{}'))!).title).toBe(' - ');
  });
});
