/*
 * Runs the pure rules behind the payment password form against tables of inputs: the code channel
 * a profile gives, the check that fails first, and the body that opens the card. Nothing is
 * mocked, because each result depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { channelFromProfile, checkPayPasswordForm, openCardBody } from './pay_password_rules';

describe('code channel', () => {
  // An area code counts only together with a number: the last row brings 44 without a mobile, so
  // the default 86 stays.
  it.each([
    ['no profile', null, { channel: 'phone', areaCode: '86', mobile: '', email: '', canSwitch: false }],
    ['phone only', { telAreaCode: '1', mobile: '2025550147', email: null }, { channel: 'phone', areaCode: '1', mobile: '2025550147', email: '', canSwitch: false }],
    ['e-mail only', { telAreaCode: '86', mobile: '', email: 'a@b.cn' }, { channel: 'email', areaCode: '86', mobile: '', email: 'a@b.cn', canSwitch: false }],
    ['both', { telAreaCode: null, mobile: '13800138000', email: 'a@b.cn' }, { channel: 'phone', areaCode: '86', mobile: '13800138000', email: 'a@b.cn', canSwitch: true }],
    ['neither', { telAreaCode: '44', mobile: null, email: null }, { channel: 'phone', areaCode: '86', mobile: '', email: '', canSwitch: false }],
  ])('%s', (_name, profile, expected) => {
    expect(channelFromProfile(profile)).toEqual(expected);
  });
});

describe('checks, in order', () => {
  // The third row breaks two checks at once, too short and different, and pins that length is
  // tested before equality. The last passes with a one-digit code, since a code is tested only for
  // being empty.
  it.each([
    [{ code: '', password: '', confirm: '' }, 'enter_Verification_Code'],
    [{ code: '', password: '123456', confirm: '123456' }, 'enter_Verification_Code'],
    [{ code: '12345', password: '12345', confirm: '123456' }, 'Your_password_should_characters_6'],
    [{ code: '12345', password: '123456', confirm: '12345' }, 'Your_password_should_characters_6'],
    [{ code: '12345', password: '123456', confirm: '654321' }, 'two_passwords_different'],
    [{ code: '1', password: '123456', confirm: '123456' }, null],
  ])('%j → %s', (entries, expected) => {
    expect(checkPayPasswordForm(entries)).toBe(expected);
  });
});

it('the opening body names the channel shown', () => {
  // The password stays a string, so its leading zero survives.
  expect(openCardBody('phone', '12345', '012345')).toEqual({ type: 1, value: '12345', payPwd: '012345' });
  expect(openCardBody('email', '12345', '012345')).toEqual({ type: 2, value: '12345', payPwd: '012345' });
});
