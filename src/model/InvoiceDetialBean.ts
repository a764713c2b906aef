import { codeRecord, mapRecord, t } from './schema';

/** The application state, values 1 to 6. */
export class KaipiaoStateBean extends codeRecord() {}
/** 1 personal, 2 company. */
export class HeadTypeBean extends codeRecord() {}

/** One invoice file on the file host. */
export class InvoiceDetailBean extends mapRecord({
  fileName: t.text,
}) {}

/** One invoice application ("/app/invoice/getInvoiceDetail"); the company and file data are not written. */
export class InvoiceDetialBean extends mapRecord(
  {
    kaipiaoState: t.rec(() => KaipiaoStateBean),
    orderAmount: t.int,
    invoiceType: t.int,
    headType: t.rec(() => HeadTypeBean),
    headName: t.text,
    unitTaxNumber: t.text,
    applyTime: t.int,
    operateTime: t.int,
    applyChongHongReason: t.any,
    chongHongReason: t.any,
    kaipiaoNoPassReason: t.text,
    chongHongNoPassReason: t.text,
    // integers only: unlike other id lists of the app, the text "1" is refused
    orderInfoIdsArray: t.intListStrict,
    money: t.int,
    remark: t.text,
    id: t.int.dropped(),
    registerAddress: t.text.readOnly(),
    registeredTel: t.text.readOnly(),
    depositBank: t.text.readOnly(),
    bankAccount: t.text.readOnly(),
    invoiceDetailArray: t.listOf(() => InvoiceDetailBean).readOnly(),
  },
  {
    readOrder: [
      'kaipiaoState', 'orderAmount', 'money', 'invoiceType', 'headType', 'headName', 'unitTaxNumber', 'applyTime', 'operateTime',
      'applyChongHongReason', 'chongHongReason', 'remark', 'kaipiaoNoPassReason', 'chongHongNoPassReason', 'orderInfoIdsArray', 'id',
      'registerAddress', 'registeredTel', 'depositBank', 'bankAccount', 'invoiceDetailArray',
    ],
  },
) {}

/** The message key of the amount caption of the detail screen, by application state. */
export function invoiceAmountCaptionKey(state: number | null | undefined) {
  switch (state) {
    case 1:
      return 'Estimated_Invoice_Amount' as const;
    case 3:
      return 'Estimated_Invoice_Amount_Re_apply' as const;
    case 4:
      return 'Reversalled_Amount' as const;
    default:
      return 'Amount_Invoice' as const;
  }
}

/** A reversal can be requested of an issued invoice (2) and again after a failed reversal (6). */
export function canRequestReversal(detail: InvoiceDetialBean): boolean {
  const v = detail.kaipiaoState?.value;
  return v === 2 || v === 6;
}

/** The invoice files as the invoice viewer takes them: their names joined by ","; entries without a name are left out. */
export function invoiceFileNames(detail: InvoiceDetialBean): string {
  return detail.invoiceDetailArray.flatMap((f) => (f?.fileName ? [f.fileName] : [])).join(',');
}
