import { mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/** One movement of the card: type 1 recharge, 2 expense, 3 refund; the remarks are read, not written. */
export class BillBean extends mapRecord({
  id: t.int,
  customerId: t.int,
  customerName: t.text,
  customerCode: t.text,
  vcAccountId: t.int,
  vcAccountCode: t.text,
  code: t.text,
  type: t.int,
  recordType: t.int,
  orderInfoId: t.int,
  orderNo: t.text,
  orderBillId: t.int,
  orderBillNo: t.text,
  money: t.int,
  remainMoney: t.int,
  createDateTime: t.int,
  createInstitutionsId: t.int,
  createInstitutionsName: t.text,
  createInstitutionsEnName: t.text,
  remark: t.text.readOnly(),
  enRemark: t.text.readOnly(),
}) {}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of card movements ("/app/vc/getBillDetailsPage"). */
export class WalletListBean extends pagedWrapper(() => BillBean, {
  order: 'sizeFirst',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}

/** The message key naming how a movement came about; null for expenses and unknown kinds. */
export function recordTypeKey(bill: BillBean) {
  if (bill.type === 1) {
    switch (bill.recordType) {
      case 1:
        return 'Alipay_Pay' as const;
      case 2:
        return 'WeChat_Pay' as const;
      case 3:
        return 'Offline_Recharge' as const;
      case 4:
        return 'Recharge_Refund' as const;
    }
  }
  if (bill.type === 3 && bill.recordType === 201) return 'Order_Refund' as const;
  return null;
}
