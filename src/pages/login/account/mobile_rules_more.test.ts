/*
 * Pins what the passport and bank roads hand to the new number's page, along with the labels and
 * messages of the bank rows. The two roads differ on blanks: passport names travel as typed, bank
 * texts are trimmed.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { passportHandOver } from './mobile_passport_rules';
import { BANK_ROWS, bankHandOver, bankLabel, bankRowError } from './mobile_bank_rules';

describe('passport hand-over', () => {
  it('keys in order, names as typed, gender from either language, integers as decimal text', () => {
    // The blanks around the surname are deliberate: they show below that the hand-over leaves them
    // in place.
    const base = { handHeld: 'upload/a.png', frontPage: 'upload/b.png', surname: ' Brown ', givenName: 'Emma', number: 'E1', countryId: 44, birth: '19900305', expiryMs: 1924876800000 };
    const man = passportHandOver({ ...base, gender: '男' }, '2025550147', '1');
    // Key order needs a check of its own, because comparing objects with toEqual or toMatchObject
    // ignores it.
    expect(Object.keys(man)).toEqual([
      'companyLicenseInformation', 'countryId', 'dateOfBirth', 'gender', 'identificationDate', 'identificationName', 'identificationSurname',
      'identificationNumber', 'customerTel', 'telAreaCode', 'from',
    ]);
    expect(man).toMatchObject({ companyLicenseInformation: 'upload/a.png,upload/b.png', countryId: '44', dateOfBirth: '19900305', gender: '1', identificationDate: '1924876800000', identificationSurname: ' Brown ', from: 'passport' });
    // Both words for a man give '1'; the words for a woman and an empty gender give '2'.
    expect(['Man', '男', 'Woman', '女', ''].map((g) => passportHandOver({ ...base, gender: g }, '', '').gender)).toEqual(['1', '1', '2', '2', '2']);
  });
});

describe('bank rows', () => {
  it('labels with a blank in English only; messages always with one; an empty row or one of blanks is refused', () => {
    const s = S.current;
    // The language is an argument of bankLabel, so both forms can be tested with the same text
    // table.
    expect(bankLabel(s, 'Bank_account_name', true)).toBe(`*${s.Please_input} ${s.Bank_account_name}`);
    expect(bankLabel(s, 'Bank_account_name', false)).toBe(`*${s.Please_input}${s.Bank_account_name}`);
    expect(bankRowError(s, 'Bank_Name', '')).toBe(`${s.Please_input} ${s.Bank_Name}`);
    expect(bankRowError(s, 'Bank_Name', '   ')).toBe(`${s.Please_input} ${s.Bank_Name}`);
    expect(bankRowError(s, 'Bank_Name', ' 工行 ')).toBeNull();
    // The page draws its rows in this order, which differs from the key order of the hand-over
    // tested below.
    expect(BANK_ROWS.map((r) => r.key)).toEqual(['name', 'accountNo', 'depositBank', 'branchName', 'address']);
  });

  it('the hand-over trims each row', () => {
    // The branch of three blanks comes out as an empty string: the hand-over only trims, and
    // refusing such a row is left to bankRowError, which has to run first.
    const h = bankHandOver({ name: ' 明达 ', accountNo: '6222', depositBank: '工行', branchName: '   ', address: '上海 ' }, '13300133006', '86');
    expect(Object.keys(h)).toEqual(['accountNo', 'address', 'branchName', 'depositBank', 'name', 'customerTel', 'telAreaCode', 'from']);
    expect(h).toEqual({ accountNo: '6222', address: '上海', branchName: '', depositBank: '工行', name: '明达', customerTel: '13300133006', telAreaCode: '86', from: 'bank' });
  });
});
