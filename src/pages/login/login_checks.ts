import type { MessageKey } from '../../generated/l10n';
import { LoginType, LoginTypeExtension } from '../../service/login_repository';
import { MAINLAND_AREA_CODE, isChinaPhoneLegal } from '../../util/mobile_rule';

/** What the login form holds when a button is tapped. */
export interface LoginForm {
  areaCode: string;
  phone: string;
  email: string;
  code: string;
  password: string;
  isEmail: boolean;
  isPassword: boolean;
}

export type Refusal = { ok: false; message: MessageKey };

/** Characters the phone field takes: a mainland number has 11. */
export function phoneMaxLength(areaCode: string): number {
  return areaCode === MAINLAND_AREA_CODE ? 11 : 20;
}

export const CODE_MAX_LENGTH = 5;
export const EMAIL_MAX_LENGTH = 50;
export const PASSWORD_MAX_LENGTH = 18;
/** The purpose "login" of an e-mailed code. */
export const EMAIL_CODE_TYPE_LOGIN = 1;

/** The account a code goes to, or the first check it fails. */
export function checkSend(form: LoginForm): { ok: true; account: string } | Refusal {
  const phone = form.phone.trim();
  const email = form.email.trim();
  if (form.isEmail) return email === '' ? { ok: false, message: 'enter_emial' } : { ok: true, account: email };
  if (phone === '') return { ok: false, message: 'enter_mobile_number' };
  if (form.areaCode === MAINLAND_AREA_CODE ? !isChinaPhoneLegal(phone) : phone.length < 6) {
    return { ok: false, message: 'Wrong_mobile_number' };
  }
  return { ok: true, account: phone };
}

export interface LoginCall {
  account: string;
  secret: string;
  type: number;
  telAreaCode: string;
}

/** The login request the form makes, or the first check it fails. Numbers of other areas pass whatever their length. */
export function checkLogin(form: LoginForm): { ok: true; call: LoginCall } | Refusal {
  const phone = form.phone.trim();
  const email = form.email.trim();
  const code = form.code.trim();
  const password = form.password.trim();
  if (form.isEmail) {
    if (email === '') return { ok: false, message: 'enter_emial' };
  } else {
    if (phone === '') return { ok: false, message: 'enter_mobile_number' };
    if (form.areaCode === MAINLAND_AREA_CODE && !isChinaPhoneLegal(phone)) return { ok: false, message: 'Wrong_mobile_number' };
  }
  if (form.isPassword) {
    if (password.length < 6) return { ok: false, message: 'less_than_6_digits' };
  } else if (code === '') {
    return { ok: false, message: 'enter_Verification_Code' };
  }
  const type = form.isEmail
    ? form.isPassword
      ? LoginType.EMAIL_PASSWORD
      : LoginType.EMAIL_CODE
    : form.isPassword
      ? LoginType.PASSWORD
      : LoginType.AUTH_CODE;
  return {
    ok: true,
    call: {
      account: form.isEmail ? email : phone,
      secret: form.isPassword ? password : code,
      type: LoginTypeExtension.value(type),
      telAreaCode: form.areaCode,
    },
  };
}
