/*
 * Checks the fixed return methods: their exact JSON, the choice by display language and the
 * reading of partial or wrong input. The display language is global state that the tests switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../common/global';
import { decodeJson, encodeJson } from '../util/json_codec';
import { EnBean, OptionsBean, OrderBackTypeBean, returnOptionsShown } from './OrderBackTypeBean';

// Puts the language back after each test, since one of them leaves it at English.
afterEach(() => {
  Global.appLanguageCode = 'zh';
});

describe('OrderBackTypeBean', () => {
  it('reads the fixed options anew each time; written, they are the fixed object in order', () => {
    const a = OrderBackTypeBean.fromMap();
    const b = OrderBackTypeBean.fromMap();
    // A separate object each time means a caller that changes its record does not affect the next
    // one.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(encodeJson(a.toJson())).toBe(
      '{"en":{"options":[{"label":"Pick up With Myself","value":3},{"label":"Delivery by VYX Warehouse","value":4}],"tip":"Type"},' +
        '"cn":{"options":[{"label":"自提","value":3},{"label":"仓库寄送","value":4}],"tip":"类型"}}',
    );
  });

  it('the options of the display language', () => {
    Global.appLanguageCode = 'zh';
    expect(returnOptionsShown().map((o) => o?.label)).toEqual(['自提', '仓库寄送']);
    Global.appLanguageCode = 'en';
    // The values match those in Chinese; only the labels differ.
    expect(returnOptionsShown().map((o) => o?.value)).toEqual([3, 4]);
  });

  it('a language without options has an empty list; a text value fails', () => {
    expect(encodeJson(EnBean.fromMap(decodeJson('{"tip":"Type"}'))!.toJson())).toBe('{"options":[],"tip":"Type"}');
    expect(() => OptionsBean.fromMap(decodeJson('{"value":"3"}'))).toThrow(expect.objectContaining({ path: 'value' }));
  });
});
