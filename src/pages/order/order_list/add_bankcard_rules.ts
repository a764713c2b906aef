import { S, type MessageKey } from '../../../generated/l10n';
import type { JsonObject } from '../../../util/json_codec';

export interface BankcardFields {
  accountName: string;
  accountNumber: string;
  bank: string;
  branch: string;
}

/** The fields in the order they are checked, with the key of each one's label. */
export const BANKCARD_FIELDS: readonly { field: keyof BankcardFields; label: MessageKey }[] = [
  { field: 'accountName', label: 'Account_Name' },
  { field: 'accountNumber', label: 'Account_Number' },
  { field: 'bank', label: 'Bank' },
  { field: 'branch', label: 'Opening_bank' },
];

/** An account number keeps only the letters a to z, A to Z and the digits. */
export function accountNumberText(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '');
}

/** The toast of the first field that is empty once trimmed, or null when all are filled in. */
export function firstMissing(fields: BankcardFields): string | null {
  const s = S.current;
  for (const { field, label } of BANKCARD_FIELDS) {
    if (fields[field].trim() === '') return `${s.Please_input} ${s[label]}`;
  }
  return null;
}

/** The body of the refund account, every text trimmed, in the server's key order. */
export function bankcardBody(companyPayId: number, payType: string, fields: BankcardFields): JsonObject {
  return {
    companyPayId,
    payBankName: fields.bank.trim(),
    payBankNo: fields.accountNumber.trim(),
    payType,
    paymentAccount: fields.accountName.trim(),
    payBankSubName: fields.branch.trim(),
  };
}
