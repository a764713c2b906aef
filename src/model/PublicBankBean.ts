import { mapRecord, t } from './schema';

/** The small remittance that verifies a company's bank account ("/app/customer/offlinePaymentRecordDetail"). */
export class PublicBankBean extends mapRecord({
  customerAuditId: t.int,
  id: t.int,
  receiptAccountName: t.text,
  receiptAccountNo: t.text,
  receiptBankName: t.text,
  remitAccountName: t.text,
  remitAccountNo: t.text,
  remitBankName: t.text,
}) {}
