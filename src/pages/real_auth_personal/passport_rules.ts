import type { S } from '../../generated/l10n';
import { DateUtils } from '../../util/date_utils';
import type { JsonObject } from '../../util/json_codec';

/** The sex options in the display language; the chosen text is kept as shown. */
export function genderOptions(isEn: boolean): string[] {
  return isEn ? ['Man', 'Woman'] : ['男', '女'];
}

/** "1" for a man, in either language; "2" otherwise. */
export function genderCode(text: string): string {
  return text === '男' || text === 'Man' ? '1' : '2';
}

/** A day as yyyyMMdd digits, month and day zero-padded. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}${DateUtils.formateDate(date.getMonth() + 1)}${DateUtils.formateDate(date.getDate())}`;
}

export interface PassportEntries {
  /** Uploaded names of the hand-held photo ("front") and the passport page ("back"); "" until uploaded. */
  handHeld: string;
  frontPage: string;
  surname: string;
  givenName: string;
  number: string;
  gender: string;
  countryName: string;
  countryId: number;
  /** yyyyMMdd, "" until picked. */
  birth: string;
  expiry: string;
  /** The expiry day's time in milliseconds. */
  expiryMs: number;
  customerId: number;
}

/** A required text field's message: a text of blanks only counts as empty. */
export function fieldMessage(s: S, label: string, text: string): string | null {
  return text.trim() === '' ? `${s.Please_input} ${label}` : null;
}

export type PassportCheck = { kind: 'notice'; text: string } | { kind: 'form' } | null;

/**
 * The first failed check, in the page's order: the two photos, the form's fields (shown under them), then the
 * four pickers; null when everything is there.
 */
export function passportCheck(s: S, e: PassportEntries): PassportCheck {
  if (e.handHeld === '') return { kind: 'notice', text: s.Upload_passport_photo };
  if (e.frontPage === '') return { kind: 'notice', text: s.Upload_front_photo_passport };
  if (fieldMessage(s, s.surname, e.surname) || fieldMessage(s, s.first_name, e.givenName) || fieldMessage(s, s.Passport_number, e.number)) {
    return { kind: 'form' };
  }
  const select = (label: string) => ({ kind: 'notice' as const, text: `${s.Please_select} ${label}` });
  if (e.gender === '') return select(s.gender);
  if (e.countryName === '' || e.countryId < 0) return select(s.nationality);
  if (e.birth === '') return select(s.birthdate);
  if (e.expiry === '') return select(s.Period_certificate);
  return null;
}

/**
 * What one tap on the page's button meets, one notice per tap: a missing photo first (the fields' messages stay
 * hidden), then the fields' own messages (`validateForm` shows them), then the pickers; null when all is there.
 */
export function passportGate(s: S, e: PassportEntries, validateForm: () => boolean): PassportCheck {
  const failed = passportCheck(s, e);
  if (failed?.kind === 'notice' && (e.handHeld === '' || e.frontPage === '')) return failed;
  if (!validateForm() || failed?.kind === 'form') return { kind: 'form' };
  return failed;
}

/** The submission's body, keys in the server's order; the names go as typed. */
export function passportBody(e: PassportEntries): JsonObject {
  return {
    companyLicenseInformation: `${e.handHeld},${e.frontPage}`,
    countryId: e.countryId,
    dateOfBirth: Number(e.birth),
    gender: genderCode(e.gender),
    identificationDate: e.expiryMs,
    identificationName: e.givenName,
    identificationSurname: e.surname,
    identificationNumber: e.number,
    customerId: e.customerId,
  };
}
