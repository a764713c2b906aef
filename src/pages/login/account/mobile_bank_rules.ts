import type { MessageKey, S } from '../../../generated/l10n';

/** The rows of the company account, in page order, with the keys they travel under. */
export const BANK_ROWS: readonly { field: MessageKey; key: 'name' | 'accountNo' | 'depositBank' | 'branchName' | 'address'; digits?: boolean }[] = [
  { field: 'Bank_account_name', key: 'name' },
  { field: 'Corporate_public_bank_account', key: 'accountNo', digits: true },
  { field: 'Bank_Name', key: 'depositBank' },
  { field: 'Branch_name', key: 'branchName' },
  { field: 'Bank_location', key: 'address' },
];

/** "*", Please input, a blank in English only, the field's name: the label and the hint. */
export function bankLabel(s: S, field: MessageKey, isEn: boolean): string {
  return `*${s.Please_input}${isEn ? ' ' : ''}${s[field]}`;
}

/** A row of blanks is as empty as an empty one: it would send a company account without that field. */
export function bankRowError(s: S, field: MessageKey, text: string): string | null {
  return text.trim() === '' ? `${s.Please_input} ${s[field]}` : null;
}

/** The hand-over to the new number's page: the five rows trimmed, then the old number, then the road. */
export function bankHandOver(texts: Record<(typeof BANK_ROWS)[number]['key'], string>, customerTel: string, telAreaCode: string): Record<string, string> {
  return {
    accountNo: texts.accountNo.trim(),
    address: texts.address.trim(),
    branchName: texts.branchName.trim(),
    depositBank: texts.depositBank.trim(),
    name: texts.name.trim(),
    customerTel,
    telAreaCode,
    from: 'bank',
  };
}
