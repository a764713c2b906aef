/*
 * Covers the rules behind the refund account form: which empty field is reported first, what an
 * account number may contain, and the exact body that is sent. The toasts are compared as display
 * texts, so the language is set before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useLang } from '../../../net/test_texts';
import { accountNumberText, bankcardBody, firstMissing } from './add_bankcard_rules';

/**
 * Three texts carry outer spaces, so this one record passes the empty check and also shows the
 * trimming in the body.
 */
const filled = { accountName: ' 张伟 ', accountNumber: '6217abc', bank: ' 中国银行', branch: '浦东支行 ' };

beforeEach(() => useLang('en'));

describe('the refund bank account', () => {
  it.each([
    [{ accountName: '', accountNumber: '', bank: '', branch: '' }, 'Please input Account Name'],
    [{ ...filled, accountName: '   ' }, 'Please input Account Name'],
    [{ ...filled, accountNumber: '' }, 'Please input Account Number'],
    [{ ...filled, bank: ' ', branch: '' }, 'Please input Bank'],
    [{ ...filled, branch: '\t' }, 'Please input Opening Bank'],
    [filled, null],
  ])('the first empty field is named: %o', (fields, toast) => {
    expect(firstMissing(fields)).toBe(toast);
  });

  it('the toast follows the display language', () => {
    useLang('zh');
    expect(firstMissing({ ...filled, bank: '' })).toMatch(/^请输入 /);
  });

  it('the account number keeps letters and digits only', () => {
    // The full-width ９ goes too, because the filter keeps only the ASCII ranges.
    expect(accountNumberText('6217 0000-1234_ab/C９')).toBe('621700001234abC');
  });

  it('the body: keys in order, texts trimmed, the pay type as given', () => {
    // Comparing the serialized text pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(bankcardBody(7701, ' 2', filled))).toBe(
      '{"companyPayId":7701,"payBankName":"中国银行","payBankNo":"6217abc","payType":" 2","paymentAccount":"张伟","payBankSubName":"浦东支行"}',
    );
  });
});
