/*
 * Pins down the input checks of the account forms as tables of input and expected result. A check
 * returns either ok with the cleaned value to send, or not ok with the message to show, and it
 * reports just the first problem it meets. Send and Confirm are tested apart because they differ:
 * for a new number or address Send takes the text as typed while Confirm trims it, and for a found
 * password Send is the stricter one about numbers of other areas.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFindPassword,
  checkFindPasswordSend,
  checkEmailSend,
  checkNewEmail,
  checkNewPhone,
  checkNewPhoneSend,
  checkNewPhoneWithCode,
  checkOldPhone,
  oldPhoneMaxLength,
  proofPageOf,
  isPasswordLegal,
  profileAreaCode,
  type FindPasswordForm,
} from './account_checks';

describe('the password rule', () => {
  // The cases fix the limits: 6 characters pass and 5 fail, 18 pass and 19 fail. A letter and a
  // digit are both required, and a space, a hyphen or a Chinese character spoils an otherwise
  // valid text.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8I9', true],
    ['123456', false],
    ['abcdef', false],
    ['ab123', false],
    ['A1b2C3d4E5f6G7h8I9j', false],
    ['abc 123', false],
    ['abc-123', false],
    ['密码abc123', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isPasswordLegal(text)).toBe(ok));
});

/**
 * The defaults pass every check, so each case states just the fields it breaks, and the message
 * can be traced to them.
 */
const form = (over: Partial<FindPasswordForm> = {}): FindPasswordForm => ({
  isEmail: false,
  locked: false,
  storedPhone: '',
  storedEmail: '',
  phone: '13812345678',
  email: '',
  areaCode: '86',
  code: '12345',
  password: 'abc123',
  confirm: 'abc123',
  ...over,
});

describe('find password: Send', () => {
  // Under 86 the right length is not enough: 12812345678 has 11 digits but a refused prefix. Under
  // another code the length decides, and 5 digits are too few.
  it.each([
    ['empty phone', form({ phone: '  ' }), 'enter_mobile_number'],
    ['86 without a mobile prefix', form({ phone: '12812345678' }), 'Wrong_mobile_number'],
    ['another area, 5 digits', form({ areaCode: '852', phone: '12345' }), 'Wrong_mobile_number'],
    ['empty address', form({ isEmail: true, email: ' ' }), 'enter_emial'],
  ])('%s: %s', (_n, f, message) => expect(checkFindPasswordSend(f)).toEqual({ ok: false, message }));

  // The 6 digits under 852 mark the other side of that limit. In the locked cases the visible
  // field holds a masked text that could not be sent, so the value must come from the stored
  // account.
  it.each([
    ['a typed number, trimmed', form({ phone: ' 13812345678 ' }), '13812345678'],
    ['another area, 6 digits', form({ areaCode: '852', phone: '123456' }), '123456'],
    ['a typed address, trimmed', form({ isEmail: true, email: ' a@b.cn ' }), 'a@b.cn'],
    ['locked: the stored number, not the masked field', form({ locked: true, storedPhone: '13800138000', phone: '138****8000' }), '13800138000'],
    ['locked: the stored address', form({ locked: true, isEmail: true, storedEmail: 'zhang.wei@example.com', email: 'zh****@x' }), 'zhang.wei@example.com'],
  ])('%s', (_n, f, value) => expect(checkFindPasswordSend(f)).toEqual({ ok: true, value }));
});

