/*
 * Runs the form checks on plain objects and compares the complete result: a refusal with its
 * message key, or the account or call to send. Each table holds one kind of outcome. Send and Log
 * In have separate tables because they judge short foreign numbers differently.
 */
import { describe, expect, it } from 'vitest';
import { checkLogin, checkSend, phoneMaxLength, type LoginForm } from './login_checks';

/**
 * A mainland phone login by code with its fields empty. A row names only what differs, and the
 * spread comes last so that its values win.
 */
const form = (f: Partial<LoginForm> = {}): LoginForm => ({
  areaCode: '86',
  phone: '',
  email: '',
  code: '',
  password: '',
  isEmail: false,
  isPassword: false,
  ...f,
});

describe('Send', () => {
  // The padded 12345 is seven characters long but trims to five, under the minimum of six. The
  // last row holds a valid phone, which e-mail mode must ignore.
  it.each([
    [{ phone: '' }, 'enter_mobile_number'],
    [{ phone: '   ' }, 'enter_mobile_number'],
    [{ phone: '12312345678' }, 'Wrong_mobile_number'],
    [{ phone: '1381234567' }, 'Wrong_mobile_number'],
    [{ areaCode: '44', phone: '12345' }, 'Wrong_mobile_number'],
    [{ areaCode: '44', phone: ' 12345 ' }, 'Wrong_mobile_number'],
    [{ isEmail: true, email: ' ', phone: '13812345678' }, 'enter_emial'],
  ] as const)('%j is refused with %s', (f, message) => {
    expect(checkSend(form(f))).toEqual({ ok: false, message });
  });

  // Six digits is the shortest foreign number Send accepts. An e-mail account only has to be
  // non-empty after trimming.
  it.each([
    [{ phone: ' 13812345678 ' }, '13812345678'],
    [{ areaCode: '44', phone: '123456' }, '123456'],
    [{ areaCode: '1', phone: '2025550147' }, '2025550147'],
    [{ isEmail: true, email: ' not an address ', phone: '' }, 'not an address'],
  ] as const)('%j goes to %s', (f, account) => {
    expect(checkSend(form(f))).toEqual({ ok: true, account });
  });
});

describe('Log In', () => {
  // The account is checked before the secret, so a wrong number with an empty code reports the
  // number.
  it.each([
    [{ phone: '' , code: '12345' }, 'enter_mobile_number'],
    [{ phone: '12312345678', code: '12345' }, 'Wrong_mobile_number'],
    [{ phone: '12312345678', code: '' }, 'Wrong_mobile_number'],
    [{ phone: '13812345678' }, 'enter_Verification_Code'],
    [{ phone: '13812345678', code: '  ' }, 'enter_Verification_Code'],
    [{ phone: '13812345678', isPassword: true, password: 'Ab123' }, 'less_than_6_digits'],
    [{ phone: '13812345678', isPassword: true, password: ' Ab123 ' }, 'less_than_6_digits'],
    [{ phone: '13812345678', isPassword: true }, 'less_than_6_digits'],
    [{ isEmail: true, phone: '13812345678', code: '12345' }, 'enter_emial'],
    [{ isEmail: true, email: 'a@b', isPassword: true, password: '12' }, 'less_than_6_digits'],
  ] as const)('%j is refused with %s', (f, message) => {
    expect(checkLogin(form(f))).toEqual({ ok: false, message });
  });

  // The first "44" row passes with five digits, which Send refuses. Leftovers in unused fields,
  // such as code "9" or phone "junk", must not reach the call.
  it.each([
    [{ phone: '13812345678', code: '12345' }, { account: '13812345678', secret: '12345', type: 1, telAreaCode: '86' }],
    [{ phone: '13812345678', isPassword: true, password: 'Test1234', code: '9' }, { account: '13812345678', secret: 'Test1234', type: 2, telAreaCode: '86' }],
    [{ areaCode: '44', phone: '12345', code: '11111' }, { account: '12345', secret: '11111', type: 1, telAreaCode: '44' }],
    [{ isEmail: true, email: ' x@y.z ', phone: 'junk', code: ' 12345 ' }, { account: 'x@y.z', secret: '12345', type: 4, telAreaCode: '86' }],
    [{ isEmail: true, areaCode: '1', email: 'x', isPassword: true, password: 'Abc123' }, { account: 'x', secret: 'Abc123', type: 5, telAreaCode: '1' }],
  ] as const)('%j sends %j', (f, call) => {
    expect(checkLogin(form(f))).toEqual({ ok: true, call });
  });
});

it('the phone field takes 11 characters under "86" and 20 otherwise', () => {
  // "886" ends in "86" but gets 20, since the area code is compared whole.
  expect([phoneMaxLength('86'), phoneMaxLength('44'), phoneMaxLength('886'), phoneMaxLength('')]).toEqual([11, 20, 20, 20]);
});
