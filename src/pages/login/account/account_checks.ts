import type { MessageKey } from '../../../generated/l10n';
import { MAINLAND_AREA_CODE, isChinaPhoneLegal } from '../../../util/mobile_rule';

export type Refusal = { ok: false; message: MessageKey };
export type Checked<T> = { ok: true; value: T } | Refusal;

const refuse = (message: MessageKey): Refusal => ({ ok: false, message });

/** The purposes of mailed codes on the account pages. */
export const EMAIL_CODE_TYPE = {
  bindEmail: 2,
  changeEmail: 3,
  bindPhone: 4,
  findPassword: 7,
} as const;

export const CODE_MAX_LENGTH = 5;
export const PASSWORD_MAX_LENGTH = 18;
export const EMAIL_MAX_LENGTH = 50;
/** A new number takes 11 digits whatever its area code. */
export const NEW_PHONE_MAX_LENGTH = 11;

const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;

/** 6 to 18 letters and digits, with at least one of each. */
export function isPasswordLegal(text: string): boolean {
  return PASSWORD.test(text);
}

/** The area code a profile's number goes with: its own, or the mainland's when it names none. */
export function profileAreaCode(telAreaCode: string | null | undefined): string {
  return typeof telAreaCode === 'string' && telAreaCode.trim() !== '' ? telAreaCode : MAINLAND_AREA_CODE;
}

/** An empty number, or a mainland one that is not a mainland mobile number; other areas pass. */
function phoneRefusal(phone: string, areaCode: string): Refusal | null {
  if (phone === '') return refuse('enter_mobile_number');
  if (areaCode === MAINLAND_AREA_CODE && !isChinaPhoneLegal(phone)) return refuse('Wrong_mobile_number');
  return null;
}

/** What the find-password page holds when a button is tapped. */
export interface FindPasswordForm {
  isEmail: boolean;
  /** The account comes from the profile: the stored values count, not the fields. */
  locked: boolean;
  storedPhone: string;
  storedEmail: string;
  phone: string;
  email: string;
  areaCode: string;
  code: string;
  password: string;
  confirm: string;
}

function findPasswordAccount(f: FindPasswordForm): string {
  if (f.isEmail) return f.locked ? f.storedEmail : f.email.trim();
  return f.locked ? f.storedPhone : f.phone.trim();
}

/** The account a find-password code goes to; a short number of another area is refused here only. */
export function checkFindPasswordSend(f: FindPasswordForm): Checked<string> {
  const account = findPasswordAccount(f);
  if (f.isEmail) return account === '' ? refuse('enter_emial') : { ok: true, value: account };
  const phone = phoneRefusal(account, f.areaCode);
  if (phone) return phone;
  if (f.areaCode !== MAINLAND_AREA_CODE && account.length < 6) return refuse('Wrong_mobile_number');
  return { ok: true, value: account };
}

export interface PasswordChange {
  account: string;
  code: string;
  password: string;
}

/** The new password's checks in order: account, code, both passwords by the rule, then equal. */
export function checkFindPassword(f: FindPasswordForm): Checked<PasswordChange> {
  const account = findPasswordAccount(f);
  if (f.isEmail) {
    if (account === '') return refuse('enter_emial');
  } else {
    const phone = phoneRefusal(account, f.areaCode);
    if (phone) return phone;
  }
  const code = f.code.trim();
  const password = f.password.trim();
  const confirm = f.confirm.trim();
  if (code === '') return refuse('enter_Verification_Code');
  if (!isPasswordLegal(password) || !isPasswordLegal(confirm)) return refuse('Your_password_should_characters');
  if (password !== confirm) return refuse('two_passwords_different');
  return { ok: true, value: { account, code, password } };
}

/** A new number's Send: the number as typed. */
export function checkNewPhoneSend(phone: string, areaCode: string): Checked<string> {
  return phoneRefusal(phone, areaCode) ?? { ok: true, value: phone };
}

export interface NewPhoneForm {
  phone: string;
  areaCode: string;
  /** The code sent to the new number. */
  code: string;
  /** The code that proves the account: to the old number, or to the account's e-mail address. */
  otherCode: string;
}

export interface NewPhone {
  phone: string;
  code: string;
  otherCode: string;
}

/** Change and bind phone: the number, then either code; all trimmed. */
export function checkNewPhone(f: NewPhoneForm): Checked<NewPhone> {
  const phone = f.phone.trim();
  const code = f.code.trim();
  const otherCode = f.otherCode.trim();
  const refused = phoneRefusal(phone, f.areaCode);
  if (refused) return refused;
  if (code === '' || otherCode === '') return refuse('enter_Verification_Code');
  return { ok: true, value: { phone, code, otherCode } };
}

/** A new address's Send: the field as typed, blanks and all; only an empty one is refused. */
export function checkEmailSend(email: string): Checked<string> {
  return email === '' ? refuse('enter_emial') : { ok: true, value: email };
}

export interface NewEmailForm {
  email: string;
  /** The code mailed to the new address. */
  code: string;
  /** The code that proves the account: by SMS to its phone, or mailed to the present address. */
  otherCode: string;
}

/** Bind and change e-mail: the address first, then either code; all trimmed, the address's form not judged. */
export function checkNewEmail(f: NewEmailForm): Checked<NewEmailForm> {
  const email = f.email.trim();
  const code = f.code.trim();
  const otherCode = f.otherCode.trim();
  if (email === '') return refuse('enter_emial');
  if (code === '' || otherCode === '') return refuse('enter_Verification_Code');
  return { ok: true, value: { email, code, otherCode } };
}

/** The old number's field: 11 digits under the mainland's code, 12 under any other. */
export function oldPhoneMaxLength(areaCode: string): number {
  return areaCode === MAINLAND_AREA_CODE ? 11 : 12;
}

/** The old number, trimmed; only a mainland number is judged. */
export function checkOldPhone(phone: string, areaCode: string): Checked<string> {
  const trimmed = phone.trim();
  return phoneRefusal(trimmed, areaCode) ?? { ok: true, value: trimmed };
}

/** The proof page an account's document type leads to, with its parameters; null for any other type. */
export function proofPageOf(documentType: unknown, customerTel: string, telAreaCode: string): { path: string; params: Record<string, string> } | null {
  switch (documentType) {
    case 3:
      return { path: '/MobileAuthPage', params: { customerTel, telAreaCode, from: 'person' } };
    case 4:
      return { path: '/MobileAuthPassportPage', params: { customerTel, telAreaCode, from: 'person' } };
    case 1:
    case 2:
      return { path: '/EnterpriseAuthTypePage', params: { customerTel, telAreaCode, from: 'mobile' } };
    default:
      return null;
  }
}

/** A new number's Confirm after a proof: the number, then its code; both trimmed. */
export function checkNewPhoneWithCode(phone: string, areaCode: string, code: string): Checked<{ phone: string; code: string }> {
  const p = phone.trim();
  const c = code.trim();
  const refused = phoneRefusal(p, areaCode);
  if (refused) return refused;
  if (c === '') return refuse('enter_Verification_Code');
  return { ok: true, value: { phone: p, code: c } };
}