describe('find password: Confirm, checks in order', () => {
  // Several cases break later fields as well, which proves the order: the account comes first,
  // then the code, then the rule for each password and last the comparison. In the fifth case the
  // passwords also differ, yet the rule is reported.
  it.each([
    ['empty phone before anything else', form({ phone: '', code: '', password: '' }), 'enter_mobile_number'],
    ['bad mainland number', form({ phone: '1381234567', code: '' }), 'Wrong_mobile_number'],
    ['empty address', form({ isEmail: true, email: '', code: '' }), 'enter_emial'],
    ['no code', form({ code: ' ', password: 'x' }), 'enter_Verification_Code'],
    ['a password against the rule comes before the comparison', form({ password: '123456', confirm: 'abc123' }), 'Your_password_should_characters'],
    ['a confirmation against the rule', form({ password: 'abc123', confirm: 'abcdef' }), 'Your_password_should_characters'],
    ['two valid but different', form({ password: 'abc123', confirm: 'abc124' }), 'two_passwords_different'],
  ])('%s', (_n, f, message) => expect(checkFindPassword(f)).toEqual({ ok: false, message }));

  it('a short number of another area passes here: the server judges it', () => {
    // The same kind of number is refused by Send, which wants at least 6 digits outside 86;
    // Confirm lets these 3 through.
    expect(checkFindPassword(form({ areaCode: '852', phone: '123' }))).toEqual({ ok: true, value: { account: '123', code: '12345', password: 'abc123' } });
  });

  it('the stored account, trimmed code and passwords', () => {
    // The two passwords differ as typed, one with a blank before and one after. They are equal
    // once trimmed, so the comparison has to come after the trimming.
    const f = form({ locked: true, isEmail: true, storedEmail: 'a@b.cn', email: 'masked', code: ' 12345 ', password: ' abc123', confirm: 'abc123 ' });
    expect(checkFindPassword(f)).toEqual({ ok: true, value: { account: 'a@b.cn', code: '12345', password: 'abc123' } });
  });
});

describe('new number', () => {
  it('Send takes the number as typed: blanks make it no mainland number, other areas pass', () => {
    expect(checkNewPhoneSend('', '86')).toEqual({ ok: false, message: 'enter_mobile_number' });
    // The leading blank alone makes this number fail, because Send does not trim here; Confirm
    // accepts the same text.
    expect(checkNewPhoneSend(' 13812345678', '86')).toEqual({ ok: false, message: 'Wrong_mobile_number' });
    expect(checkNewPhoneSend('12', '44')).toEqual({ ok: true, value: '12' });
  });

  // Both codes share one message, so the user is not told which is missing. The second case also
  // has no codes, which shows that the number is judged before them.
  it.each([
    ['empty number', { phone: ' ', code: '', otherCode: '' }, 'enter_mobile_number'],
    ['bad mainland number', { phone: '19012345678', code: '', otherCode: '' }, 'Wrong_mobile_number'],
    ['no new code', { phone: '13812345678', code: '', otherCode: '12345' }, 'enter_Verification_Code'],
    ['no proving code', { phone: '13812345678', code: '12345', otherCode: ' ' }, 'enter_Verification_Code'],
  ])('Confirm: %s', (_n, f, message) => expect(checkNewPhone({ areaCode: '86', ...f })).toEqual({ ok: false, message }));

  it('Confirm trims all three', () => {
    // The result carries no area code; a caller that needs it has to keep its own.
    expect(checkNewPhone({ areaCode: '86', phone: ' 13812345678 ', code: ' 11111', otherCode: '22222 ' })).toEqual({
      ok: true,
      value: { phone: '13812345678', code: '11111', otherCode: '22222' },
    });
  });
});

it('a profile number without area code goes with 86', () => {
  // Null and empty text are treated alike; a code that is present passes through unchanged.
  expect([profileAreaCode(null), profileAreaCode(''), profileAreaCode('852')]).toEqual(['86', '86', '852']);
});

