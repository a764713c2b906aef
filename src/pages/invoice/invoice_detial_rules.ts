/*
 * Turns an invoice bean into plain display data without drawing anything. `invoiceStateView` maps
 * the request state to the look of the progress line and to the row that belongs to that state,
 * while `invoiceDetailRows` builds the ordered caption and value pairs. Both branch on the same
 * state numbers (2, 4 and 5 bring their own row), so a change to one mapping has to be matched in
 * the other. Nothing is kept between calls, though texts follow the current language.
 */
import { S, type MessageKey } from '../../generated/l10n';
import { invoiceAmountCaptionKey, type InvoiceDetialBean } from '../../model/InvoiceDetialBean';
import { DateUtils } from '../../util/date_utils';
import { changeL2Y, encryptMobile } from '../../util/utils_format';

/** How the page draws one request state. */
export interface InvoiceStateView {
  caption: MessageKey;
  /** the second stretch of the progress line */
  secondRed: boolean;
  endMark: 'tick' | 'cross';
  endRed: boolean;
  /** the row that only this state shows */
  stateRow: 'Invoicing_Time' | 'Reversalled_Time' | 'Reason_invoicing_failure' | null;
  reversal: boolean;
}

/**
 * Only states 1 and 3 count as waiting, so null and unlisted states fall through to a red second
 * stretch with a tick. State 5 gives a red cross and the failure reason row; state 6 gives the
 * same cross, no row of its own, and `reversal` true.
 */
export function invoiceStateView(state: number | null | undefined): InvoiceStateView {
  const waiting = state === 1 || state === 3;
  return {
    caption: invoiceAmountCaptionKey(state),
    secondRed: !waiting,
    endMark: state === 5 || state === 6 ? 'cross' : 'tick',
    endRed: !waiting,
    stateRow: state === 2 ? 'Invoicing_Time' : state === 4 ? 'Reversalled_Time' : state === 5 ? 'Reason_invoicing_failure' : null,
    reversal: state === 2 || state === 6,
  };
}

export interface DetailRow {
  key: MessageKey;
  value: string;
}

const DATE = 'yyyy-MM-dd HH:mm:ss';
const trim = (v: string | null | undefined): string => (v ?? '').trim();
/**
 * Dashes stand only for null or undefined. A text of blanks is trimmed to an empty value, not to
 * `--`.
 */
const orDash = (v: string | null | undefined): string => (v === null || v === undefined ? '--' : v.trim());
const time = (ms: number | null | undefined): string => DateUtils._getInstance().getFormartData(DATE, ms);
const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export function yuanText(amount: number | null | undefined): string {
  try {
    // A null amount is formatted as 0, and a formatter that throws yields an empty text, so one
    // bad amount cannot stop the other rows from being built.
    return changeL2Y(amount ?? 0);
  } catch {
    return '';
  }
}

/** The data rows of the card, in order; the files link and the orders row are drawn apart. */
export function invoiceDetailRows(d: InvoiceDetialBean, isEn: boolean): DetailRow[] {
  const s = S.current;
  const state = d.kaipiaoState?.value;
  const rows: DetailRow[] = [
    { key: 'Types_Invoice', value: s.E_Invoice },
    { key: 'Types_Title', value: trim(isEn ? d.headType?.enLabel : d.headType?.label) },
    { key: 'Title_Invoice', value: trim(d.headName) },
  ];
  // The company rows appear for head type 2 alone. Numbers are tested for presence before `trim`,
  // which would throw on null, and are trimmed before masking so that outer blanks don't count as
  // characters.
  if (d.headType?.value === 2) {
    rows.push(
      { key: 'Company_Tax_Number', value: present(d.unitTaxNumber) ? encryptMobile(d.unitTaxNumber.trim()) : '--' },
      { key: 'Registration_Address', value: orDash(d.registerAddress) },
      { key: 'Registration_Telephone', value: present(d.registeredTel) ? encryptMobile(d.registeredTel.trim()) : '--' },
      { key: 'Bank_Name', value: orDash(d.depositBank) },
      { key: 'Bank_Account', value: present(d.bankAccount) ? encryptMobile(d.bankAccount.trim()) : '--' },
    );
  }
  // Null, zero and negative amounts add no row at all.
  if (present(d.money) && d.money > 0) rows.push({ key: 'Amount_Invoice2', value: `¥${yuanText(d.money)}` });
  if (state === 2 && present(d.operateTime)) rows.push({ key: 'Invoicing_Time', value: time(d.operateTime) });
  if (state === 4 && present(d.operateTime)) rows.push({ key: 'Reversalled_Time', value: time(d.operateTime) });
  rows.push({ key: 'Application_Time', value: time(d.applyTime) });
  if (state === 5 && present(d.kaipiaoNoPassReason)) rows.push({ key: 'Reason_invoicing_failure', value: trim(d.kaipiaoNoPassReason) });
  // State 4 hides this reason even when the bean carries one; in the other states its presence
  // alone decides, independently of the state 5 reason above.
  if (state !== 4 && present(d.chongHongNoPassReason)) rows.push({ key: 'Reason_failure', value: trim(d.chongHongNoPassReason) });
  if (present(d.remark)) rows.push({ key: 'Remark', value: trim(d.remark) });
  return rows;
}

/** The files page's names: every part between commas, unchanged (blanks and empty names stay). */
export function invoiceFileList(images: string): string[] {
  // `a.pdf,,b.pdf` gives three names, the middle one empty, so positions match the source text.
  return images.split(',');
}
