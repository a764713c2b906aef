/*
 * Checks the pure rules of the status and details pages, along with the digit filter of the code
 * popup. Profiles and records are built through the beans' own fromMap, so the rules get the same
 * objects as in the app.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { AuthResultBean } from '../../model/AuthResultBean';
import { CustomerInfoBean } from '../../model/CustomerInfoBean';
import { codeText } from './authentication_widget';
import { detailRows, isPersonView, upgradeButton } from './auth_result_rules';

const s = S.current;
/**
 * Only the audit varies between rows; the cast lets a partial map through, and `!` relies on
 * fromMap accepting it.
 */
const profile = (companyAudit: unknown) => CustomerInfoBean.fromMap({ id: 1, companyAudit } as never)!;

describe('result pages', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['', false],
  ])('isIDCard %j → person %s', (v, person) => expect(isPersonView(v)).toBe(person));

  // Only audit value 2 adds brackets and leads to the remittance page. Without a label the
  // brackets stay, empty.
  it.each([
    ['no profile', null, true, s.Upgrade_enterprise_certificati, false],
    ['no company audit', profile(null), true, s.Upgrade_enterprise_certificati, false],
    ['audit 3', profile({ value: 3, label: '已认证', enLabel: 'Authenticated' }), true, s.Upgrade_enterprise_certificati, false],
    ['remittance awaited, English', profile({ value: 2, label: '待对公打款', enLabel: 'Awaiting bank transfer' }), true, `${s.Upgrade_enterprise_certificati} (Awaiting bank transfer)`, true],
    ['remittance awaited, Chinese', profile({ value: 2, label: '待对公打款', enLabel: 'Awaiting bank transfer' }), false, `${s.Upgrade_enterprise_certificati} (待对公打款)`, true],
    ['remittance awaited, no label', profile({ value: 2 }), false, `${s.Upgrade_enterprise_certificati} ()`, true],
  ])('upgrade button: %s', (_n, p, isEn, text, toRemittance) => {
    expect(upgradeButton(s, p, isEn)).toEqual({ text, toRemittance });
  });

  it('details rows of a person and a company', () => {
    const person = AuthResultBean.fromMap({ customerName: '张伟', gender: { value: 1, label: '男', enLabel: 'Male' }, birthday: 19900307, customerClass: { value: 1, label: '个人', enLabel: 'P' }, identificationNumber: 'X', identificationDate: 0 } as never)!;
    // Missing nationality and document type keep their rows with empty values, and an expiry date
    // of 0 reads as valid for the long term.
    expect(detailRows(person)).toEqual([['姓名', '张伟'], ['性别', '男'], ['出生年月', '19900307'], ['国籍', ''], ['证件类型', ''], ['证件号码', 'X'], ['有效期至', '长期有效']]);
    const company = AuthResultBean.fromMap({ customerName: 'C', customerClass: { value: 2, label: '企业', enLabel: 'E' }, identificationNumber: 'N', address: 'A' } as never)!;
    // A company has four rows instead of seven, and a missing expiry date gives an empty text,
    // unlike 0.
    expect(detailRows(company)).toEqual([['企业名称', 'C'], ['统一社会信用代码', 'N'], ['营业期限至', ''], ['企业地址', 'A']]);
  });

  // Non-digits go first and the cut to five comes after, so blanks and dashes do not use up
  // places.
  it.each([
    ['12345', '12345'],
    ['123456', '12345'],
    ['1 2-3a', '123'],
    ['   ', ''],
  ])('code field %j keeps %j', (typed, kept) => expect(codeText(typed)).toBe(kept));
});
