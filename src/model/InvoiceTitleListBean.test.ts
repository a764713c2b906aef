/*
 * Checks saved invoice titles: how they are read, which count as company titles, how their tax
 * number is masked, and that a title survives being written to JSON text and read again. Wrong
 * types must fail with the path of the value.
 */
import { describe, expect, it } from 'vitest';
import { invoiceTitlesSeed } from '../../mock-server/data/account';
import { decodeJson, encodeJson } from '../util/json_codec';
import { InvoiceTitleListBean, TitleBean, isCompanyTitle, maskedTaxNumber } from './InvoiceTitleListBean';

const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('InvoiceTitleListBean', () => {
  it('reads the saved titles; the list masks a company tax number', () => {
    const titles = InvoiceTitleListBean.fromMap(viaText({ list: invoiceTitlesSeed() }))!.list;
    // The mask keeps three characters in front and four at the end around 11 stars, 18 in all. The
    // third title shows that a company title may have no number to mask. The `t &&` is there
    // because the list type allows null entries.
    expect(titles.map((t) => [t?.headType?.enLabel, t && isCompanyTitle(t), t && maskedTaxNumber(t)])).toEqual([
      ['Company', true, `913${'*'.repeat(11)}XQ2B`],
      ['Personal', false, ''],
      ['Company', true, ''],
    ]);
  });

  it('a company title keeps head type 2 and all seven other keys through its JSON text', () => {
    const src = invoiceTitlesSeed()[0];
    const title = TitleBean.fromMap(viaText(src))!;
    const text = encodeJson(title.toJson());
    expect(Object.keys(title.toJson())).toEqual([
      'id', 'headType', 'headName', 'unitTaxNumber', 'registerAddress', 'registeredTel', 'depositBank', 'bankAccount',
    ]);
    const back = TitleBean.fromMap(decodeJson(text))!;
    expect(back).toEqual(title);
    // Comparing with `title` alone would also pass if both head types were null, so the value is
    // pinned to 2.
    expect(back.headType?.value).toBe(2);
  });

  it('a title without a head type is written with null', () => {
    const t = TitleBean.fromMap(decodeJson('{"id":4,"headName":"张伟"}'))!;
    // An unset nested record is written as null here, whereas the hot routes, built on jsonRecord,
    // leave such a key out.
    expect(encodeJson(t.toJson())).toBe(
      '{"id":4,"headType":null,"headName":"张伟","unitTaxNumber":null,"registerAddress":null,"registeredTel":null,"depositBank":null,"bankAccount":null}',
    );
  });

  it.each([
    ['{"id":"301"}', 'id'],
    ['{"headType":{"value":2.0}}', 'headType.value'],
    ['{"bankAccount":121909876510801}', 'bankAccount'],
  ])('%s fails at %s', (src, path) => {
    // An account number given as a JSON number is refused, not converted to text.
    expect(() => TitleBean.fromMap(decodeJson(src))).toThrow(expect.objectContaining({ path }));
  });
});
