/*
 * Maps a page of the invoice history: pagedWrapper combines the row records with page data in
 * size-first order, and each row reads its state through a code record. A row holds seven fields,
 * far fewer than the detail record of an application.
 */
import { codeRecord, mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/**
 * The detail model exports a class of the same name, so an import has to name the right module.
 */
export class KaipiaoStateBean extends codeRecord() {}

/** One application in the invoice history. */
export class InvoiceHistoryBean extends mapRecord({
  invoiceType: t.int,
  kaipiaoState: t.rec(() => KaipiaoStateBean),
  applyTime: t.int,
  headName: t.text,
  orderAmount: t.int,
  customerId: t.int,
  id: t.int,
}) {}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of the invoice history ("/app/invoice/getCustomerInvoiceHistoryPage"). */
export class InvoiceHistoryListBean extends pagedWrapper(() => InvoiceHistoryBean, {
  order: 'sizeFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}
