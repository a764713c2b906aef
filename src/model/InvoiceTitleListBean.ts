import { encryptMobile } from '../util/utils_format';
import { codeRecord, mapRecord, t } from './schema';

/** 1 "Personal", 2 "Company". */
export class HeadTypeBean extends codeRecord() {}

/** One invoice title (the buyer's name and tax data); also travels between screens as JSON text. */
export class TitleBean extends mapRecord({
  id: t.int,
  headType: t.rec(() => HeadTypeBean),
  headName: t.text,
  unitTaxNumber: t.text,
  registerAddress: t.text,
  registeredTel: t.text,
  depositBank: t.text,
  bankAccount: t.text,
}) {}

/** The saved titles ("/app/invoice/getInvoiceHead"). */
export class InvoiceTitleListBean extends mapRecord({
  list: t.listOf(() => TitleBean),
}) {}

/** A company title (head type 2) carries the company fields. */
export function isCompanyTitle(title: { headType: HeadTypeBean | null }): boolean {
  return title.headType?.value === 2;
}

/** The tax number as the title list shows it: masked like a phone number; "" when there is none. */
export function maskedTaxNumber(title: TitleBean): string {
  return title.unitTaxNumber ? encryptMobile(title.unitTaxNumber) : '';
}
