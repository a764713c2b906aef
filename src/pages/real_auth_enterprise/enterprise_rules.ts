import type { MessageKey, S } from '../../generated/l10n';
import type { BusinessBean } from '../../model/BusinessBean';
import type { RouteParamsMap } from '../../router/navigator_utils';
import type { JsonObject } from '../../util/json_codec';
import { changeY2L } from '../../util/utils_format';

// ---- business licence step ----

export type LicenceField = 'companyName' | 'legalPerson' | 'code' | 'address' | 'establishDate';

/** The five shown values, in the form's order, with their names. */
export const LICENCE_FIELDS: readonly { key: LicenceField; label: MessageKey }[] = [
  { key: 'companyName', label: 'Enterprise_name' },
  { key: 'legalPerson', label: 'Legal_representative' },
  { key: 'code', label: 'Unified_social_credit_codes' },
  { key: 'address', label: 'Business_address' },
  { key: 'establishDate', label: 'Registration_Time' },
];

export type LicenceTexts = Record<LicenceField, string>;

/** The fields a reading fills; an absent value gives an empty field. */
export function licenceTexts(record: BusinessBean): LicenceTexts {
  return {
    companyName: record.companyName ?? '',
    legalPerson: record.legalPerson ?? '',
    code: record.code ?? '',
    address: record.address ?? '',
    establishDate: record.establishDate ?? '',
  };
}

/** The first empty field (after trimming) in the form's order, as its name; null when all are filled. */
export function licenceCheck(texts: LicenceTexts): MessageKey | null {
  for (const f of LICENCE_FIELDS) if (texts[f.key].trim() === '') return f.label;
  return null;
}

/** The record with the five trimmed texts written in; the other eight keys stay as read. */
export function licenceBody(record: BusinessBean, texts: LicenceTexts): JsonObject {
  for (const f of LICENCE_FIELDS) record[f.key] = texts[f.key].trim();
  return record.toJson();
}

/** The last part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// ---- verification way ----

export interface WayArgs {
  from: string;
  key: string;
  companyName: string;
  customerTel: string;
  telAreaCode: string;
}

export interface WayTarget {
  path: string;
  params: RouteParamsMap;
  replace: boolean;
}

/** Where a card leads: in the enterprise flow pushed above this page; in a phone change, in its place. */
export function wayTarget(card: 'face' | 'bank', a: WayArgs): WayTarget {
  if (a.from === 'auth') {
    return card === 'face'
      ? { path: '/AuthInfoEntryPage', params: { from: 'enterprise', key: a.key }, replace: false }
      : { path: '/BankInfoEntryPage', params: { key: a.key, companyName: a.companyName }, replace: false };
  }
  const params = { customerTel: a.customerTel, telAreaCode: a.telAreaCode, from: 'enterprise' };
  return { path: card === 'face' ? '/MobileAuthPage' : '/MobilePublicPaymentPage', params, replace: true };
}

// ---- company bank account ----

export type BankField = 'name' | 'accountNo' | 'depositBank' | 'branchName' | 'address';

export const BANK_FIELDS: readonly { key: BankField; label: MessageKey }[] = [
  { key: 'name', label: 'Bank_account_name' },
  { key: 'accountNo', label: 'Corporate_public_bank_account' },
  { key: 'depositBank', label: 'Bank_Name' },
  { key: 'branchName', label: 'Branch_name' },
  { key: 'address', label: 'Bank_location' },
];

/** A label: "*", "Please input", a blank in English only, the field's name. */
export function bankLabel(s: S, label: MessageKey, isEn: boolean): string {
  return `*${s.Please_input}${isEn ? ' ' : ''}${s[label]}`;
}

/** A field's message, the blank in both languages; a text of blanks only counts as empty. */
export function bankMessage(s: S, label: MessageKey, text: string): string | null {
  return text.trim() === '' ? `${s.Please_input} ${s[label]}` : null;
}

export function bankBody(texts: Record<BankField, string>, key: string): JsonObject {
  return {
    accountNo: texts.accountNo.trim(),
    address: texts.address.trim(),
    branchName: texts.branchName.trim(),
    depositBank: texts.depositBank.trim(),
    name: texts.name.trim(),
    key,
  };
}

// ---- remittance amount ----

/** The amount field's hint, and the toast of an empty amount. */
export function amountHint(s: S, isEn: boolean): string {
  return `${s.Please_input}${isEn ? ' Amount' : '金额'}`;
}

/** The reported amount in thousandths of a yuan, exactly; null for a text that is no amount. */
export function amountThousandths(text: string): number | null {
  try {
    return changeY2L(text);
  } catch {
    return null;
  }
}

/** Only this refusal of the amount check ends the bank-transfer authentication. */
export const AUTH_FAILED_CODE = 2004286;