describe('new address', () => {
  it('Send refuses only an empty field; blanks and any form pass untouched', () => {
    expect(checkEmailSend('')).toEqual({ ok: false, message: 'enter_emial' });
    // Blanks count as content for Send and come back untrimmed, so the value equals the field
    // exactly.
    expect(checkEmailSend('   ')).toEqual({ ok: true, value: '   ' });
    expect(checkEmailSend(' not an address ')).toEqual({ ok: true, value: ' not an address ' });
  });

  // Confirm trims before it tests, so the same three blanks that pass Send are an empty address
  // here. The first case has no codes either and still reports the address.
  it.each([
    ['an address of blanks, before the codes', { email: '   ', code: '', otherCode: '' }, 'enter_emial'],
    ['no code to the new address', { email: 'a@b.cn', code: ' ', otherCode: '12345' }, 'enter_Verification_Code'],
    ['no proving code', { email: 'a@b.cn', code: '12345', otherCode: '' }, 'enter_Verification_Code'],
  ])('Confirm: %s', (_n, f, message) => expect(checkNewEmail(f)).toEqual({ ok: false, message }));

  it('Confirm trims all three and leaves the form of the address to the server', () => {
    // A single letter is accepted as an address, so a caller must not take ok as proof that it is
    // well formed.
    expect(checkNewEmail({ email: ' x ', code: ' 1', otherCode: '2 ' })).toEqual({ ok: true, value: { email: 'x', code: '1', otherCode: '2' } });
  });
});

describe('old number and proof page', () => {
  it('the old field takes 11 under 86 and 12 under any other code', () => {
    // The limit depends on whether the code is 86, not on how long the code is: 852 and 1 both
    // give 12.
    expect([oldPhoneMaxLength('86'), oldPhoneMaxLength('852'), oldPhoneMaxLength('1')]).toEqual([11, 12, 12]);
  });

  // The prefix rule belongs to 86 alone: digits starting with 128 are refused there and pass under
  // 44. The const assertion keeps each row a tuple with a literal ok, so the three parameters keep
  // their separate types.
  it.each([
    ['  ', '86', { ok: false, message: 'enter_mobile_number' }],
    ['12812345678', '86', { ok: false, message: 'Wrong_mobile_number' }],
    [' 13900139001 ', '86', { ok: true, value: '13900139001' }],
    ['128123456789', '44', { ok: true, value: '128123456789' }],
  ] as const)('%j under %s', (phone, area, result) => expect(checkOldPhone(phone, area)).toEqual(result));

  it('each document type leads to its page with its keys; others to none', () => {
    expect(proofPageOf(3, '139', '86')).toEqual({ path: '/MobileAuthPage', params: { customerTel: '139', telAreaCode: '86', from: 'person' } });
    expect(proofPageOf(4, '202', '1')).toEqual({ path: '/MobileAuthPassportPage', params: { customerTel: '202', telAreaCode: '1', from: 'person' } });
    // Types 1 and 2 share a page and send "mobile" as from, where 3 and 4 send "person"; the
    // target page receives that difference.
    for (const t of [1, 2]) expect(proofPageOf(t, '133', '86')).toEqual({ path: '/EnterpriseAuthTypePage', params: { customerTel: '133', telAreaCode: '86', from: 'mobile' } });
    // The match is strict: the text "3" is not the number 3, and 3.5 is not rounded. A caller must
    // be ready for null and not navigate then.
    for (const t of [0, 5, '3', null, undefined, 3.5]) expect(proofPageOf(t, '1', '86')).toBeNull();
  });

  it('the new number after a proof: number, then code, trimmed', () => {
    expect(checkNewPhoneWithCode('', '86', '')).toEqual({ ok: false, message: 'enter_mobile_number' });
    // Ten digits under 86 are refused, and the number is reported although the code is empty too.
    expect(checkNewPhoneWithCode('1371234567', '86', '')).toEqual({ ok: false, message: 'Wrong_mobile_number' });
    expect(checkNewPhoneWithCode('13712345678', '86', ' ')).toEqual({ ok: false, message: 'enter_Verification_Code' });
    // Three digits pass under 852, so the length of a foreign number is not checked at this step.
    expect(checkNewPhoneWithCode(' 123 ', '852', ' 12345 ')).toEqual({ ok: true, value: { phone: '123', code: '12345' } });
  });
});
