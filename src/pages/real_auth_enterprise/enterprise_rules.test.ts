/*
 * Checks the rules behind the enterprise pages without rendering anything: the licence step, the
 * target of each card, the bank account texts and the remittance amount. Most cases are tables run
 * through `it.each`, one row per input and expected value. Labels and messages are compared with
 * texts built from `S.current`, so the expectations don't depend on which language is loaded.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { BusinessBean } from '../../model/BusinessBean';
import { applyFormatters, caretAt, formattersFor } from '../../util/input_formatters';
import { encodeJson } from '../../util/json_codec';
import { amountHint, amountThousandths, bankBody, bankLabel, bankMessage, fileNameOf, licenceBody, licenceCheck, licenceTexts, wayTarget } from './enterprise_rules';

const s = S.current;
const texts = { companyName: 'A', legalPerson: 'B', code: 'C', address: 'D', establishDate: 'E' };

describe('business licence step', () => {
  it.each([
    ['all empty: the name first', { companyName: '', legalPerson: '', code: '', address: '', establishDate: '' }, 'Enterprise_name'],
    ['legal person of blanks', { legalPerson: '  ' }, 'Legal_representative'],
    ['no credit code', { code: '' }, 'Unified_social_credit_codes'],
    ['no address', { address: '\t' }, 'Business_address'],
    ['no registration time', { establishDate: '' }, 'Registration_Time'],
    ['all there', {}, null],
  ])('check: %s', (_n, change, key) => {
    // Each row's change is laid over five filled texts, so just the named fields are empty. With
    // all five empty the answer must be 'Enterprise_name', which pins the form's order; '  ' and a
    // tab must count as empty because the check trims.
    expect(licenceCheck({ ...texts, ...change })).toBe(key);
  });

  it('a reading fills the five fields; the body keeps the other eight keys and writes absent ones as null', () => {
    // `kind` and `range` are not among the five form fields; they are given here to show further
    // down that they survive the writing of the form's texts.
    const record = BusinessBean.fromMap({ companyName: 'Co', code: '9131', kind: '有限责任公司', range: '进出口' } as never)!;
    // This has to come before `licenceBody`, which writes the form's texts into the same record:
    // afterwards `companyName` would read 'Co Ltd' and no longer 'Co'.
    expect(licenceTexts(record)).toEqual({ companyName: 'Co', legalPerson: '', code: '9131', address: '', establishDate: '' });
    const body = licenceBody(record, { companyName: ' Co Ltd ', legalPerson: ' 张伟', code: '9131', address: '上海 ', establishDate: '2018年03月16日' });
    // The encoded text is compared, not the object, so the order of the keys and the written nulls
    // count as well; `toEqual` would let a different key order pass.
    expect(encodeJson(body)).toBe(
      '{"address":"上海","auditDate":null,"businessNo":null,"code":"9131","companyName":"Co Ltd","consist":null,"establishDate":"2018年03月16日","kind":"有限责任公司","legalPerson":"张伟","range":"进出口","registerCapital":null,"validDate":null,"images":null}',
    );
  });

  it('file names: the part after the last "/"', () => {
    expect(fileNameOf('/tmp/pics/licence.jpg')).toBe('licence.jpg');
    expect(fileNameOf('licence.jpg')).toBe('licence.jpg');
  });
});

describe('verification way', () => {
  const a = { from: 'auth', key: 'BA-1', companyName: '', customerTel: '13700137002', telAreaCode: '86' };
  it.each([
    ['auth', 'face', { path: '/AuthInfoEntryPage', params: { from: 'enterprise', key: 'BA-1' }, replace: false }],
    ['auth', 'bank', { path: '/BankInfoEntryPage', params: { key: 'BA-1', companyName: '' }, replace: false }],
    ['mobile', 'face', { path: '/MobileAuthPage', params: { customerTel: '13700137002', telAreaCode: '86', from: 'enterprise' }, replace: true }],
    ['Auth', 'bank', { path: '/MobilePublicPaymentPage', params: { customerTel: '13700137002', telAreaCode: '86', from: 'enterprise' }, replace: true }],
  ] as const)('from %s, card %s', (from, card, target) => {
    // `from` is matched exactly, capitals included: 'Auth' is not 'auth', so that row gets the
    // phone-change target with `replace` true.
    expect(wayTarget(card, { ...a, from })).toEqual(target);
  });
});

describe('bank account entry', () => {
  // `bankLabel` takes the language as a flag, while `bankMessage` has no such argument and puts
  // the blank in every time.
  it('labels with the blank in English only; messages with it in both; blanks only fail', () => {
    expect(bankLabel(s, 'Bank_Name', true)).toBe(`*${s.Please_input} ${s.Bank_Name}`);
    expect(bankLabel(s, 'Bank_Name', false)).toBe(`*${s.Please_input}${s.Bank_Name}`);
    expect(bankMessage(s, 'Bank_Name', '  ')).toBe(`${s.Please_input} ${s.Bank_Name}`);
    // Null means the field may be sent. Blanks around a real text don't fail here; `bankBody`
    // removes them later.
    expect(bankMessage(s, 'Bank_Name', ' 招商银行 ')).toBeNull();
  });
  it('the body: trimmed texts and the key', () => {
    expect(bankBody({ name: ' Co ', accountNo: '6214', depositBank: ' 招商银行', branchName: '上海分行 ', address: ' 上海' }, 'BA-1')).toEqual({
      accountNo: '6214',
      address: '上海',
      branchName: '上海分行',
      depositBank: '招商银行',
      name: 'Co',
      key: 'BA-1',
    });
  });
});

describe('remittance amount', () => {
  it('hint by language', () => {
    expect(amountHint(s, true)).toBe(`${s.Please_input} Amount`);
    expect(amountHint(s, false)).toBe(`${s.Please_input}金额`);
  });

  it.each([
    ['0.01', 10],
    ['1', 1000],
    ['12.5', 12500],
    ['0.29', 290],
    ['999999999.99', 999999999990],
    ['1.', 1000],
    ['abc', null],
  ])('%s yuan → %s thousandths', (text, value) => {
    // `toBe` allows no rounding error, so 999999999.99 must give exactly 999999999990. '1.' has to
    // convert too, since the amount field lets a trailing point stand. 'abc' makes the conversion
    // throw, which reaches the caller as null.
    expect(amountThousandths(text)).toBe(value);
  });

  // These are the options the payment page gives its amount field, so the table below describes
  // what can be typed there.
  const field = formattersFor({ decimal: true, precision: 2 });
  const type = (before: string, after: string) => applyFormatters(field, caretAt(before), caretAt(after)).text;
  it.each([
    ['', '.', ''],
    ['1', '1.', '1.'],
    ['1.2', '1.2.', '1.2'],
    ['1.23', '1.234', '1.23'],
    ['123456789', '1234567890', '123456789'],
    ['0', '00', '0'],
    ['', '0.5', '0.5'],
    // a pasted text that does not fit is refused whole, never squeezed into another amount
    ['', '1a2', ''],
    ['', '-5', ''],
    ['', '1e5', ''],
    ['', '12.5.5', ''],
    ['12', '', ''],
  ])('the amount field: %j → %j keeps %j', (before, after, kept) => {
    // A refused change gives back the text from before: '1.234' typed over '1.23' keeps '1.23',
    // and '1a2' pasted into an empty field keeps ''. Clearing the field must stay possible, hence
    // '12' to ''.
    expect(type(before, after)).toBe(kept);
  });
});
